import { memo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBilingual } from "@/core/language";
import {
  HomeTab,
  homeTabBarLabel,
  homeTabIcons,
  homeTabs,
} from "@/home/homeTab";
import { tabListKeyProps } from "@/platform/keyboard/tabListKeys";
import { AppIcon } from "@/ui/theme/AppIcon";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { useStyles } from "@/ui/theme/useStyles";

interface HomeNavigationBarProps {
  readonly selected: HomeTab;
  readonly onSelect: (tab: HomeTab) => void;
}

/** The height of the bar's items, above the system's bottom inset. */
export const navigationBarHeight = 50;

/** The room an item leaves its label on each side. */
const labelMargin = 2;

/**
 * Four equal items, the selected one drawn in the main text colour. Each label shows under
 * its icon while every label fits its item on one line; with larger text the icons stand
 * alone, and the tabs keep their names for screen readers.
 */
export const HomeNavigationBar = memo(function HomeNavigationBar({
  selected,
  onSelect,
}: HomeNavigationBarProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const text = useBilingual();
  const { bottom } = useSafeAreaInsets();
  const [barWidth, setBarWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<
    Partial<Record<HomeTab, number>>
  >({});
  const itemRoom = barWidth / homeTabs.length - 2 * labelMargin;
  // Until measured, the labels show.
  const labelsFit =
    barWidth === 0 ||
    homeTabs.every((tab) => (labelWidths[tab] ?? 0) <= itemRoom);
  return (
    <View
      role="tablist"
      style={[styles.bar, { paddingBottom: bottom }]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {/* Each label at its own width, unseen, to tell whether it fits its item. */}
      <View
        style={styles.measures}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {homeTabs.map((tab) => (
          <Text
            key={tab}
            style={styles.label}
            numberOfLines={1}
            onLayout={(event) => {
              const { width } = event.nativeEvent.layout;
              setLabelWidths((widths) =>
                widths[tab] === width ? widths : { ...widths, [tab]: width },
              );
            }}
          >
            {homeTabBarLabel(tab, text)}
          </Text>
        ))}
      </View>
      {homeTabs.map((tab, index) => {
        const colour = tab === selected ? palette.primary : palette.mutedText;
        const label = homeTabBarLabel(tab, text);
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={tab === selected}
            accessibilityState={{ selected: tab === selected }}
            aria-label={label}
            onPress={() => onSelect(tab)}
            {...tabListKeyProps({
              index,
              count: homeTabs.length,
              selected: tab === selected,
              select: (target) => onSelect(homeTabs[target] ?? tab),
            })}
            style={styles.item}
          >
            <AppIcon
              name={homeTabIcons[tab]}
              tint={colour}
              height={20}
              width={20}
            />
            {labelsFit && (
              <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
                {label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: "row",
      backgroundColor: palette.white,
      borderTopWidth: 1,
      borderTopColor: palette.planningBackground,
    },
    item: {
      flex: 1,
      height: navigationBarHeight,
      alignItems: "center",
      justifyContent: "center",
      gap: 4,
    },
    label: { ...lexendDeca(400), fontSize: 9 },
    measures: {
      position: "absolute",
      left: 0,
      top: 0,
      opacity: 0,
      alignItems: "flex-start",
    },
  });
