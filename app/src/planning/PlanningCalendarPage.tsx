import type { ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { Site } from "@/api/employeeAccount";
import type { CalendarDate } from "@/core/dates/calendarDate";
import { PageFrame } from "@/ui/overlay/PageFrame";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { AddToCalendarButton } from "./AddToCalendarButton";
import { useSeenDay } from "./dayChanges";
import { DayDetail } from "./DayDetail";
import type { PlanningMarks } from "./planningMarks";
import { monthTitle } from "./planningTexts";
import { daysOn, isServerDay, type DayMap } from "./planningWindow";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface PlanningCalendarPageProps {
  readonly title: string;
  readonly selected: CalendarDate;
  readonly days: DayMap;
  readonly sites: readonly Site[];
  readonly marks: PlanningMarks;
  /** Above the month's title: the month page's weekday initials. */
  readonly aboveTitle?: ReactNode;
  /** The calendar itself, between the month's title and the selected day's detail. */
  readonly children: ReactNode;
  /** The page's own width, once laid out. */
  readonly onWidth?: (width: number) => void;
  /** Run by the header's close button. */
  readonly onClose: () => void;
}

/**
 * What the month and week pages share: the page frame with its close button, then,
 * scrolling, the selected date's month, the calendar and the day's detail.
 */
export function PlanningCalendarPage({
  title,
  selected,
  days,
  sites,
  marks,
  aboveTitle,
  children,
  onWidth,
  onClose,
}: PlanningCalendarPageProps) {
  const textStyles = useStyles(makeTextStyles);
  const palette = usePalette();
  const { language, text } = usePlanningLanguage();
  const selectedEntry = daysOn(days, selected);
  useSeenDay(selected);
  const plannedDay = selectedEntry.days.some(
    (day) =>
      isServerDay(day) &&
      (day.attendances.length > 0 || day.absences.length > 0),
  );
  return (
    <PageFrame
      title={title}
      leave="close"
      onLeave={onClose}
      backgroundColor={palette.planningBackgroundLight}
      onWidth={onWidth}
      testID="calendar-page"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {aboveTitle}
        <Text
          role="heading"
          style={[textStyles.mediumHeadline, styles.month]}
          testID="calendar-month-title"
        >
          {monthTitle(selected, language)}
        </Text>
        {children}
        <View style={styles.detail}>
          <DayDetail
            sites={sites}
            days={selectedEntry.days}
            eventDays={marks.eventsOn(selected)}
            holidays={marks.holidaysOn(selected)}
          />
          {plannedDay && (
            <AddToCalendarButton
              label={text(
                "Ajouter ce jour à mon agenda",
                "Add this day to my calendar",
              )}
              entries={[selectedEntry]}
              sites={sites}
              testID="calendar-add-day"
            />
          )}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  month: { marginTop: 12, marginBottom: 8, paddingHorizontal: 16 },
  detail: { marginTop: 16, paddingHorizontal: 16 },
});
