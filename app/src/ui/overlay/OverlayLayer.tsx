import { useEffect, useRef, useState } from "react";
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type HostInstance,
} from "react-native";

import { trapFocus } from "@/platform/accessibility/overlayFocus";
import { usePalette } from "@/ui/theme/paletteContext";

import { dismissOverlay } from "./dismissOverlay";
import { overlay, type OverlayEntry } from "./overlayStack";

/** Distance the overlay slides from, below its place. */
const slideDistance = 800;

const useNativeDriver = Platform.OS !== "web";

/**
 * One overlay: its barrier and its content, sliding up into place and down when closed.
 * The barrier dismisses only an overlay that has finished opening, so the second tap of a
 * double tap on the control that opened it does not close it again. The topmost layer
 * keeps the web's Tab key inside itself; screen readers skip the layers under it.
 * `bottomInset` keeps the content clear of a banner.
 */
export function OverlayLayer({
  entry,
  reduceMotion,
  isTop,
  covered,
  bottomInset,
}: {
  entry: OverlayEntry;
  reduceMotion: boolean;
  /** The open overlay on top: it keeps the web's Tab key inside itself. */
  isTop: boolean;
  /** An open overlay stands above this one: screen readers skip this one. */
  covered: boolean;
  bottomInset: number;
}) {
  const { options } = entry;
  const palette = usePalette();
  const [progress] = useState(() => new Animated.Value(0));
  const container = useRef<HostInstance>(null);
  const opened = useRef(false);

  useEffect(() => {
    const settle = () => {
      opened.current = true;
      const host = container.current;
      if (host === null) return;
      if (Platform.OS === "web") host.focus();
      else AccessibilityInfo.sendAccessibilityEvent(host, "focus");
    };
    if (reduceMotion || options.transitionMs === 0) {
      progress.setValue(1);
      settle();
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: options.transitionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) settle();
    });
    return () => animation.stop();
    // The slide in runs once, when the overlay appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isTop || entry.leaving) return;
    return trapFocus(container.current);
  }, [isTop, entry.leaving]);

  useEffect(() => {
    if (!entry.leaving) return;
    if (reduceMotion || options.transitionMs === 0) {
      overlay.remove(entry.id);
      return;
    }
    Animated.timing(progress, {
      toValue: 0,
      duration: options.transitionMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => overlay.remove(entry.id));
  }, [entry.leaving, entry.id, options.transitionMs, progress, reduceMotion]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [slideDistance, 0],
  });
  const labelledBarrier =
    options.barrierLabel !== undefined && options.barrierLabel !== "";

  return (
    <View
      ref={container}
      style={StyleSheet.absoluteFill}
      role="dialog"
      // Only the top layer speaks to screen readers; those under it are hidden, as the
      // routes are.
      aria-modal={!covered}
      accessibilityViewIsModal={!covered}
      aria-hidden={covered}
      importantForAccessibility={covered ? "no-hide-descendants" : "auto"}
      accessibilityLabel={options.accessibilityLabel}
      tabIndex={-1}
      pointerEvents={entry.leaving ? "none" : "auto"}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: options.clearBarrier
              ? "transparent"
              : palette.barrier,
            opacity: progress,
          },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="overlay-barrier"
          accessible={labelledBarrier}
          accessibilityLabel={
            labelledBarrier ? options.barrierLabel : undefined
          }
          role={labelledBarrier ? "button" : undefined}
          // An unnamed barrier is no Tab stop: the overlay has its own close controls.
          tabIndex={labelledBarrier ? 0 : -1}
          importantForAccessibility={labelledBarrier ? "yes" : "no"}
          onPress={
            options.barrierDismissible
              ? () => {
                  if (opened.current) dismissOverlay(entry);
                }
              : undefined
          }
        />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        testID="overlay-content"
        style={[
          styles.content,
          { bottom: bottomInset, transform: [{ translateY }] },
        ]}
      >
        {entry.content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { position: "absolute", top: 0, left: 0, right: 0 },
});
