import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";
import {
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from "react-native";

import type { CalendarDate } from "@/core/dates/calendarDate";
import { weekdayInitials } from "@/core/dates/dateFormats";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { calendarDates, dayCellState, stripOffsets } from "./calendarPages";
import { DayCell } from "./DayCell";
import type { CalendarPageProps } from "./MonthCalendarPage";
import { PlanningCalendarPage } from "./PlanningCalendarPage";
import { planningMarks } from "./planningMarks";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface WeekSchedulePageProps extends CalendarPageProps {
  /** The date of the row that opened the page. */
  readonly initialDate: CalendarDate;
}

/** The strip first moves toward the initial date, then centres it. */
export const stripApproachMs = 300;
export const stripCentringMs = 500;

const keyOf = (date: CalendarDate) => date.toString();

/** A strip of the dates of the window, seven at a time, over the selected date's detail. */
export function WeekSchedulePage({
  days,
  sites,
  eventsBySite,
  holidaysBySite,
  today,
  initialDate,
  onClose,
}: WeekSchedulePageProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const { text, language } = usePlanningLanguage();
  const window = useWindowDimensions();
  // The page's own width: a browser's window also counts its scroll bar.
  const [pageWidth, setPageWidth] = useState<number>();
  const column = (pageWidth ?? window.width) / 8;
  const [selected, setSelected] = useState(initialDate);
  const dates = useMemo(() => calendarDates(today), [today]);
  const initials = useMemo(() => weekdayInitials(language), [language]);
  const marks = planningMarks(eventsBySite, holidaysBySite);

  const strip = useRef<FlatList<CalendarDate>>(null);
  const initialScroll = useInitialScroll(
    strip,
    dates.findIndex((date) => date.isSameDay(initialDate)),
    column,
    dates.length,
  );

  const renderDate = useCallback<ListRenderItem<CalendarDate>>(
    ({ item }) => (
      <View style={{ width: column }}>
        <Text style={styles.initial} aria-hidden>
          {initials[item.weekday - 1]}
        </Text>
        <DayCell
          date={item}
          state={dayCellState(item, today, selected)}
          hasMarks={marks.hasMarks(item)}
          inactiveColour={palette.textButton}
          onSelect={setSelected}
        />
      </View>
    ),
    [column, initials, today, selected, marks, palette, styles],
  );

  return (
    <PlanningCalendarPage
      title={text("Planning hebdomadaire", "Week schedule")}
      selected={selected}
      days={days}
      sites={sites}
      marks={marks}
      onWidth={setPageWidth}
      onClose={onClose}
    >
      <View
        style={{ paddingHorizontal: column / 2 }}
        role="radiogroup"
        accessibilityLabel={text("Choisir une date", "Choose a date")}
      >
        <FlatList
          ref={strip}
          horizontal
          data={dates}
          extraData={selected}
          keyExtractor={keyOf}
          renderItem={renderDate}
          getItemLayout={(_, index) => ({
            length: column,
            offset: column * index,
            index,
          })}
          initialNumToRender={dates.length}
          showsHorizontalScrollIndicator={false}
          style={{ width: column * 7 }}
          onLayout={initialScroll.start}
          onScrollBeginDrag={initialScroll.stop}
          testID="week-strip"
        />
      </View>
    </PlanningCalendarPage>
  );
}

/**
 * Once the strip is laid out: 300 ms toward the initial date, then 500 ms easing it to
 * the middle. A drag by the user ends the movement.
 */
function useInitialScroll(
  strip: RefObject<FlatList<CalendarDate> | null>,
  index: number,
  column: number,
  count: number,
) {
  const [offset] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const started = useRef(false);

  const stop = useCallback(() => {
    animation.current?.stop();
    offset.removeAllListeners();
  }, [offset]);

  const start = useCallback(() => {
    if (started.current || index < 0) return;
    started.current = true;
    const { toward, centred } = stripOffsets(index, column, count);
    offset.addListener(({ value }) =>
      strip.current?.scrollToOffset({ offset: value, animated: false }),
    );
    animation.current = Animated.sequence([
      Animated.timing(offset, {
        toValue: toward,
        duration: stripApproachMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(offset, {
        toValue: centred,
        duration: stripCentringMs,
        easing: Easing.ease,
        useNativeDriver: false,
      }),
    ]);
    animation.current.start(() => offset.removeAllListeners());
  }, [offset, strip, index, column, count]);

  useEffect(() => stop, [stop]);
  return { start, stop };
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    initial: {
      ...makeTextStyles(palette).smallBody,
      color: palette.mutedText,
      textAlign: "center",
      marginBottom: 4,
    },
  });
