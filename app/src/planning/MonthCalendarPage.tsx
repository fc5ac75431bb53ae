import { useMemo, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Site } from "@/api/employeeAccount";
import type { CalendarDate } from "@/ui/dates/calendarDate";
import { weekdayInitials } from "@/ui/dates/dateFormats";
import { palette } from "@/ui/theme/palette";
import { textStyles } from "@/ui/theme/textStyles";
import { calendarDates, dayCellState } from "./calendarPages";
import { DayCell } from "./DayCell";
import { DayDetail } from "./DayDetail";
import { PageHeader } from "./PageHeader";
import {
  planningMarks,
  type EventsBySite,
  type HolidaysBySite,
} from "./planningMarks";
import { monthTitle } from "./planningTexts";
import { daysOn, type DayMap } from "./planningWindow";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface CalendarPageProps {
  readonly days: DayMap;
  readonly sites: readonly Site[];
  readonly eventsBySite: EventsBySite;
  readonly holidaysBySite: HolidaysBySite;
  /** Today's date when the page opens. */
  readonly today: CalendarDate;
}

const daysPerWeek = 7;

/** Four weeks from the Monday of this one; a date from today on shows its detail below. */
export function MonthCalendarPage({
  days,
  sites,
  eventsBySite,
  holidaysBySite,
  today,
}: CalendarPageProps) {
  const { text, language } = usePlanningLanguage();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(today);
  const weeks = useMemo(() => {
    const dates = calendarDates(today);
    return Array.from({ length: dates.length / daysPerWeek }, (_, week) =>
      dates.slice(week * daysPerWeek, (week + 1) * daysPerWeek),
    );
  }, [today]);
  const marks = planningMarks(eventsBySite, holidaysBySite);
  const entry = daysOn(days, selected);

  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <PageHeader
        title={text("Mes prochaines semaines", "My next weeks")}
        titleStyle={textStyles.smallTitle}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.week} aria-hidden>
          {weekdayInitials(language).map((initial, index) => (
            <Text key={index} style={[styles.column, styles.initial]}>
              {initial}
            </Text>
          ))}
        </View>
        <Text
          role="heading"
          style={[textStyles.mediumHeadline, styles.month]}
          testID="calendar-month-title"
        >
          {monthTitle(selected, language)}
        </Text>
        <View
          role="radiogroup"
          accessibilityLabel={text("Choisir une date", "Choose a date")}
        >
          {weeks.map((week) => (
            <View key={week[0]?.toString()} style={styles.week}>
              {week.map((date) => (
                <View key={date.toString()} style={styles.column}>
                  <DayCell
                    date={date}
                    state={dayCellState(date, today, selected)}
                    hasMarks={marks.hasMarks(date)}
                    inactiveColour={palette.line}
                    onSelect={setSelected}
                  />
                </View>
              ))}
            </View>
          ))}
        </View>
        <View style={styles.detail}>
          <DayDetail
            sites={sites}
            days={entry.days}
            eventDays={marks.eventsOn(selected)}
            holidays={marks.holidaysOn(selected)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.planningBackgroundLight },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  week: { flexDirection: "row", marginVertical: 2 },
  column: { flex: 1, alignItems: "center" },
  initial: {
    ...textStyles.smallBody,
    color: palette.mutedText,
    textAlign: "center",
  },
  month: { marginTop: 12, marginBottom: 8 },
  detail: { marginTop: 16 },
});
