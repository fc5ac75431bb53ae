import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Site } from "@/api/employeeAccount";
import type { CalendarDate } from "@/core/dates/calendarDate";
import { weekdayInitials } from "@/core/dates/dateFormats";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { AddToCalendarButton } from "./AddToCalendarButton";
import { calendarDates, dayCellState } from "./calendarPages";
import { DayCell } from "./DayCell";
import { PlanningCalendarPage } from "./PlanningCalendarPage";
import {
  planningMarks,
  type EventsBySite,
  type HolidaysBySite,
} from "./planningMarks";
import type { DayMap } from "./planningWindow";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface CalendarPageProps {
  readonly days: DayMap;
  readonly sites: readonly Site[];
  readonly eventsBySite: EventsBySite;
  readonly holidaysBySite: HolidaysBySite;
  /** Today's date when the page opens. */
  readonly today: CalendarDate;
  /** Closes the page: its header's close button. */
  readonly onClose: () => void;
}

const daysPerWeek = 7;

/** Four weeks from the Monday of this one; a date from today on shows its detail below. */
export function MonthCalendarPage({
  days,
  sites,
  eventsBySite,
  holidaysBySite,
  today,
  onClose,
}: CalendarPageProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const { text, language } = usePlanningLanguage();
  const [selected, setSelected] = useState(today);
  const weeks = useMemo(() => {
    const dates = calendarDates(today);
    return Array.from({ length: dates.length / daysPerWeek }, (_, week) =>
      dates.slice(week * daysPerWeek, (week + 1) * daysPerWeek),
    );
  }, [today]);
  const marks = planningMarks(eventsBySite, holidaysBySite);

  return (
    <PlanningCalendarPage
      title={text("Mes prochaines semaines", "My next weeks")}
      selected={selected}
      days={days}
      sites={sites}
      marks={marks}
      onClose={onClose}
      aboveTitle={
        <View style={[styles.week, styles.grid]} aria-hidden>
          {weekdayInitials(language).map((initial, index) => (
            <Text key={index} style={[styles.column, styles.initial]}>
              {initial}
            </Text>
          ))}
        </View>
      }
    >
      <View
        style={styles.grid}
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
      <AddToCalendarButton
        label={text("Ajouter à mon agenda", "Add to my calendar")}
        entries={[...days.values()]}
        sites={sites}
        testID="calendar-add-window"
      />
    </PlanningCalendarPage>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    grid: { paddingHorizontal: 16 },
    week: { flexDirection: "row", marginVertical: 2 },
    column: { flex: 1, alignItems: "center" },
    initial: {
      ...makeTextStyles(palette).smallBody,
      color: palette.mutedText,
      textAlign: "center",
    },
  });
