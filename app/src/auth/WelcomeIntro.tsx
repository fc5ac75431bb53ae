import { useEffect, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";

import { AppImage } from "@/ui/theme/AppImage";
import type { ImageName } from "@/ui/theme/images";

/** The intro starts a second after the screen, then runs its four steps one after the other. */
const startDelayMs = 1000;
const stepMs = 450;
const slideDistance = 24;

/** What each step brings in, with its drawing's size. */
const steps: readonly {
  name: ImageName;
  width: number;
  height: number;
}[] = [
  { name: "brivola_staff_logo.svg", width: 96, height: 96 },
  { name: "brivola_title.svg", width: 200, height: 44 },
  { name: "by_vantorel_title.svg", width: 140, height: 20 },
  { name: "staff.svg", width: 120, height: 36 },
];

/**
 * Runs the intro and tells when its last step has completed; at once when the system asks
 * for reduced motion.
 */
export function useWelcomeIntro(reduceMotion: boolean) {
  const [progress] = useState(() => steps.map(() => new Animated.Value(0)));
  const [finished, setFinished] = useState(false);

  useEffect(() => {
    if (reduceMotion) {
      progress.forEach((value) => value.setValue(1));
      return;
    }
    const intro = Animated.sequence([
      Animated.delay(startDelayMs),
      ...progress.map((value) =>
        Animated.timing(value, {
          toValue: 1,
          duration: stepMs,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: Platform.OS !== "web",
        }),
      ),
    ]);
    intro.start(({ finished: ran }) => {
      if (ran) setFinished(true);
    });
    return () => intro.stop();
  }, [progress, reduceMotion]);

  return { progress, finished: finished || reduceMotion };
}

/**
 * The logos of the welcome screen: the person logo, then the steps fading and sliding in.
 * They are the screen's title, read as its first-level heading.
 */
export function WelcomeLogos({
  progress,
}: {
  progress: readonly Animated.Value[];
}) {
  return (
    <View
      style={styles.logos}
      accessible
      role="heading"
      aria-level={1}
      accessibilityLabel="brivola staff by VANTOREL"
    >
      <AppImage name="dorix_logo.svg" width={56} height={56} />
      {steps.map((step, index) => {
        const value = progress[index];
        if (value === undefined) return null;
        return (
          <Animated.View
            key={step.name}
            style={{
              opacity: value,
              transform: [
                {
                  translateY: value.interpolate({
                    inputRange: [0, 1],
                    outputRange: [slideDistance, 0],
                  }),
                },
              ],
            }}
          >
            <AppImage
              name={step.name}
              width={step.width}
              height={step.height}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  logos: { alignItems: "center", gap: 8 },
});
