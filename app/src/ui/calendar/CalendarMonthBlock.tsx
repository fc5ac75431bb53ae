import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { LanguageCode } from "@/core/appSettings";
import { AppTextButton } from "@/ui/controls/AppTextButton";
import type { CalendarDate } from "@/ui/dates/calendarDate";
import { capitalizeFirst, formatDate } from "@/ui/dates/dateFormats";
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

export const monthTitleHeight = 48;
export const dayCellHeight = 48;
/** The fixed height of a month block, so the list can place blocks without measuring. */
export const monthBlockHeight = monthTitleHeight + 6 * dayCellHeight;

export interface CalendarMonthBlockProps {
  readonly month: CalendarMonth;
  readonly today: CalendarDate;
  readonly periods: readonly CalendarPeriod[];
  readonly selection: RangeSelection;
  readonly cellWidth: number;
  readonly language: LanguageCode;
  readonly onTapDay: (day: CalendarDate) => void;
  readonly onTapYear: () => void;
}

/** One month of the list: its name and year, then six weeks of days. */
export const CalendarMonthBlock = memo(function CalendarMonthBlock({
  month,
  today,
  periods,
  selection,
  cellWidth,
  language,
  onTapDay,
  onTapYear,
}: CalendarMonthBlockProps) {
  const styles = useStyles(makeStyles);
  const cells = monthCells(month);
  const lastRow = lastWeekRow(month);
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
          onPress={onTapYear}
          labelStyle={styles.year}
        />
      </View>
      <View style={styles.grid}>
        {cells.map((date, index) => {
          const bottomLine = Math.floor(index / 7) < lastRow;
          if (date === null) {
            return (
              <View
                key={index}
                style={[
                  { width: cellWidth, height: dayCellHeight },
                  bottomLine && styles.bottomLine,
                ]}
              />
            );
          }
          const state = dayState(date, today, periods, selection);
          return (
            <CalendarDayCell
              key={index}
              day={date.day}
              state={state}
              width={cellWidth}
              height={dayCellHeight}
              label={capitalizeFirst(formatDate("yMMMMEEEEd", date, language))}
              bottomLine={bottomLine}
              onPress={reactsToTap(state) ? () => onTapDay(date) : undefined}
              testID={`calendar-day-${date.toString()}`}
            />
          );
        })}
      </View>
    </View>
  );
});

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
    grid: { flexDirection: "row", flexWrap: "wrap" },
    bottomLine: { borderBottomWidth: 1, borderBottomColor: palette.line },
  });
