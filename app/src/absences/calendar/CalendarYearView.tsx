import { memo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { capitalizeFirst, monthNames } from "@/core/dates/dateFormats";
import { useBilingual, useLocalizations } from "@/core/language";
import {
  gridDayProps,
  gridPartProps,
} from "@/platform/keyboard/calendarGridKeys";
import type { GridMove } from "@/platform/keyboard/calendarGridKeys/types";
import { AppTextButton } from "@/ui/controls/AppTextButton";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { monthCells, type CalendarMonth } from "./calendarModel";
import { useGridCellFocus } from "./useGridCellFocus";

export interface CalendarYearViewProps {
  /** The year of the moment the view was created; the view offers it and the next. */
  readonly currentYear: number;
  readonly shownYear: number;
  /** The month in view when the view opened: its tile has the keyboard focus first. */
  readonly shownMonth: number;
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

/** The tile the focus goes to from `index` (0 to 11) by `move`, rows of `perRow` tiles. */
function movedTile(index: number, move: GridMove, perRow: number): number {
  const rowStart = index - (index % perRow);
  const moved: Partial<Record<GridMove, number>> = {
    previousDay: index - 1,
    nextDay: index + 1,
    previousWeek: index - perRow,
    nextWeek: index + perRow,
    rowStart,
    rowEnd: rowStart + perRow - 1,
    monthStart: 0,
    monthEnd: 11,
  };
  return Math.max(0, Math.min(11, moved[move] ?? index));
}

/**
 * A month tile: a cell of the year's grid, with the days' keys, named by its month's name
 * (the grid is named by the year).
 */
function MonthTile({
  name,
  month,
  tabStop,
  takeFocus,
  onOpen,
  onMove,
  onFocused,
}: {
  readonly name: string;
  readonly month: CalendarMonth;
  readonly tabStop: boolean;
  readonly takeFocus: boolean;
  readonly onOpen: () => void;
  readonly onMove: (move: GridMove) => void;
  readonly onFocused: () => void;
}) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const host = useGridCellFocus(tabStop, takeFocus);
  return (
    <Pressable
      ref={host}
      {...gridDayProps({
        tabStop,
        move: onMove,
        pick: onOpen,
        focused: onFocused,
      })}
      onPress={onOpen}
      style={styles.tileBox}
      testID={`calendar-tile-${month.month}`}
    >
      <Text style={[textStyles.smallHeadline, styles.tileName]}>{name}</Text>
      <MonthMiniature month={month} />
    </Pressable>
  );
}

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
  shownMonth,
  onShowYear,
  onOpenMonth,
}: CalendarYearViewProps) {
  const text = useBilingual();
  // The tile with the Tab stop, and whether it takes the focus as it is drawn: at once,
  // since the button that opened the view is gone, then after each key.
  const [focus, setFocus] = useState({ index: shownMonth - 1, take: true });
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
            accessibilityLabel={text(
              `Afficher les mois de ${year}`,
              `Show the months of ${year}`,
            )}
            onPress={() => onShowYear(year)}
            style={[styles.year, year === shownYear && styles.shownYear]}
            labelStyle={styles.yearLabel}
            testID={`calendar-year-${year}`}
          />
        ))}
      </View>
      <View
        {...gridPartProps("grid")}
        aria-label={String(shownYear)}
        style={styles.tiles}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {Array.from({ length: Math.ceil(12 / perRow) }, (_, row) => (
          <View key={row} {...gridPartProps("row")} style={styles.tileRow}>
            {names
              .slice(row * perRow, row * perRow + perRow)
              .map((name, column) => {
                const index = row * perRow + column;
                const month = { year: shownYear, month: index + 1 };
                return (
                  <View key={name} style={{ width: `${100 / perRow}%` }}>
                    <MonthTile
                      name={name}
                      month={month}
                      tabStop={index === focus.index}
                      takeFocus={focus.take}
                      onOpen={() => onOpenMonth(month)}
                      onMove={(move) => {
                        if (move === "previousYear" || move === "nextYear") {
                          const year =
                            shownYear + (move === "nextYear" ? 1 : -1);
                          if (year >= currentYear && year <= currentYear + 1) {
                            onShowYear(year);
                          }
                          setFocus({ index, take: true });
                          return;
                        }
                        setFocus({
                          index: movedTile(index, move, perRow),
                          take: true,
                        });
                      }}
                      onFocused={() =>
                        setFocus((current) =>
                          current.index === index
                            ? current
                            : { index, take: false },
                        )
                      }
                    />
                  </View>
                );
              })}
          </View>
        ))}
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
    tiles: { rowGap: 12 },
    tileRow: { flexDirection: "row" },
    tileBox: { padding: tilePadding },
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
