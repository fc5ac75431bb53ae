import { useCallback, useMemo, useRef, useState } from "react";
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type ListViewToken,
} from "react-native";

import { CalendarDate } from "@/core/dates/calendarDate";
import { weekdayInitials } from "@/core/dates/dateFormats";
import { toParis } from "@/core/dates/parisZone";
import { useBilingual, useLocalizations } from "@/core/language";
import type { GridMove } from "@/platform/keyboard/calendarGridKeys/types";
import { FilledButton } from "@/ui/controls/FilledButton";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { entryDay, monthsRange, movedFocus } from "./calendarFocus";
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
  /** Back from the year view: the opened month's year button takes the focus. */
  readonly focusYear?: boolean;
}

const keyOf = (month: CalendarMonth) => `${month.year}-${month.month}`;

function monthOfKey(key: string): CalendarMonth {
  const [year = 0, month = 1] = key.split("-").map(Number);
  return { year, month };
}

const inMonth = (day: CalendarDate, month: CalendarMonth) =>
  day.year === month.year && day.month === month.month;

/** The focused day, and whether it takes the keyboard focus (after a key moved it). */
interface GridFocus {
  readonly day: CalendarDate;
  readonly take: boolean;
}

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
  focusYear = false,
}: CalendarMonthListProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const language = useLocalizations().localeName;
  const { width } = useWindowDimensions();
  const [today] = useState(() => CalendarDate.of(toParis(now())));
  const [selection, setSelection] = useState<RangeSelection>({});
  const months = useMemo(() => monthSequence(start), [start]);
  const cellWidth = Math.floor(((width - 40) / 7) * 100) / 100;
  const range = useMemo(() => monthsRange(months), [months]);
  const [focus, setFocus] = useState<GridFocus>();
  const list = useRef<FlatList<CalendarMonth>>(null);
  // Which months show, kept without a render: a key move to any other month scrolls it
  // into view first, so that its days are drawn and can take the focus.
  const shownMonths = useRef<ReadonlySet<string>>(new Set());
  // Until a day has had the focus, Tab enters on a day of the months in view, so that the
  // list has drawn it (once focused, the list keeps that day's month drawn).
  const [entryRange, setEntryRange] = useState(range);
  const focused = useRef(false);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      const keys = new Set(viewableItems.map((token) => token.key));
      shownMonths.current = keys;
      const shown = viewableItems.map((token) => monthOfKey(token.key));
      if (!focused.current && shown.length > 0) {
        setEntryRange(monthsRange(shown));
      }
    },
    [],
  );

  const onTapDay = useCallback(
    (day: CalendarDate) =>
      setSelection((current) => tapDay(current, day, periods)),
    [periods],
  );

  const onMoveFocus = useCallback(
    (from: CalendarDate, move: GridMove) => {
      const day = movedFocus(from, move, range);
      const index = months.findIndex((month) => inMonth(day, month));
      if (index >= 0 && !shownMonths.current.has(keyOf(day))) {
        list.current?.scrollToIndex({ index, animated: false });
      }
      setFocus({ day, take: true });
    },
    [months, range],
  );

  const onFocusDay = useCallback((day: CalendarDate) => {
    focused.current = true;
    setFocus((current) =>
      current?.day.isSameDay(day) === true ? current : { day, take: false },
    );
  }, []);

  const tabStop = focus?.day ?? entryDay(selection, today, entryRange);
  const takeFocus = focus?.take ?? false;

  const renderItem = useCallback<ListRenderItem<CalendarMonth>>(
    ({ item }) => (
      <CalendarMonthBlock
        month={item}
        today={today}
        periods={periods}
        selection={selection}
        cellWidth={cellWidth}
        language={language}
        focusDay={inMonth(tabStop, item) ? tabStop : undefined}
        takeFocus={takeFocus}
        onTapDay={onTapDay}
        onMoveFocus={onMoveFocus}
        onFocusDay={onFocusDay}
        onTapYear={onShowYear}
        focusYear={focusYear}
      />
    ),
    [
      today,
      periods,
      selection,
      cellWidth,
      language,
      tabStop,
      takeFocus,
      onTapDay,
      onMoveFocus,
      onFocusDay,
      onShowYear,
      focusYear,
    ],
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
        ref={list}
        data={months}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selection}
        onViewableItemsChanged={onViewableItemsChanged}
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
