import { memo, useState } from "react";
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

/** The room a tile leaves around its miniature, and between its day columns' texts. */
const tilePadding = 6;
const dayGap = 1.3;

/**
 * How many tiles a row holds: three when a tile's seven day numbers and its month's name
 * fit a third of the row, fewer as the text grows, one at the least.
 */
function tilesPerRow(
  rowWidth: number,
  dayWidth: number,
  nameWidth: number,
): number {
  if (rowWidth === 0 || dayWidth === 0) return 3;
  const tileWidth =
    Math.max(7 * dayWidth * dayGap, nameWidth) + 2 * tilePadding;
  return Math.max(1, Math.min(3, Math.floor(rowWidth / tileWidth)));
}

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
  const [rowWidth, setRowWidth] = useState(0);
  const [dayWidth, setDayWidth] = useState(0);
  const [nameWidth, setNameWidth] = useState(0);
  const perRow = tilesPerRow(rowWidth, dayWidth, nameWidth);
  const longestName = names.reduce(
    (longest, name) => (name.length > longest.length ? name : longest),
    "",
  );
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {/* A day number and the longest month name at their own widths, unseen. */}
      <View
        style={styles.measures}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[styles.miniDay, styles.measured]}
          onLayout={(event) => setDayWidth(event.nativeEvent.layout.width)}
        >
          00
        </Text>
        <Text
          style={[textStyles.smallHeadline, styles.measured]}
          onLayout={(event) => setNameWidth(event.nativeEvent.layout.width)}
        >
          {longestName}
        </Text>
      </View>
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
      <View
        style={styles.tiles}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {names.map((name, index) => {
          const month = { year: shownYear, month: index + 1 };
          return (
            <Pressable
              key={name}
              role="button"
              accessibilityLabel={`${name} ${shownYear}`}
              aria-label={`${name} ${shownYear}`}
              onPress={() => onOpenMonth(month)}
              style={[styles.tile, { width: `${100 / perRow}%` }]}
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
    tile: { padding: tilePadding },
    tileName: { marginBottom: 4 },
    miniRow: { flexDirection: "row" },
    measures: { position: "absolute", left: 0, top: 0, opacity: 0 },
    measured: { alignSelf: "flex-start", flex: 0 },
    miniDay: {
      ...lexendDeca(600),
      flex: 1,
      fontSize: 7,
      lineHeight: 10,
      textAlign: "center",
      color: palette.secondaryText,
    },
  });
