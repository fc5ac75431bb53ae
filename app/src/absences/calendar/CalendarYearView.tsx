import { memo } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { capitalizeFirst, monthNames } from "@/core/dates/dateFormats";
import { useLocalizations } from "@/core/language";
import { AppTextButton } from "@/ui/controls/AppTextButton";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { monthCells, type CalendarMonth } from "./calendarModel";

export interface CalendarYearViewProps {
  /** The year of the moment the view was created; the view offers it and the next. */
  readonly currentYear: number;
  readonly shownYear: number;
  readonly onShowYear: (year: number) => void;
  readonly onOpenMonth: (month: CalendarMonth) => void;
}

const twoDigits = (day: number) => String(day).padStart(2, "0");

/** A month's miniature: seven columns, Monday first, the days on two digits. */
const MonthMiniature = memo(function MonthMiniature({
  month,
}: {
  readonly month: CalendarMonth;
}) {
  const styles = useStyles(makeStyles);
  const cells = monthCells(month);
  const rows = Array.from({ length: 6 }, (_, row) =>
    cells.slice(row * 7, row * 7 + 7),
  ).filter((row) => row.some((cell) => cell !== null));
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {rows.map((row, index) => (
        <View key={index} style={styles.miniRow}>
          {row.map((cell, column) => (
            <Text key={column} style={styles.miniDay}>
              {cell === null ? "" : twoDigits(cell.day)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
});

/** The year view: the two years to choose from, then twelve month tiles. */
export function CalendarYearView({
  currentYear,
  shownYear,
  onShowYear,
  onOpenMonth,
}: CalendarYearViewProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const language = useLocalizations().localeName;
  const names = monthNames(language).map(capitalizeFirst);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.years}>
        {[currentYear, currentYear + 1].map((year) => (
          <AppTextButton
            key={year}
            label={String(year)}
            onPress={() => onShowYear(year)}
            style={[styles.year, year === shownYear && styles.shownYear]}
            labelStyle={styles.yearLabel}
            testID={`calendar-year-${year}`}
          />
        ))}
      </View>
      <View style={styles.tiles}>
        {names.map((name, index) => {
          const month = { year: shownYear, month: index + 1 };
          return (
            <Pressable
              key={name}
              role="button"
              accessibilityLabel={`${name} ${shownYear}`}
              aria-label={`${name} ${shownYear}`}
              onPress={() => onOpenMonth(month)}
              style={styles.tile}
              testID={`calendar-tile-${index + 1}`}
            >
              <Text style={[textStyles.smallHeadline, styles.tileName]}>
                {name}
              </Text>
              <MonthMiniature month={month} />
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: 20, paddingBottom: 32 },
    years: { flexDirection: "row", gap: 8, marginVertical: 12 },
    year: { borderRadius: 5, paddingHorizontal: 16 },
    shownYear: { backgroundColor: palette.lightBlue },
    yearLabel: { color: palette.primary },
    tiles: { flexDirection: "row", flexWrap: "wrap", rowGap: 12 },
    tile: { width: "33.33%", aspectRatio: 0.95, padding: 6 },
    tileName: { marginBottom: 4 },
    miniRow: { flexDirection: "row" },
    miniDay: {
      ...lexendDeca(600),
      flex: 1,
      fontSize: 7,
      lineHeight: 10,
      textAlign: "center",
      color: palette.secondaryText,
    },
  });
