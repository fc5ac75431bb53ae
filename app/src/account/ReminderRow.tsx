import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { useBilingual, type Bilingual } from "@/core/language";
import {
  reminderSchedule,
  storedReminderLead,
} from "@/core/reminders/reminderAccess";
import type { ReminderLead } from "@/core/reminders/reminderSchedule";
import { remindsOnlyWhileOpen } from "@/platform/device/notifications";
import { DropDownField } from "@/ui/form/DropDownField";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { useStyles } from "@/ui/theme/useStyles";

// The choices in their order; kept here so that the row needs no schedule to be drawn.
const leads: readonly ReminderLead[] = [
  "off",
  "30min",
  "1h",
  "2h",
  "eveningBefore",
];

function leadLabel(lead: ReminderLead, text: Bilingual): string {
  switch (lead) {
    case "off":
      return text("Désactivé", "Off");
    case "30min":
      return text("30 min avant", "30 min before");
    case "1h":
      return text("1 h avant", "1 h before");
    case "2h":
      return text("2 h avant", "2 h before");
    case "eveningBefore":
      return text("La veille à 20:00", "The evening before at 8 pm");
  }
}

type RowState = "idle" | "asking" | "refused" | "failed";

/**
 * The reminders' lead. Turning them on asks the system's permission; a refusal leaves the
 * row off and says where it is given.
 */
export function ReminderRow() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const text = useBilingual();
  const [lead, setLead] = useState(storedReminderLead);
  const [state, setState] = useState<RowState>("idle");

  const choose = (next: ReminderLead) => {
    if (next === lead || state === "asking") return;
    setState("asking");
    reminderSchedule()
      .then((schedule) => schedule.choose(next))
      .then(
        (done) => {
          setLead(storedReminderLead());
          setState(done ? "idle" : "refused");
        },
        (error: unknown) => {
          console.debug("The reminders could not be changed", error);
          setState("failed");
        },
      );
  };

  return (
    <View>
      <DropDownField
        label={text(
          "Rappel avant mes prises de poste",
          "Reminder before my shifts",
        )}
        entries={leads.map((key) => ({
          key,
          label: leadLabel(key, text),
        }))}
        value={lead}
        onSelect={choose}
        testID="account-reminder"
      />
      {state === "asking" && (
        <ActivityIndicator
          style={styles.busy}
          color={palette.primary}
          accessibilityLabel={text(
            "Autorisation en cours",
            "Asking for permission",
          )}
        />
      )}
      {remindsOnlyWhileOpen && (
        <Text style={styles.note}>
          {text(
            "Dans le navigateur, les rappels ne s'affichent que lorsque l'application est ouverte.",
            "In the browser, reminders show only while the app is open.",
          )}
        </Text>
      )}
      {state === "refused" && (
        <Text role="alert" style={styles.refusal} testID="reminder-refused">
          {remindsOnlyWhileOpen
            ? text(
                "Les notifications sont bloquées pour ce site. Autorisez-les dans les réglages du navigateur (Paramètres du site, Notifications), puis choisissez à nouveau.",
                "Notifications are blocked for this site. Allow them in the browser's settings (Site settings, Notifications), then choose again.",
              )
            : text(
                "Les notifications sont désactivées pour brivola staff. Autorisez-les dans les réglages du téléphone (Notifications), puis choisissez à nouveau.",
                "Notifications are turned off for brivola staff. Allow them in the phone's settings (Notifications), then choose again.",
              )}
        </Text>
      )}
      {state === "failed" && (
        <Text role="alert" style={styles.refusal}>
          {text(
            "Les rappels n'ont pas pu être modifiés. Réessayez.",
            "The reminders could not be changed. Please try again.",
          )}
        </Text>
      )}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    busy: { alignSelf: "flex-start", marginTop: 8 },
    note: {
      ...lexendDeca(400),
      fontSize: 13,
      color: palette.secondaryText,
      marginTop: 8,
    },
    refusal: {
      ...lexendDeca(400),
      fontSize: 14,
      color: palette.primary,
      marginTop: 8,
    },
  });
