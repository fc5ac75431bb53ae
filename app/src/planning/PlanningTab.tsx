import { useCallback, useEffect, useState } from "react";

import { useObservable } from "@/core/observable";
import type { Clock } from "@/core/clock";
import type { HomeTabProps } from "@/shell/homeTabProps";
import type { CalendarDate } from "@/ui/dates/calendarDate";
import { showModalPage } from "@/ui/overlay/dialogs";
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

/**
 * The first page of the home shell. Its controller lives as long as the tab: created and
 * loaded with it, closed when it goes.
 */
export function PlanningTab({ home, api, today, clock }: PlanningTabProps) {
  const { text } = usePlanningLanguage();
  const [controller] = useState(
    () => new PlanningController({ home, api, today, clock }),
  );
  const state = useObservable(controller);
  const homeState = useObservable(home);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    controller.markStarted();
    // A failed step has been reported where it failed; the busy indicator stays.
    controller.load().catch(() => undefined);
    return () => controller.close();
  }, [controller]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    controller
      .refresh()
      .catch(() => undefined)
      .finally(() => {
        if (!controller.isClosed) setRefreshing(false);
      });
  }, [controller]);

  // The pages take the data of the moment they open and do not follow later changes.
  const onOpenMonth = useCallback(() => {
    const { days, sites } = controller.value;
    const { eventsBySite, holidaysBySite } = home.value;
    showModalPage(
      <MonthCalendarPage
        days={days}
        sites={sites}
        eventsBySite={eventsBySite}
        holidaysBySite={holidaysBySite}
        today={controller.today()}
      />,
      text("Mes prochaines semaines", "My next weeks"),
    );
  }, [controller, home, text]);

  const onOpenWeek = useCallback(
    (date: CalendarDate) => {
      const { days, sites } = controller.value;
      const { eventsBySite, holidaysBySite } = home.value;
      showModalPage(
        <WeekSchedulePage
          days={days}
          sites={sites}
          eventsBySite={eventsBySite}
          holidaysBySite={holidaysBySite}
          today={controller.today()}
          initialDate={date}
        />,
        text("Planning hebdomadaire", "Week schedule"),
      );
    },
    [controller, home, text],
  );

  return (
    <PlanningTabView
      days={state.days}
      sites={state.sites}
      firstname={homeState.user?.firstname}
      eventsBySite={homeState.eventsBySite}
      holidaysBySite={homeState.holidaysBySite}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onOpenMonth={onOpenMonth}
      onOpenWeek={onOpenWeek}
    />
  );
}
