import { useState } from "react";
import { StyleSheet } from "react-native";

import type { Site } from "@/api/employeeAccount";
import { calendarFileSharing } from "@/platform/files/calendarFileSharing";
import { FilledButton } from "@/ui/controls/FilledButton";
import { showBanner } from "@/ui/feedback/showBanner";

import { calendarFileOf } from "./calendarFile";
import type { PlanningDateEntry } from "./planningWindow";
import { usePlanningLanguage } from "./usePlanningLanguage";

export interface AddToCalendarButtonProps {
  readonly label: string;
  readonly entries: readonly PlanningDateEntry[];
  readonly sites: readonly Site[];
  readonly testID?: string;
}

/**
 * Writes the planned days of `entries` into an iCalendar file and hands it to the system.
 */
export function AddToCalendarButton({
  label,
  entries,
  sites,
  testID,
}: AddToCalendarButtonProps) {
  const { text } = usePlanningLanguage();
  const [busy, setBusy] = useState(false);

  const addToCalendar = async () => {
    const file = calendarFileOf(entries, sites, text);
    if (file === null) {
      showBanner({
        title: text("Agenda", "Calendar"),
        message: text(
          "Aucun jour planifié à ajouter sur cette période.",
          "There is no planned day to add for this period.",
        ),
      });
      return;
    }
    setBusy(true);
    try {
      await calendarFileSharing.share(file);
    } catch (error: unknown) {
      console.debug("The calendar file could not be handed over", error);
      showBanner({
        title: text("Agenda", "Calendar"),
        message: text(
          "Le fichier d'agenda n'a pas pu être créé. Veuillez réessayer.",
          "The calendar file could not be created. Please try again.",
        ),
      });
    } finally {
      setBusy(false);
    }
  };

  return (
    <FilledButton
      label={busy ? text("Veuillez patienter", "Please wait") : label}
      onPress={() => void addToCalendar()}
      disabled={busy}
      busy={busy}
      style={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: "center", marginVertical: 12 },
});
