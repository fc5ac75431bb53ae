import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CalendarDate } from "@/core/dates/calendarDate";
import { capitalizeFirst, monthNames } from "@/core/dates/dateFormats";
import { useBilingual, useLocalizations } from "@/core/language";
import { FilledButton } from "@/ui/controls/FilledButton";
import { IconButton } from "@/ui/controls/IconButton";
import { showSheet } from "@/ui/overlay/dialogs";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { birthYears, daysOf, keptDay, startingDate } from "./dayMonthYearLists";
import { WheelColumn } from "./WheelColumn";

export interface DayMonthYearPickerProps {
  readonly initial: CalendarDate;
  /** The year it is now; the last year offered is 13 years before. */
  readonly currentYear: number;
  readonly onValidate: (date: CalendarDate) => void;
  readonly onClose: () => void;
}

/** Three wheels, day, month and year, for a date of birth. */
export function DayMonthYearPicker({
  initial,
  currentYear,
  onValidate,
  onClose,
}: DayMonthYearPickerProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const { localeName } = useLocalizations();
  const insets = useSafeAreaInsets();
  const years = useMemo(() => birthYears(currentYear), [currentYear]);
  const months = useMemo(
    () => monthNames(localeName).map(capitalizeFirst),
    [localeName],
  );
  const [selection, setSelection] = useState(() =>
    startingDate(initial, currentYear),
  );
  const days = daysOf(selection.year, selection.month);

  const turn = (year: number, month: number, day: number) =>
    setSelection(new CalendarDate(year, month, keptDay(day, year, month)));

  return (
    <View style={[styles.page, { paddingBottom: 32 + insets.bottom }]}>
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          accessibilityLabel={text("Fermer", "Close")}
          onPress={onClose}
        />
      </View>
      <View style={styles.columns}>
        {(
          [
            [text("Jour", "Day"), 2],
            [text("Mois", "Month"), 4],
            [text("Année", "Year"), 3],
          ] as const
        ).map(([title, flex]) => (
          <Text key={title} style={[styles.title, { flex }]}>
            {title}
          </Text>
        ))}
      </View>
      <View style={styles.columns}>
        <View style={styles.day}>
          <WheelColumn
            label={text("Jour", "Day")}
            entries={days.map(String)}
            selectedIndex={selection.day - 1}
            onSelect={(index) =>
              turn(selection.year, selection.month, index + 1)
            }
            testID="wheel-day"
          />
        </View>
        <View style={styles.month}>
          <WheelColumn
            label={text("Mois", "Month")}
            entries={months}
            selectedIndex={selection.month - 1}
            onSelect={(index) => turn(selection.year, index + 1, selection.day)}
            testID="wheel-month"
          />
        </View>
        <View style={styles.year}>
          <WheelColumn
            label={text("Année", "Year")}
            entries={years.map(String)}
            selectedIndex={years.indexOf(selection.year)}
            onSelect={(index) =>
              turn(
                years[index] ?? selection.year,
                selection.month,
                selection.day,
              )
            }
            testID="wheel-year"
          />
        </View>
      </View>
      <FilledButton
        label={text("Valider", "Validate")}
        onPress={() => onValidate(selection)}
        style={styles.validate}
      />
    </View>
  );
}

/**
 * Shows the picker in a dialog; answers the validated date, or undefined when it is closed
 * by its close icon or a tap outside.
 */
export async function pickDayMonthYear(
  initial: CalendarDate,
  currentYear: number,
  accessibilityLabel: string,
): Promise<CalendarDate | undefined> {
  let chosen: CalendarDate | undefined;
  await showSheet(
    (sheet) => (
      <DayMonthYearPicker
        initial={initial}
        currentYear={currentYear}
        onValidate={(date) => {
          chosen = date;
          sheet.close();
        }}
        onClose={sheet.close}
      />
    ),
    accessibilityLabel,
  ).closed;
  return chosen;
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: {
      marginTop: "auto",
      backgroundColor: palette.white,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      paddingHorizontal: 20,
    },
    closeRow: {
      marginTop: 12,
      flexDirection: "row",
      justifyContent: "flex-end",
    },
    columns: { flexDirection: "row", gap: 8, marginBottom: 8 },
    title: {
      ...lexendDeca(500),
      fontSize: 12,
      color: palette.mutedText,
      textAlign: "center",
    },
    day: { flex: 2 },
    month: { flex: 4 },
    year: { flex: 3 },
    validate: { marginHorizontal: 48, marginTop: 24 },
  });
