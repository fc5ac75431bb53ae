import { useEffect, useRef } from "react";

import { ReminderSchedule } from "@/core/reminders/reminderSchedule";
import { services } from "@/core/serviceRegistry";

/**
 * Calls `onOpened` with the day of each reminder the user opens, and at once with one
 * opened before the caller was shown. `take` removes the day, for the screen that shows it.
 */
export function useOpenedReminderDay(
  onOpened: (date: string) => void,
  { take }: { readonly take: boolean },
): void {
  const latest = useRef(onOpened);
  useEffect(() => {
    latest.current = onOpened;
  });
  useEffect(() => {
    if (!services.isRegistered(ReminderSchedule)) return undefined;
    const { openedDay } = services.get(ReminderSchedule);
    const follow = () => {
      const date = take ? openedDay.take() : openedDay.value;
      if (date !== undefined) latest.current(date);
    };
    follow();
    return openedDay.subscribe(follow);
  }, [take]);
}
