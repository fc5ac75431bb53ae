import { useBilingual } from "@/core/language";
import { SectionTabBar } from "@/ui/controls/SectionTabBar";

import { DocumentSection, documentSections } from "./documentRecords";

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

/** The three section tabs of the documents page. */
export function DocumentSectionTabs({
  section,
  onSelect,
}: {
  readonly section: DocumentSection;
  readonly onSelect: (section: DocumentSection) => void;
}) {
  const text = useBilingual();
  return (
    <SectionTabBar
      tabs={documentSections.map((entry) => ({
        key: entry,
        label: text(...sectionLabels[entry]),
        testID: `section-${DocumentSection[entry]}`,
      }))}
      selected={section}
      onSelect={onSelect}
    />
  );
}
