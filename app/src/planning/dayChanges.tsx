import { createContext, useContext, useEffect } from "react";

import type { CalendarDate } from "@/core/dates/calendarDate";

import type { DayChanges, PeriodChange } from "./planningChanges";

/** The changed dates a planning screen shows, and what opening one of them does. */
export interface DayChangesView {
  readonly changes: DayChanges;
  readonly onSeen: (date: CalendarDate) => void;
}

const noChanges: DayChangesView = {
  changes: new Map(),
  onSeen: () => undefined,
};

const DayChangesContext = createContext<DayChangesView>(noChanges);

export const DayChangesProvider = DayChangesContext.Provider;

/** The changes of a date since an earlier load; none when it has not changed. */
export function useDayChanges(
  date: CalendarDate | undefined,
): readonly PeriodChange[] | undefined {
  const { changes } = useContext(DayChangesContext);
  return date === undefined ? undefined : changes.get(date.toString());
}

/** The date shown in full is opened: its mark goes once the screen has drawn it. */
export function useSeenDay(date: CalendarDate): void {
  const { onSeen } = useContext(DayChangesContext);
  useEffect(() => onSeen(date), [date, onSeen]);
}
