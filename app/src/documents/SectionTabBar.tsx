import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { useBilingual } from "@/core/language";
import { lexendDeca } from "@/ui/theme/fonts";
import { palette } from "@/ui/theme/palette";
import { DocumentSection, documentSections } from "./documentRecords";
import { themed } from "@/ui/theme/themed";

const sectionLabels: Readonly<
  Record<DocumentSection, readonly [string, string]>
> = {
  [DocumentSection.userData]: ["Données", "My data"],
  [DocumentSection.supportingDocument]: [
    "Pièces justificatives",
    "Supporting documents",
  ],
  [DocumentSection.contrats]: ["Contrats", "Contracts"],
};

/** The three section tabs, laid out from the start and scrolling sideways when narrow. */
export function SectionTabBar({
  section,
  onSelect,
}: {
  readonly section: DocumentSection;
  readonly onSelect: (section: DocumentSection) => void;
}) {
  const text = useBilingual();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="tablist"
      style={styles.scroller}
      contentContainerStyle={styles.bar}
    >
      {documentSections.map((entry) => {
        const selected = entry === section;
        return (
          <Pressable
            key={entry}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onSelect(entry)}
            style={[styles.tab, selected ? styles.selected : styles.idle]}
            testID={`section-${DocumentSection[entry]}`}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>
              {text(...sectionLabels[entry])}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    // A scroll view grows along the page's column by default: the bar keeps its own height.
    scroller: { flexGrow: 0 },
    bar: { paddingHorizontal: 20 },
    tab: { paddingHorizontal: 12, paddingVertical: 10 },
    idle: { borderBottomWidth: 1, borderBottomColor: palette.line },
    selected: { borderBottomWidth: 3, borderBottomColor: palette.teal },
    label: { ...lexendDeca(500), fontSize: 15, color: palette.mutedText },
    selectedLabel: { color: palette.primary },
  }),
);
