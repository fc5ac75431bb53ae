import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { tabListKeyProps } from "@/platform/keyboard/tabListKeys";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { useStyles } from "@/ui/theme/useStyles";

export interface SectionTab<K extends string | number> {
  readonly key: K;
  readonly label: string;
  /** Drawn after the label, in the label's colour; read after it as part of the tab's name. */
  readonly badge?: (colour: string) => ReactNode;
  readonly testID?: string;
}

export interface SectionTabBarProps<K extends string | number> {
  readonly tabs: readonly SectionTab<K>[];
  readonly selected: K;
  readonly onSelect: (key: K) => void;
  /** The colour of the labels of the tabs not selected. */
  readonly idleLabelColour?: string;
}

/**
 * The tabs of a page's sections, laid out from the start and scrolling sideways when
 * narrow. Each label is drawn once, in its own colour, so it reads as it looks.
 */
export function SectionTabBar<K extends string | number>({
  tabs,
  selected,
  onSelect,
  idleLabelColour,
}: SectionTabBarProps<K>) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="tablist"
      style={styles.scroller}
      contentContainerStyle={styles.bar}
    >
      {tabs.map((tab, index) => {
        const isSelected = tab.key === selected;
        const colour = isSelected
          ? palette.primary
          : (idleLabelColour ?? palette.mutedText);
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(tab.key)}
            {...tabListKeyProps({
              index,
              count: tabs.length,
              selected: isSelected,
              select: (target) => onSelect(tabs[target]?.key ?? tab.key),
            })}
            style={[styles.tab, isSelected ? styles.selected : styles.idle]}
            testID={tab.testID}
          >
            <View style={styles.content}>
              <Text style={[styles.label, { color: colour }]}>{tab.label}</Text>
              {tab.badge?.(colour)}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // A scroll view grows along the page's column by default: the bar keeps its own height.
    scroller: { flexGrow: 0 },
    bar: { paddingHorizontal: 20 },
    tab: {
      minHeight: 48,
      justifyContent: "center",
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    idle: { borderBottomWidth: 1, borderBottomColor: palette.line },
    selected: { borderBottomWidth: 3, borderBottomColor: palette.teal },
    content: { flexDirection: "row", alignItems: "center", gap: 6 },
    label: { ...lexendDeca(500), fontSize: 15 },
  });
