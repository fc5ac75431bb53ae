import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { CalendarDate } from "@/core/dates/calendarDate";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import type { DayCellState } from "./calendarPages";
import { useDayChanges } from "./dayChanges";
import { MarkDot } from "./MarkDot";
import { spokenDate } from "./planningTexts";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface DayCellProps {
  readonly date: CalendarDate;
  readonly state: DayCellState;
  readonly hasMarks: boolean;
  /** The colour of a date before today: the month grid and the week strip differ. */
  readonly inactiveColour: string;
  readonly onSelect: (date: CalendarDate) => void;
}

export const dayCircleSize = 36;

/**
 * A date of the month grid or the week strip. Dates before today are shown greyed out and
 * do not react; the others are a circle that selects the date, filled when it is selected.
 * Screen readers meet the dates as one group of choices, each with its full date.
 */
export const DayCell = memo(function DayCell({
  date,
  state,
  hasMarks,
  inactiveColour,
  onSelect,
}: DayCellProps) {
  const styles = useStyles(makeStyles);
  const { text, language } = usePlanningLanguage();
  const inactive = state === "inactive";
  const selected = state === "selected";
  const changed = useDayChanges(date) !== undefined;
  const label = [
    spokenDate(date, language),
    ...(hasMarks ? [text("événement ou jour férié", "event or holiday")] : []),
    ...(changed ? [text("modifié", "changed")] : []),
  ].join(", ");

  return (
    <View style={styles.cell}>
      <Pressable
        role="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected, disabled: inactive }}
        aria-checked={selected}
        aria-disabled={inactive}
        disabled={inactive}
        onPress={inactive ? undefined : () => onSelect(date)}
        testID={`day-cell-${date}`}
        style={[
          styles.circle,
          changed && styles.changedCircle,
          selected && styles.selectedCircle,
        ]}
      >
        <Text
          style={[
            styles.number,
            inactive && { color: inactiveColour },
            selected && styles.selectedNumber,
          ]}
        >
          {date.day}
        </Text>
      </Pressable>
      <View style={styles.dotSlot}>{hasMarks && <MarkDot />}</View>
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    cell: { alignItems: "center" },
    circle: {
      width: dayCircleSize,
      height: dayCircleSize,
      borderRadius: dayCircleSize / 2,
      alignItems: "center",
      justifyContent: "center",
    },
    selectedCircle: { backgroundColor: palette.teal },
    // A changed date is ringed; its detail says "Modifié" and what changed.
    changedCircle: { borderWidth: 2, borderColor: palette.accent },
    number: { ...lexendDeca(500), fontSize: 16, color: palette.secondaryText },
    selectedNumber: { color: palette.white },
    dotSlot: { height: 8, alignItems: "center" },
  });
