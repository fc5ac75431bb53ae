import { memo } from "react";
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

/** Four equal items, the selected one drawn in the main text colour. */
export const HomeNavigationBar = memo(function HomeNavigationBar({
  selected,
  onSelect,
}: HomeNavigationBarProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const text = useBilingual();
  const { bottom } = useSafeAreaInsets();
  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: bottom }]}>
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
            <Text style={[styles.label, { color: colour }]}>{label}</Text>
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
  });
