import { useCallback, useMemo } from "react";
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import type { Site } from "@/api/employeeAccount";
import type { CalendarDate } from "@/core/dates/calendarDate";
import { BusyIndicator } from "@/ui/feedback/BusyIndicator";
import { OfflineLine } from "@/ui/feedback/OfflineLine";
import type { DisabledReason } from "@/ui/feedback/offlineLine";
import { usePullToRefresh } from "@/ui/refresh/usePullToRefresh";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { DayDetail } from "./DayDetail";
import { nextWeeksItems, type NextWeeksItem } from "./nextWeeksItems";
import { PlanningHeader } from "./PlanningHeader";
import {
  planningMarks,
  type EventsBySite,
  type HolidaysBySite,
} from "./planningMarks";
import { PlanningRow } from "./PlanningRow";
import { weekHeaderText } from "./planningTexts";
import type { DayMap } from "./planningWindow";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface PlanningTabViewProps {
  readonly days: DayMap;
  readonly sites: readonly Site[];
  readonly firstname: string | undefined;
  readonly eventsBySite: EventsBySite;
  readonly holidaysBySite: HolidaysBySite;
  /** Set while the days shown are kept from an earlier load. */
  readonly offlineReason?: DisabledReason;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onOpenMonth: () => void;
  readonly onOpenWeek: (date: CalendarDate) => void;
}

const keyOf = (item: NextWeeksItem) => item.key;

/** The planning tab as it shows a state: header, today's card and the next weeks. */
export function PlanningTabView({
  days,
  sites,
  firstname,
  eventsBySite,
  holidaysBySite,
  offlineReason,
  refreshing,
  onRefresh,
  onOpenMonth,
  onOpenWeek,
}: PlanningTabViewProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const { text, language } = usePlanningLanguage();
  const marks = planningMarks(eventsBySite, holidaysBySite);
  // Today is the first date of the window the map was built for.
  const todayEntry = days.values().next().value;
  const loaded = todayEntry !== undefined;

  const items = useMemo(
    () =>
      todayEntry === undefined ? [] : nextWeeksItems(days, todayEntry.date),
    [days, todayEntry],
  );

  const renderItem = useCallback<ListRenderItem<NextWeeksItem>>(
    ({ item }) => (
      <View style={styles.padded}>
        {item.kind === "weekHeader" ? (
          <Text
            role="heading"
            style={[textStyles.smallLabel, styles.weekHeader]}
          >
            {weekHeaderText(item.monday, language, text)}
          </Text>
        ) : (
          <PlanningRow
            entry={item.entry}
            sites={sites}
            hasMarks={marks.hasMarks(item.entry.date)}
            onOpen={onOpenWeek}
          />
        )}
      </View>
    ),
    [language, text, sites, marks, onOpenWeek, styles, textStyles],
  );

  const { attachList, listProps, indicator } = usePullToRefresh({
    refreshing,
    onRefresh,
  });

  // The header scrolls away with the content, so that the days get the screen.
  const listHeader = useMemo(
    () => (
      <View>
        <PlanningHeader
          firstname={firstname}
          onOpenMonth={loaded ? onOpenMonth : undefined}
        />
        {offlineReason !== undefined && <OfflineLine reason={offlineReason} />}
        {todayEntry !== undefined && (
          <View style={styles.padded}>
            <Text role="heading" style={[textStyles.largeTitle, styles.title]}>
              {text("Aujourd'hui", "Today")}
            </Text>
            <DayDetail
              sites={sites}
              days={todayEntry.days}
              eventDays={marks.eventsOn(todayEntry.date)}
              holidays={marks.holidaysOn(todayEntry.date)}
            />
            <Text role="heading" style={[textStyles.largeTitle, styles.title]}>
              {text("Mes prochaines semaines", "My next weeks")}
            </Text>
          </View>
        )}
      </View>
    ),
    [
      firstname,
      loaded,
      onOpenMonth,
      offlineReason,
      todayEntry,
      sites,
      marks,
      text,
      styles,
      textStyles,
    ],
  );

  return (
    <View style={styles.tab}>
      {indicator}
      <FlatList
        ref={attachList}
        {...listProps}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={loaded ? undefined : BusyIndicator}
        // Short content still scrolls, so the pull-to-refresh gesture always works.
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        testID="planning-list"
      />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    tab: { flex: 1, backgroundColor: palette.white },
    content: { flexGrow: 1, paddingBottom: 24 },
    padded: { paddingHorizontal: 20 },
    title: { marginTop: 16, marginBottom: 12 },
    weekHeader: { marginTop: 12, marginBottom: 8 },
  });
