import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { systemClock } from "@/core/clock";
import type { CalendarDate } from "@/core/dates/calendarDate";
import { toParis } from "@/core/dates/parisZone";

import {
  BrivolaCalendarAbsenceMode,
  type CalendarMonth,
  type CalendarPeriod,
} from "./calendarModel";
import { CalendarMonthList } from "./CalendarMonthList";
import { CalendarYearView } from "./CalendarYearView";

export interface AbsenceCalendarProps {
  readonly initialMode: BrivolaCalendarAbsenceMode;
  /** The days existing requests hold: drawn, and never selectable. */
  readonly periods: readonly CalendarPeriod[];
  readonly onRangeChosen: (first: CalendarDate, last: CalendarDate) => void;
  /** The device's time; the system clock unless a test fixes it. */
  readonly now?: () => Date;
}

/**
 * The absence calendar: a year of month tiles, or the month list where a range is
 * picked. Leaving the month list for the year view drops its range.
 */
export function AbsenceCalendar({
  initialMode,
  periods,
  onRangeChosen,
  now = systemClock.now,
}: AbsenceCalendarProps) {
  const [mode, setMode] = useState(initialMode);
  const [currentYear] = useState(() => toParis(now()).year);
  const [shown, setShown] = useState<CalendarMonth>(() => {
    const paris = toParis(now());
    return { year: paris.year, month: paris.month };
  });

  // Once the year view has been shown, the month list that follows gives the focus back
  // to its month's year button.
  const [backFromYears, setBackFromYears] = useState(false);
  const showYearView = useCallback(
    () => setMode(BrivolaCalendarAbsenceMode.year),
    [],
  );

  return (
    <View style={styles.calendar}>
      {mode === BrivolaCalendarAbsenceMode.year ? (
        <CalendarYearView
          currentYear={currentYear}
          shownYear={shown.year}
          shownMonth={shown.month}
          onShowYear={(year) => setShown({ ...shown, year })}
          onOpenMonth={(month) => {
            setShown(month);
            setBackFromYears(true);
            setMode(BrivolaCalendarAbsenceMode.month);
          }}
        />
      ) : (
        <CalendarMonthList
          start={shown}
          periods={periods}
          now={now}
          onRangeChosen={onRangeChosen}
          onShowYear={showYearView}
          focusYear={backFromYears}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { flex: 1 },
});
