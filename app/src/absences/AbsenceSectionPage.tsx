import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { useBilingual, useLocalizations } from "@/core/language";
import type { DisabledReason } from "@/ui/feedback/offlineLine";

import type { AbsenceAction } from "./absenceActions";
import { cardActions } from "./absenceActions";
import { AbsenceCard, AbsencePeriod } from "./AbsenceCard";
import { typeLabel, type AbsenceRequest } from "./absenceRecords";
import { AbsenceSection, requestsOf } from "./absenceSection";
import { countdownTitle, formatDateRange, waitingTitle } from "./absenceTexts";

export interface AbsenceSectionPageProps {
  readonly section: AbsenceSection;
  readonly requests: readonly AbsenceRequest[];
  readonly now: () => Date;
  readonly onAction: (action: AbsenceAction, request: AbsenceRequest) => void;
  /** Set while the requests shown are kept ones: their actions need the server. */
  readonly disabledReason?: DisabledReason;
  readonly onHeight: (section: AbsenceSection, height: number) => void;
}

/** The cards of one section; an empty section shows an empty page. */
export function AbsenceSectionPage({
  section,
  requests,
  now,
  onAction,
  disabledReason,
  onHeight,
}: AbsenceSectionPageProps) {
  const text = useBilingual();
  const language = useLocalizations().localeName;
  // The countdowns count from the moment the page was first built.
  const [reference] = useState(now);
  const shown = requestsOf(section, requests, now());

  const onLayout = (event: LayoutChangeEvent) =>
    onHeight(section, event.nativeEvent.layout.height);

  return (
    <View style={styles.page} onLayout={onLayout} testID={`section-${section}`}>
      {shown.map((request) => {
        const dates = formatDateRange(
          request.startDate,
          request.endDate,
          language,
        );
        if (section === AbsenceSection.passedPaidLeave) {
          return (
            <AbsencePeriod
              key={request.uid}
              title={typeLabel(request.type, text)}
              dates={dates}
            />
          );
        }
        const title =
          section === AbsenceSection.incoming
            ? countdownTitle(request, reference, text, language)
            : waitingTitle(request, text);
        return (
          <AbsenceCard
            key={request.uid}
            title={title}
            dates={dates}
            actions={cardActions(section, request, reference)}
            onAction={(action) => onAction(action, request)}
            disabledReason={disabledReason}
            testID={`absence-card-${request.uid}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 12 },
});
