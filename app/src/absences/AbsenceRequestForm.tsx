import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ApiClient } from "@/api/apiClient";
import type { EmployeeLink, Site } from "@/api/employeeAccount";
import { isReported } from "@/api/reportedFailure";
import { systemClock } from "@/core/clock";
import { CalendarDate } from "@/core/dates/calendarDate";
import { formatDate } from "@/core/dates/dateFormats";
import { toParis } from "@/core/dates/parisZone";
import { useBilingual, useLocalizations } from "@/core/language";
import { TextHolder } from "@/core/observable";
import { alreadyReported } from "@/core/settledFailures";
import { IconButton } from "@/ui/controls/IconButton";
import { showBanner } from "@/ui/feedback/showBanner";
import { DisplayField } from "@/ui/form/DisplayField";
import { DropDownField } from "@/ui/form/DropDownField";
import { FormPage } from "@/ui/form/FormPage";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { absenceTypes, typeLabel, type AbsenceType } from "./absenceRecords";
import { submitAbsenceRequest } from "./submitAbsenceRequest";

/** How long the hint of the information icon stays. */
const hintDurationMs = 5000;

export interface AbsenceRequestFormProps {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  readonly api: ApiClient;
  readonly employee: EmployeeLink;
  readonly sites: readonly Site[];
  /** Reloads the absence list after a request has been sent. */
  readonly reload: () => Promise<void>;
  readonly now?: () => Date;
  /** Closes the form (its back arrow, the dates' edit icon): back to the calendar. */
  readonly onClose: () => void;
  /** Closes the form and the calendar page under it, once the request is sent. */
  readonly onSubmitted: () => void;
}

/** "Confirmer la demande": the chosen days, the site and the type, and the submission. */
export function AbsenceRequestForm({
  first,
  last,
  api,
  employee,
  sites,
  reload,
  now = systemClock.now,
  onClose,
  onSubmitted,
}: AbsenceRequestFormProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const text = useBilingual();
  const language = useLocalizations().localeName;
  const [type, setType] = useState<AbsenceType>("PAID_VACATION");
  const [chosenSite, setChosenSite] = useState<Site | undefined>();
  const [hintShown, setHintShown] = useState(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Read-only texts, written again when the language changes.
  const dates = useMemo(() => {
    const short = (day: CalendarDate) => formatDate("MMMEd", day, language);
    return new TextHolder(`${short(first)} - ${short(last)}`);
  }, [first, last, language]);
  const requestDate = useMemo(
    () =>
      new TextHolder(
        formatDate("MMMEd", CalendarDate.of(toParis(now())), language),
      ),
    [now, language],
  );

  useEffect(() => () => clearTimeout(hintTimer.current), []);

  const showHint = () => {
    clearTimeout(hintTimer.current);
    setHintShown(true);
    hintTimer.current = setTimeout(() => setHintShown(false), hintDurationMs);
  };

  const submit = async () => {
    try {
      await submitAbsenceRequest({
        api,
        employee,
        sites,
        chosenSite,
        first,
        last,
        type,
      });
    } catch (error: unknown) {
      // No network or no answer has had its own banner; a second one would blame the contract.
      if (isReported(error)) throw error;
      showBanner({
        title: text(
          "Erreur lors d'une requête d'absence",
          "Absence request error",
        ),
        message: text(
          "Une erreur est survenue. Avez-vous un contrat actif sur la période demandée ?",
          "An error occurred. Do you have an active contract during the requested period ?",
        ),
      });
      throw error;
    }
    showBanner({
      title: text("Confirmation de demande d'absence", "Absence request"),
      message: text(
        "Votre demande d'absence a bien été prise en compte",
        "Your request has been noted",
      ),
    });
    onSubmitted();
    reload().catch(alreadyReported);
  };

  const siteValue = chosenSite?.id ?? sites[0]?.id;
  const fields = [
    <View key="heading" style={styles.heading}>
      <Text role="heading" style={textStyles.smallTitle}>
        {text("Mes congés", "My absences")}
      </Text>
      <IconButton
        icon="info"
        accessibilityLabel={text("Information", "Information")}
        onPress={showHint}
        testID="absence-hint-button"
      />
    </View>,
    hintShown ? (
      <Text key="hint" style={styles.hint} role="note">
        {text(
          "Les jours de repos déjà compris dans la période posée seront susceptibles d'être décomptés",
          "Rest days already included in the period set will be likely to be counted",
        )}
      </Text>
    ) : null,
    employee.siteIds.length >= 2 ? (
      <DropDownField
        key="site"
        label="Site"
        entries={sites.map((site) => ({ key: site.id, label: site.name }))}
        value={siteValue}
        onSelect={(id) => setChosenSite(sites.find((site) => site.id === id))}
        testID="absence-site-field"
      />
    ) : null,
    <DropDownField
      key="type"
      label={text("Type de congé", "Absence type")}
      entries={absenceTypes.map((key) => ({
        key,
        label: typeLabel(key, text),
      }))}
      value={type}
      onSelect={setType}
      testID="absence-type-field"
    />,
    // Read-only texts wrap rather than cut: both dates are what will be sent.
    <DisplayField
      key="dates"
      controller={dates}
      label="Dates"
      trailing={
        <IconButton
          icon="editCalendar"
          accessibilityLabel={text("Modifier les dates", "Change the dates")}
          onPress={onClose}
          testID="absence-edit-dates"
        />
      }
      testID="absence-dates-field"
    />,
    <DisplayField
      key="requestDate"
      controller={requestDate}
      label={text("Date de la demande", "Request date")}
      testID="absence-request-date-field"
    />,
  ].filter((field) => field !== null);

  return (
    <FormPage
      title={text("Confirmer la demande", "Confirm request")}
      onBack={onClose}
      fields={fields}
      submitLabel={text("Soumettre la demande", "Submit request")}
      onSubmit={submit}
    />
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    heading: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
    hint: {
      ...makeTextStyles(palette).smallBody,
      color: palette.mutedText,
      marginBottom: 12,
    },
  });
