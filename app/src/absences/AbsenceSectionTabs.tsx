import { useCallback, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useBilingual } from "@/core/language";
import { hiddenSubtreeProps } from "@/platform/accessibility/hiddenSubtree";
import { SectionTabBar, type SectionTab } from "@/ui/controls/SectionTabBar";
import type { DisabledReason } from "@/ui/feedback/offlineLine";
import { SwipePager } from "@/ui/pager/SwipePager";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import type { AbsenceAction } from "./absenceActions";
import type { AbsenceRequest } from "./absenceRecords";
import {
  absenceSections,
  isPending,
  sectionLabel,
  type AbsenceSection,
} from "./absenceSection";
import { AbsenceSectionPage } from "./AbsenceSectionPage";

export interface AbsenceSectionTabsProps {
  readonly section: AbsenceSection;
  readonly requests: readonly AbsenceRequest[];
  /** The requests could not be loaded: the pages may be missing some. */
  readonly requestsFailed: boolean;
  readonly now: () => Date;
  readonly onSelect: (section: AbsenceSection) => void;
  readonly onAction: (action: AbsenceAction, request: AbsenceRequest) => void;
  /** Set while the requests shown are kept ones: their actions need the server. */
  readonly disabledReason?: DisabledReason;
}

interface SectionRoute {
  readonly key: AbsenceSection;
  readonly title: string;
}

/**
 * "Mes congés": a scrollable tab bar over the three section pages, which swipe. The
 * pages are as high as the tallest of them, since the whole tab scrolls as one.
 */
export function AbsenceSectionTabs({
  section,
  requests,
  requestsFailed,
  now,
  onSelect,
  onAction,
  disabledReason,
}: AbsenceSectionTabsProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const palette = usePalette();
  const text = useBilingual();
  const [heights, setHeights] = useState<
    Partial<Record<AbsenceSection, number>>
  >({});
  const routes = useMemo<SectionRoute[]>(
    () =>
      absenceSections.map((key) => ({ key, title: sectionLabel(key, text) })),
    [text],
  );
  const pendingCount = requests.filter(isPending).length;
  const index = absenceSections.indexOf(section);
  const pageHeight = Math.max(0, ...Object.values(heights));

  const onHeight = useCallback((page: AbsenceSection, height: number) => {
    setHeights((current) =>
      current[page] === height ? current : { ...current, [page]: height },
    );
  }, []);

  const tabs = useMemo<SectionTab<AbsenceSection>[]>(
    () =>
      routes.map((route) =>
        route.key === "waitingForResponse"
          ? {
              key: route.key,
              label: route.title,
              testID: `section-tab-${route.key}`,
              badge: (colour: string) => (
                <View style={[styles.badge, { backgroundColor: colour }]}>
                  <Text style={styles.badgeText} testID="pending-badge">
                    {pendingCount}
                  </Text>
                </View>
              ),
            }
          : {
              key: route.key,
              label: route.title,
              testID: `section-tab-${route.key}`,
            },
      ),
    [routes, pendingCount, styles],
  );

  const renderScene = useCallback(
    (route: SectionRoute) => (
      // The pages beside the shown one are out of reach of the keyboard and screen readers.
      <View {...hiddenSubtreeProps(route.key !== section)}>
        <AbsenceSectionPage
          section={route.key}
          requests={requests}
          now={now}
          onAction={onAction}
          disabledReason={disabledReason}
          onHeight={onHeight}
        />
      </View>
    ),
    [requests, now, onAction, disabledReason, onHeight, section],
  );

  return (
    <View>
      <Text role="heading" style={[textStyles.largeTitle, styles.heading]}>
        {text("Mes congés", "My absences")}
      </Text>
      <SectionTabBar
        tabs={tabs}
        selected={section}
        onSelect={onSelect}
        idleLabelColour={palette.textButton}
      />
      {requestsFailed && (
        <Text
          role="alert"
          style={[textStyles.mediumBody, styles.failed]}
          testID="requests-failed"
        >
          {text(
            "Vos demandes n'ont pas pu être chargées. Tirez la page vers le bas pour réessayer ; si l'erreur persiste, contactez votre employeur.",
            "Your requests could not be loaded. Pull the page down to try again; if the issue persists, contact your employer.",
          )}
        </Text>
      )}
      <SwipePager
        routes={routes}
        index={index}
        renderPage={renderScene}
        onIndexChange={(settled) => {
          const target = absenceSections[settled];
          if (target !== undefined) onSelect(target);
        }}
        style={{ height: pageHeight }}
      />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    heading: { marginHorizontal: 20, marginTop: 24, marginBottom: 8 },
    failed: { marginHorizontal: 20, marginTop: 16, color: palette.primary },
    badge: {
      minWidth: 20,
      height: 20,
      borderRadius: 10,
      alignItems: "center",
      justifyContent: "center",
      paddingHorizontal: 4,
    },
    badgeText: { ...lexendDeca(600), fontSize: 11, color: palette.white },
  });
