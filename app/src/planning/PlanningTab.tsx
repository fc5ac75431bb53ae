import { useCallback, useEffect, useMemo } from "react";

import type { Clock } from "@/core/clock";
import { useController } from "@/core/controller";
import { CalendarDate } from "@/core/dates/calendarDate";
import { useObservable, useObservablePart } from "@/core/observable";
import { alreadyReported } from "@/core/settledFailures";
import type { HomeTabProps } from "@/home/homeTabProps";
import { useOpenedReminderDay } from "@/home/useOpenedReminderDay";
import { hideCurrentBanner, showBanner } from "@/ui/feedback/showBanner";
import { useOfflineReason } from "@/ui/feedback/useOfflineReason";
import { useForeground } from "@/ui/lifecycle/useForeground";
import { showModalPage } from "@/ui/overlay/dialogs";
import { useRefreshing } from "@/ui/refresh/useRefreshing";

import { changeNoticeMessage } from "./changeNotice";
import { DayChangesProvider, type DayChangesView } from "./dayChanges";
import { MonthCalendarPage } from "./MonthCalendarPage";
import { PlanningController } from "./planningController";
import { PlanningTabView } from "./PlanningTabView";
import { usePlanningLanguage } from "./usePlanningLanguage";
import { WeekSchedulePage } from "./WeekSchedulePage";

export interface PlanningTabProps extends HomeTabProps {
  /** Today's date; the device's clock unless a test fixes it. */
  readonly today?: () => CalendarDate;
  /** The refresh wait's timer; real seconds unless a test shortens it. */
  readonly clock?: Clock;
}

/** A row tapped before midnight may name a date that is now past. */
function latest(date: CalendarDate, today: CalendarDate): CalendarDate {
  return date.isBefore(today) ? today : date;
}

/**
 * The first page of the home shell. Its controller lives as long as the tab is shown:
 * created and loaded when it is entered, disposed when it is left.
 */
export function PlanningTab(props: PlanningTabProps) {
  const { home, api, today, clock } = props;
  const controller = useController(
    () => new PlanningController({ home, api, today, clock }),
  );
  return (
    controller && <PlanningTabContent {...props} controller={controller} />
  );
}

function PlanningTabContent({
  home,
  controller,
}: PlanningTabProps & { readonly controller: PlanningController }) {
  const { text, language } = usePlanningLanguage();
  const state = useObservable(controller);
  // Only what the page shows of the shell's state: the shell's own flags (the content
  // revealed after its wait, the current tab) do not draw the whole page again.
  const firstname = useObservablePart(home, (value) => value.user?.firstname);
  const eventsBySite = useObservablePart(home, (value) => value.eventsBySite);
  const holidaysBySite = useObservablePart(
    home,
    (value) => value.holidaysBySite,
  );
  const { refreshing, onRefresh } = useRefreshing(controller);
  const offlineReason = useOfflineReason("planning-offline", state.keptAt);

  // Back from the background on a later date: the tab catches up with today.
  useForeground(() => {
    controller.catchUpWithToday().catch(alreadyReported);
  });

  /**
   * The month page, or the week page on a date. A page opened after midnight first has
   * the window built on the new date; it then takes the data of the moment it opens and
   * does not follow later changes.
   */
  const openPage = useCallback(
    async (initialDate?: CalendarDate) => {
      await controller.catchUpWithToday().catch(alreadyReported);
      // The page shows the marks of the moment it opens; opening a date takes its mark away.
      const changes: DayChangesView = {
        changes: controller.value.changes,
        onSeen: (date) => controller.markSeen(date),
      };
      const pageProps = {
        days: controller.value.days,
        sites: controller.value.sites,
        eventsBySite: home.value.eventsBySite,
        holidaysBySite: home.value.holidaysBySite,
        today: controller.today(),
      };
      if (initialDate === undefined) {
        showModalPage(
          (page) => (
            <DayChangesProvider value={changes}>
              <MonthCalendarPage {...pageProps} onClose={page.close} />
            </DayChangesProvider>
          ),
          text("Mes prochaines semaines", "My next weeks"),
        );
      } else {
        showModalPage(
          (page) => (
            <DayChangesProvider value={changes}>
              <WeekSchedulePage
                {...pageProps}
                initialDate={latest(initialDate, pageProps.today)}
                onClose={page.close}
              />
            </DayChangesProvider>
          ),
          text("Planning hebdomadaire", "Week schedule"),
        );
      }
    },
    [controller, home, text],
  );
  const onOpenMonth = useCallback(() => void openPage(), [openPage]);
  useOpenedReminderDay((date) => void openPage(CalendarDate.parse(date)), {
    take: true,
  });
  const onOpenWeek = useCallback(
    (date: CalendarDate) => void openPage(date),
    [openPage],
  );

  // One banner per load that found changes, its message opening the first changed date.
  useEffect(() => {
    const notice = controller.takeChangeNotice();
    if (notice === undefined) return;
    showBanner({
      title: text("Planning modifié", "Planning changed"),
      message: changeNoticeMessage(notice.count, language),
      onClose: hideCurrentBanner,
      onMessageTap: () => {
        hideCurrentBanner();
        void openPage(CalendarDate.parse(notice.first));
      },
      displayDurationMs: 8000,
    });
  }, [controller, state.changeNotice, text, language, openPage]);

  // The tab's own view: its marks stay until a page opens their date.
  const tabChanges = useMemo<DayChangesView>(
    () => ({ changes: state.changes, onSeen: () => undefined }),
    [state.changes],
  );

  return (
    <DayChangesProvider value={tabChanges}>
      <PlanningTabView
        days={state.days}
        sites={state.sites}
        firstname={firstname}
        eventsBySite={eventsBySite}
        holidaysBySite={holidaysBySite}
        offlineReason={offlineReason}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onOpenMonth={onOpenMonth}
        onOpenWeek={onOpenWeek}
      />
    </DayChangesProvider>
  );
}
