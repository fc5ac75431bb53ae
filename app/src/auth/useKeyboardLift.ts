import { useEffect, useState, type RefObject } from "react";
import { Animated, Keyboard, Platform, type KeyboardEvent } from "react-native";

/** How long the lift takes, both ways. */
const liftDurationMs = 500;
/** Room kept between the form and the top of the keyboard. */
const marginAboveKeyboard = 16;

/** Where the screen's parts lie, unshifted, as their layouts report it. */
export interface LiftLayout {
  /** The bottom of the form, from the top of the window. */
  formBottom: number;
  /** How far up the top of the screen may go: the height of the top band. */
  maxLift: number;
}

/**
 * The upward shift of the top of the sign-in screen while the on-screen keyboard is open:
 * just enough for the form to stay above the keyboard, never more than the top band.
 */
export function useKeyboardLift(layout: RefObject<LiftLayout>): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const moveTo = (offset: number) =>
      Animated.timing(lift, {
        toValue: offset,
        duration: liftDurationMs,
        useNativeDriver: Platform.OS !== "web",
      }).start();
    const onShow = (event: KeyboardEvent) => {
      const { formBottom, maxLift } = layout.current;
      const covered =
        formBottom + marginAboveKeyboard - event.endCoordinates.screenY;
      moveTo(-Math.max(0, Math.min(covered, maxLift)));
    };
    // iOS announces the keyboard before it moves; Android only once it is shown.
    const showing = Keyboard.addListener(
      Platform.OS === "ios" ? "keyboardWillShow" : "keyboardDidShow",
      onShow,
    );
    const hiding = Keyboard.addListener(
      Platform.OS === "ios" ? "keyboardWillHide" : "keyboardDidHide",
      () => moveTo(0),
    );
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, [lift, layout]);

  return lift;
}
