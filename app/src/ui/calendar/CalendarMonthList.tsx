import { useCallback, useMemo, useState } from "react";
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from "react-native";

import { useBilingual, useLocalizations } from "@/core/language";
import { FilledButton } from "@/ui/controls/FilledButton";
import { CalendarDate } from "@/ui/dates/calendarDate";
import { weekdayInitials } from "@/ui/dates/dateFormats";
import { toParis } from "@/ui/dates/parisZone";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import {
  monthSequence,
  tapDay,
  type CalendarMonth,
  type CalendarPeriod,
  type RangeSelection,
} from "./calendarModel";
import { CalendarMonthBlock, monthBlockHeight } from "./CalendarMonthBlock";

export interface CalendarMonthListProps {
  readonly start: CalendarMonth;
  readonly periods: readonly CalendarPeriod[];
  /** Read once, when the list is created: the days up to its Paris date cannot be picked. */
  readonly now: () => Date;
  readonly onRangeChosen: (first: CalendarDate, last: CalendarDate) => void;
  readonly onShowYear: () => void;
}

const keyOf = (month: CalendarMonth) => `${month.year}-${month.month}`;

/**
 * The month view: the weekday initials, twelve month grids in a virtualised list of
 * fixed-height blocks, and the button that hands the chosen range on. The range and
 * "now" live as long as this list.
 */
export function CalendarMonthList({
  start,
  periods,
  now,
  onRangeChosen,
  onShowYear,
}: CalendarMonthListProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const language = useLocalizations().localeName;
  const { width } = useWindowDimensions();
  const [today] = useState(() => CalendarDate.of(toParis(now())));
  const [selection, setSelection] = useState<RangeSelection>({});
  const months = useMemo(() => monthSequence(start), [start]);
  const cellWidth = Math.floor(((width - 40) / 7) * 100) / 100;

  const onTapDay = useCallback(
    (day: CalendarDate) =>
      setSelection((current) => tapDay(current, day, periods)),
    [periods],
  );

  const renderItem = useCallback<ListRenderItem<CalendarMonth>>(
    ({ item }) => (
      <CalendarMonthBlock
        month={item}
        today={today}
        periods={periods}
        selection={selection}
        cellWidth={cellWidth}
        language={language}
        onTapDay={onTapDay}
        onTapYear={onShowYear}
      />
    ),
    [today, periods, selection, cellWidth, language, onTapDay, onShowYear],
  );

  const { first, last } = selection;
  return (
    <View style={styles.view}>
      <View style={styles.weekdays} aria-hidden importantForAccessibility="no">
        {weekdayInitials(language).map((initial, index) => (
          <Text key={index} style={styles.weekday}>
            {initial}
          </Text>
        ))}
      </View>
      <FlatList
        data={months}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selection}
        getItemLayout={(_, index) => ({
          length: monthBlockHeight,
          offset: monthBlockHeight * index,
          index,
        })}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        style={styles.list}
        testID="calendar-month-list"
      />
      <View style={styles.footer}>
        <FilledButton
          label={text("Sélectionner les dates", "Select dates")}
          disabled={first === undefined}
          onPress={
            first === undefined
              ? undefined
              : () => onRangeChosen(first, last ?? first)
          }
          testID="calendar-select-dates"
        />
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    view: { flex: 1 },
    weekdays: {
      flexDirection: "row",
      height: 26,
      marginHorizontal: 20,
      alignItems: "center",
      borderBottomWidth: 1,
      borderBottomColor: palette.line,
    },
    weekday: {
      ...lexendDeca(400),
      flex: 1,
      textAlign: "center",
      fontSize: 12,
      color: palette.mutedText,
    },
    list: { flex: 1 },
    footer: {
      borderTopWidth: 1,
      borderTopColor: palette.line,
      marginHorizontal: 20,
      paddingTop: 20,
      marginTop: 20,
      marginBottom: 32,
    },
  });
