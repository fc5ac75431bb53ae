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

import { usePalette } from "@/ui/theme/paletteContext";

import { overlay, type OverlayEntry } from "./overlayStack";

/** Distance the overlay slides from, below its place. */
const slideDistance = 800;

const useNativeDriver = Platform.OS !== "web";

/** One overlay: its barrier and its content, sliding up into place and down when popped. */
export function OverlayLayer({
  entry,
  reduceMotion,
}: {
  entry: OverlayEntry;
  reduceMotion: boolean;
}) {
  const { options } = entry;
  const palette = usePalette();
  const [progress] = useState(() => new Animated.Value(0));
  const container = useRef<HostInstance>(null);

  useEffect(() => {
    const moveFocusInside = () => {
      const host = container.current;
      if (host === null) return;
      if (Platform.OS === "web") host.focus();
      else AccessibilityInfo.sendAccessibilityEvent(host, "focus");
    };
    if (reduceMotion || options.transitionMs === 0) {
      progress.setValue(1);
      moveFocusInside();
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: options.transitionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(moveFocusInside);
    return () => animation.stop();
    // The slide in runs once, when the overlay appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={options.accessibilityLabel}
      tabIndex={-1}
      pointerEvents={entry.leaving ? "none" : "auto"}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: palette.barrier, opacity: progress },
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
          onPress={options.barrierDismissible ? () => overlay.pop() : undefined}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}
      >
        {options.content}
      </Animated.View>
    </View>
  );
}
