import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Site } from "@/api/employeeAccount";
import type { LanguageCode } from "@/core/appSettings";
import type { CalendarDate } from "@/core/dates/calendarDate";
import type { Bilingual } from "@/core/language";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { ChangedMark } from "./ChangedMark";
import { countDate, rowPadding } from "./dateCounts";
import { siteLabel } from "./dayCardItems";
import { useDayChanges } from "./dayChanges";
import { MarkDot } from "./MarkDot";
import type { PlanningDay } from "./planningRecords";
import { periodText, rowWeekday } from "./planningTexts";
import { isServerDay, type PlanningDateEntry } from "./planningWindow";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface PlanningRowProps {
  readonly entry: PlanningDateEntry;
  readonly sites: readonly Site[];
  readonly hasMarks: boolean;
  readonly onOpen: (date: CalendarDate) => void;
}

/** A date of the next weeks list: weekday and day on the left, what it holds on the right. */
export const PlanningRow = memo(function PlanningRow({
  entry,
  sites,
  hasMarks,
  onOpen,
}: PlanningRowProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const { text, language } = usePlanningLanguage();
  const { date, days } = entry;
  const padding = rowPadding(countDate(days));
  const changed = useDayChanges(date) !== undefined;

  return (
    <Pressable
      role="button"
      accessibilityHint={text(
        "Ouvre le planning de la semaine",
        "Opens the week schedule",
      )}
      onPress={() => onOpen(date)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`planning-row-${date}`}
    >
      <View style={[styles.dateColumn, { paddingVertical: padding }]}>
        <Text style={textStyles.smallBody}>{rowWeekday(date, language)}</Text>
        <Text style={textStyles.largeTitle}>{date.day}</Text>
        {hasMarks && <MarkDot />}
      </View>
      <View style={styles.content}>
        {changed && <ChangedMark />}
        {days.map((day, index) => (
          <DayLines
            key={index}
            day={day}
            sites={sites}
            language={language}
            text={text}
          />
        ))}
      </View>
    </Pressable>
  );
});

function DayLines({
  day,
  sites,
  language,
  text,
}: {
  day: PlanningDay;
  sites: readonly Site[];
  language: LanguageCode;
  text: Bilingual;
}) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const site = siteLabel(sites, day.siteId, text);
  if (day.attendances.length > 0 || day.absences.length > 0) {
    return (
      <>
        {day.attendances.map((attendance, index) => (
          <View key={`attendance-${index}`} style={styles.line}>
            <Text style={textStyles.mediumBody}>
              {periodText(attendance, language)}
            </Text>
            <Text style={[textStyles.smallBody, styles.site]} numberOfLines={1}>
              {site}
            </Text>
          </View>
        ))}
        {day.absences.map((absence, index) => (
          <View key={`absence-${index}`} style={[styles.line, styles.absence]}>
            <Text style={styles.label}>{absence.label}</Text>
            <Text style={[styles.label, styles.site]} numberOfLines={1}>
              {site}
            </Text>
          </View>
        ))}
      </>
    );
  }
  if (isServerDay(day)) {
    return (
      <View style={styles.line}>
        <Text style={textStyles.mediumBody}>{day.label ?? ""}</Text>
        <Text style={[textStyles.smallBody, styles.site]} numberOfLines={1}>
          {site}
        </Text>
      </View>
    );
  }
  return (
    <Text style={[styles.label, styles.nothing]}>
      {text("Vous n'avez rien de prévu", "No schedule for this day")}
    </Text>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      borderWidth: 1,
      borderColor: palette.rowBorder,
      borderRadius: 8,
      backgroundColor: palette.white,
      marginBottom: 8,
    },
    pressed: { backgroundColor: palette.planningBackgroundLight },
    dateColumn: {
      flex: 48,
      alignItems: "center",
      justifyContent: "center",
      borderRightWidth: 1,
      borderRightColor: palette.rowBorder,
    },
    content: {
      flex: 200,
      justifyContent: "center",
      paddingHorizontal: 12,
      paddingVertical: 8,
      gap: 4,
    },
    line: {
      flexDirection: "row",
      flexWrap: "wrap",
      alignItems: "baseline",
      columnGap: 8,
    },
    site: { flexShrink: 1 },
    absence: {
      backgroundColor: palette.lightBlue,
      borderRadius: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
    },
    nothing: { textAlign: "center" },
    label: makeTextStyles(palette).mediumLabel,
  });
