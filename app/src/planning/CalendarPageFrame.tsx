import type { ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Site } from "@/api/employeeAccount";
import type { CalendarDate } from "@/core/dates/calendarDate";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { AddToCalendarButton } from "./AddToCalendarButton";
import { useSeenDay } from "./dayChanges";
import { DayDetail } from "./DayDetail";
import { PageHeader } from "./PageHeader";
import type { PlanningMarks } from "./planningMarks";
import { monthTitle } from "./planningTexts";
import { daysOn, isServerDay, type DayMap } from "./planningWindow";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface CalendarPageFrameProps {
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
 * What the month and week pages share: a full-screen page under the status bar with its
 * header, then, scrolling, the selected date's month, the calendar and the day's detail.
 */
export function CalendarPageFrame({
  title,
  selected,
  days,
  sites,
  marks,
  aboveTitle,
  children,
  onWidth,
  onClose,
}: CalendarPageFrameProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const { language, text } = usePlanningLanguage();
  const insets = useSafeAreaInsets();
  const selectedEntry = daysOn(days, selected);
  useSeenDay(selected);
  const plannedDay = selectedEntry.days.some(
    (day) =>
      isServerDay(day) &&
      (day.attendances.length > 0 || day.absences.length > 0),
  );
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      onLayout={(event) => onWidth?.(event.nativeEvent.layout.width)}
      testID="calendar-page"
    >
      <PageHeader
        title={title}
        titleStyle={textStyles.smallTitle}
        onClose={onClose}
      />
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
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // The page fills the screen, the strip under the status bar included.
    page: { flex: 1, backgroundColor: palette.planningBackgroundLight },
    content: { paddingBottom: 24 },
    month: { marginTop: 12, marginBottom: 8, paddingHorizontal: 16 },
    detail: { marginTop: 16, paddingHorizontal: 16 },
  });
