import { useCallback, useMemo, useState } from "react";
import { StyleSheet, Text, View, useWindowDimensions } from "react-native";
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from "react-native-tab-view";

import { useBilingual } from "@/core/language";
import { hiddenSubtreeProps } from "@/platform/hiddenSubtree";
import { lexendDeca } from "@/ui/theme/fonts";
import { palette } from "@/ui/theme/palette";
import { textStyles } from "@/ui/theme/textStyles";
import type { AbsenceAction } from "./absenceActions";
import type { AbsenceRequest } from "./absenceRecords";
import {
  absenceSections,
  isPending,
  sectionLabel,
  type AbsenceSection,
} from "./absenceSection";
import { AbsenceSectionPage } from "./AbsenceSectionPage";
import { themed } from "@/ui/theme/themed";

export interface AbsenceSectionTabsProps {
  readonly section: AbsenceSection;
  readonly requests: readonly AbsenceRequest[];
  readonly now: () => Date;
  readonly onSelect: (section: AbsenceSection) => void;
  readonly onAction: (action: AbsenceAction, request: AbsenceRequest) => void;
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
  now,
  onSelect,
  onAction,
}: AbsenceSectionTabsProps) {
  const text = useBilingual();
  const { width } = useWindowDimensions();
  const [heights, setHeights] = useState<
    Partial<Record<AbsenceSection, number>>
  >({});
  const routes = useMemo<SectionRoute[]>(
    () =>
      absenceSections.map((key) => ({ key, title: sectionLabel(key, text) })),
    [text],
  );
  const pendingCount = requests.filter((request) =>
    isPending(request, now()),
  ).length;
  const index = absenceSections.indexOf(section);
  const pageHeight = Math.max(0, ...Object.values(heights));

  const onHeight = useCallback((page: AbsenceSection, height: number) => {
    setHeights((current) =>
      current[page] === height ? current : { ...current, [page]: height },
    );
  }, []);

  const options = useMemo(() => {
    const descriptors: Record<string, TabDescriptor<SectionRoute>> = {};
    for (const route of routes) {
      descriptors[route.key] = {
        accessibilityLabel:
          route.key === "waitingForResponse"
            ? `${route.title} (${pendingCount})`
            : route.title,
        testID: `section-tab-${route.key}`,
        label: ({ focused }) => {
          const colour = focused ? palette.primary : palette.textButton;
          return (
            <View style={styles.label}>
              <Text style={[styles.labelText, { color: colour }]}>
                {route.title}
              </Text>
              {route.key === "waitingForResponse" && (
                <View style={[styles.badge, { backgroundColor: colour }]}>
                  <Text style={styles.badgeText} testID="pending-badge">
                    {pendingCount}
                  </Text>
                </View>
              )}
            </View>
          );
        },
      };
    }
    return descriptors;
  }, [routes, pendingCount]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: SectionRoute }) => (
      // The pages beside the shown one are out of reach of the keyboard and screen readers.
      <View {...hiddenSubtreeProps(route.key !== section)}>
        <AbsenceSectionPage
          section={route.key}
          requests={requests}
          now={now}
          onAction={onAction}
          onHeight={onHeight}
        />
      </View>
    ),
    [requests, now, onAction, onHeight, section],
  );

  return (
    <View>
      <Text role="heading" style={[textStyles.largeTitle, styles.heading]}>
        {text("Mes congés", "My absences")}
      </Text>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={(settled) => {
          const target = absenceSections[settled];
          if (target !== undefined) onSelect(target);
        }}
        initialLayout={{ width }}
        style={{ height: pageHeight + 48 }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            options={options}
            style={styles.tabBar}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            activeColor={palette.primary}
            inactiveColor={palette.textButton}
          />
        )}
      />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    heading: { marginHorizontal: 20, marginTop: 24, marginBottom: 8 },
    tabBar: {
      backgroundColor: palette.white,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 1,
      borderBottomColor: palette.line,
    },
    tab: { width: "auto", minWidth: 120, height: 48 },
    indicator: { backgroundColor: palette.teal, height: 4 },
    label: { flexDirection: "row", alignItems: "center", gap: 6 },
    labelText: { ...lexendDeca(600), fontSize: 14 },
    badge: {
      minWidth: 20,
      height: 20,
      borderRadius: 10,
      alignItems: "center",
      justifyContent: "center",
      paddingHorizontal: 4,
    },
    badgeText: { ...lexendDeca(600), fontSize: 11, color: palette.white },
  }),
);
