/** Puts the keyboard focus on a day's element, unless the user has taken it elsewhere. */
export type TakeGridFocus = (element: unknown) => void;
