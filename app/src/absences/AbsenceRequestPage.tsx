import { useState } from "react";

import { AbsenceCalendar } from "@/absences/calendar/AbsenceCalendar";
import type { BrivolaCalendarAbsenceMode } from "@/absences/calendar/calendarModel";
import type { ApiClient } from "@/api/apiClient";
import type { EmployeeLink, Site } from "@/api/employeeAccount";
import { systemClock } from "@/core/clock";
import { useBilingual } from "@/core/language";
import { PageFrame } from "@/ui/overlay/PageFrame";
import { showFullPage } from "@/ui/overlay/showFullPage";
import { usePalette } from "@/ui/theme/paletteContext";

import type { AbsenceRequest } from "./absenceRecords";
import { AbsenceRequestForm } from "./AbsenceRequestForm";
import { calendarPeriods } from "./calendarPeriods";

export interface AbsenceRequestPageProps {
  readonly initialMode: BrivolaCalendarAbsenceMode;
  /** The requests of the moment the page opened; later changes do not reach it. */
  readonly requests: readonly AbsenceRequest[];
  readonly reload: () => Promise<void>;
  readonly api: ApiClient;
  readonly employee: EmployeeLink;
  readonly sites: readonly Site[];
  readonly now?: () => Date;
  /** Closes the page: its back arrow, and a sent request. */
  readonly onClose: () => void;
}

/** "Faire une demande": the calendar on which the first and last days are picked. */
export function AbsenceRequestPage({
  initialMode,
  requests,
  reload,
  api,
  employee,
  sites,
  now = systemClock.now,
  onClose,
}: AbsenceRequestPageProps) {
  const palette = usePalette();
  const text = useBilingual();
  const title = text("Faire une demande", "Make a request");
  const [periods] = useState(() => calendarPeriods(requests));
  return (
    <PageFrame
      title={title}
      leave="back"
      onLeave={onClose}
      backgroundColor={palette.white}
    >
      <AbsenceCalendar
        initialMode={initialMode}
        periods={periods}
        now={now}
        onRangeChosen={(first, last) => {
          // The form goes over the calendar, which keeps its range underneath.
          showFullPage(
            (form) => (
              <AbsenceRequestForm
                first={first}
                last={last}
                api={api}
                employee={employee}
                sites={sites}
                reload={reload}
                now={now}
                onClose={form.close}
                onSubmitted={() => {
                  form.close();
                  onClose();
                }}
              />
            ),
            text("Confirmer la demande", "Confirm request"),
          );
        }}
      />
    </PageFrame>
  );
}
