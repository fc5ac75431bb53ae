import { memo, useMemo } from "react";
import { StyleSheet, Text, View, type TextStyle } from "react-native";

import type { Site } from "@/api/employeeAccount";
import type {
  CalendarEventDay,
  NationalHoliday,
} from "@/home/calendarMarkRecords";
import { AppIcon } from "@/ui/theme/AppIcon";
import type { IconName } from "@/ui/theme/iconTable";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { ChangedMark } from "./ChangedMark";
import { dayCardItems, dayComments, type DayCardItem } from "./dayCardItems";
import { useDayChanges } from "./dayChanges";
import { changeText } from "./planningChanges";
import type { PlanningDay } from "./planningRecords";
import { dayHeading } from "./planningTexts";
import { dateOf } from "./planningWindow";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface DayDetailProps {
  readonly sites: readonly Site[];
  /** All days of one date: at least one, possibly a placeholder. */
  readonly days: readonly PlanningDay[];
  readonly eventDays: readonly CalendarEventDay[];
  readonly holidays: readonly NationalHoliday[];
}

const iconSize = 20;

/** One date in full: the day card, then comments, events, closed sites and holidays. */
export const DayDetail = memo(function DayDetail({
  sites,
  days,
  eventDays,
  holidays,
}: DayDetailProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const { text, language } = usePlanningLanguage();
  const items = useMemo(
    () => dayCardItems(days, sites, language, text),
    [days, sites, language, text],
  );
  const comments = useMemo(() => dayComments(days), [days]);
  const [first] = days;
  const changes = useDayChanges(
    first === undefined ? undefined : dateOf(first),
  );

  return (
    <View style={styles.detail}>
      <View style={styles.card}>
        <View style={styles.band}>
          {first !== undefined && (
            <Text role="heading" style={styles.heading}>
              {dayHeading(dateOf(first), language)}
            </Text>
          )}
          {changes !== undefined && <ChangedMark />}
        </View>
        <View style={styles.items}>
          {items.length === 0 ? (
            <Text style={styles.nothing}>
              {text("Vous n'avez rien de prévu", "No schedule for this day")}
            </Text>
          ) : (
            items.map((item, index) => <ItemLine key={index} item={item} />)
          )}
          {changes?.map((change, index) => (
            <Text key={index} style={styles.change}>
              {changeText(change, sites, language)}
            </Text>
          ))}
        </View>
      </View>

      {comments.length > 0 && (
        <View style={styles.section}>
          <IconLine icon="comment" label={text("Commentaires", "Comments")} />
          {comments.map((comment, index) => (
            <Text key={index} style={[styles.label, styles.indented]}>
              {comment}
            </Text>
          ))}
        </View>
      )}

      {eventDays.map((eventDay, dayIndex) =>
        eventDay.events.map((event, eventIndex) => (
          <View key={`${dayIndex}-${eventIndex}`} style={styles.section}>
            <IconLine icon="event" label={event.name} />
            {eventDay.closed && (
              <IconLine
                icon="siteClosed"
                label={text("Site fermé", "Site closed")}
                labelStyle={styles.label}
              />
            )}
            {event.comment !== "" && (
              <Text style={[textStyles.smallBody, styles.indented]}>
                {event.comment}
              </Text>
            )}
          </View>
        )),
      )}

      {holidays.map((holiday, index) => (
        <View key={index} style={styles.section}>
          <IconLine icon="nationalHoliday" label={holiday.title} />
        </View>
      ))}
    </View>
  );
});

function ItemLine({ item }: { item: DayCardItem }) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  if (item.heading) {
    return (
      <View style={styles.line}>
        {item.icon !== undefined && (
          <AppIcon name={item.icon} width={iconSize} height={iconSize} />
        )}
        <Text
          style={[textStyles.mediumTitle, styles.lineText]}
          numberOfLines={2}
        >
          {item.text}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.line, styles.indented]}>
      {item.icon !== undefined && (
        <AppIcon name={item.icon} width={iconSize} height={iconSize} />
      )}
      <Text style={[textStyles.smallBody, styles.lineText]}>{item.text}</Text>
    </View>
  );
}

function IconLine({
  icon,
  label,
  labelStyle,
}: {
  icon: IconName;
  label: string;
  labelStyle?: TextStyle;
}) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  return (
    <View style={styles.line}>
      <AppIcon name={icon} width={iconSize} height={iconSize} />
      <Text style={[labelStyle ?? textStyles.mediumBody, styles.lineText]}>
        {label}
      </Text>
    </View>
  );
}

const makeStyles = (palette: Palette) => {
  const textStyles = makeTextStyles(palette);
  return StyleSheet.create({
    detail: { gap: 12 },
    card: {
      borderWidth: 1,
      borderColor: palette.rowBorder,
      borderRadius: 8,
      overflow: "hidden",
      backgroundColor: palette.white,
    },
    band: {
      backgroundColor: palette.lightBlue,
      paddingHorizontal: 16,
      paddingVertical: 10,
      flexDirection: "row",
      flexWrap: "wrap",
      alignItems: "center",
      justifyContent: "space-between",
      gap: 8,
    },
    change: { ...textStyles.smallBody, color: palette.primary, marginTop: 4 },
    heading: { ...textStyles.smallTitle, color: palette.primary },
    items: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
    nothing: { ...textStyles.smallBody, color: palette.mutedText },
    label: textStyles.mediumLabel,
    line: { flexDirection: "row", alignItems: "center", gap: 8 },
    lineText: { flexShrink: 1 },
    indented: { marginLeft: 28 },
    section: { gap: 4, paddingHorizontal: 4 },
  });
};
