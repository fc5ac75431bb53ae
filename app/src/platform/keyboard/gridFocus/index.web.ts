import type { TakeGridFocus } from "./types";

export const takeGridFocus: TakeGridFocus = (element) => {
  if (!(element instanceof HTMLElement)) return;
  const active = document.activeElement;
  // The focus moves from day to day, or comes back after the old day's month left the
  // list; anywhere else the user has put it on purpose.
  const fromGrid =
    active === null ||
    active === document.body ||
    active.getAttribute("role") === "gridcell";
  if (fromGrid && active !== element) element.focus();
};
