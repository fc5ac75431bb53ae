import { useEffect, useRef } from "react";

import { openedReminderDay as openedDay } from "@/core/reminders/reminderAccess";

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
    const follow = () => {
      const date = take ? openedDay.take() : openedDay.value;
      if (date !== undefined) latest.current(date);
    };
    follow();
    return openedDay.subscribe(follow);
  }, [take]);
}
