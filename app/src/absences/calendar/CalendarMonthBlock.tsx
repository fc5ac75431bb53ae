/*
 * Draws one month as a title row above a grid of six weeks by seven days. The dates come from
 * monthCells, and dayState turns each one into the state that decides both its spoken label and
 * whether a tap does anything. The component keeps no state of its own: selection, Tab stop and
 * focus come in as props, and taps and key moves go back out through callbacks. It is memoised, so
 * props that keep their identity between renders spare a month from being drawn again.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { LanguageCode } from "@/core/appSettings";
import type { CalendarDate } from "@/core/dates/calendarDate";
import { capitalizeFirst, formatDate } from "@/core/dates/dateFormats";
import { useBilingual } from "@/core/language";
import { gridPartProps } from "@/platform/keyboard/calendarGridKeys";
import type { GridMove } from "@/platform/keyboard/calendarGridKeys/types";
import { AppTextButton } from "@/ui/controls/AppTextButton";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { CalendarDayCell } from "./CalendarDayCell";
import {
  dayState,
  lastWeekRow,
  monthCells,
  reactsToTap,
  type CalendarMonth,
  type CalendarPeriod,
  type RangeSelection,
} from "./calendarModel";
import { dayStateText } from "./dayLabel";

export const monthTitleHeight = 48;
/**
 * Blank cells take this height too, so six rows of 48 and the title's 48 make 336 for a month of
 * any length. The list multiplies that by the index to place a block: the third one starts at 672.
 */
export const dayCellHeight = 48;
/** The fixed height of a month block, so the list can place blocks without measuring. */
export const monthBlockHeight = monthTitleHeight + 6 * dayCellHeight;

export interface CalendarMonthBlockProps {
  readonly month: CalendarMonth;
  readonly today: CalendarDate;
  /**
   * Compared by reference in memo, so a new array with the same periods still redraws the month.
   */
  readonly periods: readonly CalendarPeriod[];
  readonly selection: RangeSelection;
  /**
   * The list takes 40 off the window width, the block's padding on both sides, and rounds a
   * seventh of the rest down to hundredths. A width of 393 gives 50.42, and seven cells take
   * 352.94 of the 353 available, so a row never overflows.
   */
  readonly cellWidth: number;
  readonly language: LanguageCode;
  /** The calendar's one Tab stop, given only to the month that holds it. */
  readonly focusDay?: CalendarDate;
  /** Whether the focus day takes the keyboard focus as it is drawn (after a key move). */
  readonly takeFocus: boolean;
  readonly onTapDay: (day: CalendarDate) => void;
  readonly onMoveFocus: (from: CalendarDate, move: GridMove) => void;
  /**
   * The list makes this day the Tab stop without asking for the focus again, and leaves its state
   * untouched when the day already is the stop.
   */
  readonly onFocusDay: (day: CalendarDate) => void;
  readonly onTapYear: () => void;
  /** The year button of the month with the Tab stop takes the focus (back from the year view). */
  readonly focusYear?: boolean;
}

/**
 * Six rows are needed when a long month starts late in the week: March 2026 starts on a Sunday, so
 * six blanks and 31 days fill 37 cells, two more than five rows hold.
 */
const weeks = [0, 1, 2, 3, 4, 5];
const weekdays = [0, 1, 2, 3, 4, 5, 6];

/** One month of the list: its name and year, then six weeks of days. */
export const CalendarMonthBlock = memo(function CalendarMonthBlock({
  month,
  today,
  periods,
  selection,
  cellWidth,
  language,
  focusDay,
  takeFocus,
  onTapDay,
  onMoveFocus,
  onFocusDay,
  onTapYear,
  focusYear = false,
}: CalendarMonthBlockProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const cells = monthCells(month);
  const lastRow = lastWeekRow(month);
  // The day is there only to make a full date for formatDate; the pattern prints nothing but the
  // month.
  const name = capitalizeFirst(
    formatDate("MMMM", { ...month, day: 1 }, language),
  );
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.monthName}>
          {name}
        </Text>
        <AppTextButton
          label={String(month.year)}
          accessibilityLabel={text(
            `${month.year}, choisir un autre mois`,
            `${month.year}, choose another month`,
          )}
          takeFocus={focusYear && focusDay !== undefined}
          onPress={onTapYear}
          labelStyle={styles.year}
          // Only the month with the calendar's Tab stop keeps its year in the Tab order,
          // so that Tab goes in and out of the calendar in one step.
          inTabOrder={focusDay !== undefined}
        />
      </View>
      <View
        {...gridPartProps("grid")}
        aria-label={`${name} ${month.year}`}
        style={styles.grid}
      >
        {weeks.map((week) => (
          <View key={week} {...gridPartProps("row")} style={styles.week}>
            {weekdays.map((weekday) => {
              // Row 2, column 3 reads cell 17. An index past the end of the array becomes null and
              // is drawn as a blank.
              const index = week * 7 + weekday;
              const date = cells[index] ?? null;
              const bottomLine = week < lastRow;
              // A blank keeps the full cell width, so the days after it stay under their weekday,
              // and it carries the row's line so that the line has no gap.
              if (date === null) {
                return (
                  <View
                    key={weekday}
                    {...gridPartProps("cell")}
                    style={[
                      { width: cellWidth, height: dayCellHeight },
                      bottomLine && styles.bottomLine,
                    ]}
                  />
                );
              }
              const state = dayState(date, today, periods, selection);
              const dateText = capitalizeFirst(
                formatDate("yMMMMEEEEd", date, language),
              );
              const stateText = dayStateText(
                state,
                date.isSameDay(today),
                text,
              );
              // The same takeFocus goes to each day, while tabStop is true for the focus day
              // alone. A day that does not react to taps gets no onPress but keeps both focus
              // callbacks.
              return (
                <CalendarDayCell
                  key={weekday}
                  date={date}
                  state={state}
                  width={cellWidth}
                  height={dayCellHeight}
                  label={`${dateText}, ${stateText}`}
                  bottomLine={bottomLine}
                  tabStop={focusDay !== undefined && date.isSameDay(focusDay)}
                  takeFocus={takeFocus}
                  onPress={
                    reactsToTap(state) ? () => onTapDay(date) : undefined
                  }
                  onMoveFocus={onMoveFocus}
                  onFocusDay={onFocusDay}
                  testID={`calendar-day-${date.toString()}`}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The horizontal padding of 20 has to agree with the 40 the list subtracts for cellWidth and with
 * the margin of its weekday row, or the initials and the day columns drift apart.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    block: { height: monthBlockHeight, paddingHorizontal: 20 },
    titleRow: {
      height: monthTitleHeight,
      flexDirection: "row",
      alignItems: "center",
    },
    monthName: { ...lexendDeca(600), fontSize: 18, color: palette.accent },
    year: { ...lexendDeca(400), fontSize: 18, color: palette.accent },
    grid: {},
    week: { flexDirection: "row" },
    bottomLine: { borderBottomWidth: 1, borderBottomColor: palette.line },
  });
