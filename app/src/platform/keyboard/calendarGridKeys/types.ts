/**
 * A move of the keyboard focus in a calendar grid: by day along a week, by week up and
 * down, to the ends of the week's row or of the month, by month or by year.
 */
export type GridMove =
  | "previousDay"
  | "nextDay"
  | "previousWeek"
  | "nextWeek"
  | "rowStart"
  | "rowEnd"
  | "monthStart"
  | "monthEnd"
  | "previousMonth"
  | "nextMonth"
  | "previousYear"
  | "nextYear";

/** One day of a calendar grid, as the keyboard sees it. */
export interface GridDay {
  /** The one day of the whole calendar that Tab reaches. */
  readonly tabStop: boolean;
  readonly move: (move: GridMove) => void;
  /** Picks the day, as a tap does; absent for the days a tap leaves alone. */
  readonly pick?: () => void;
  /** The day received the focus, by a key, a click or the Tab key. */
  readonly focused: () => void;
}

/**
 * The role and keyboard handling of a day where there is a keyboard (the web): the whole
 * calendar is one Tab stop, the arrows, page keys, Home and End move the focus, Space picks
 * (Enter presses it as a tap).
 */
export type GridDayProps = (day: GridDay) => import("react-native").ViewProps;

/** The roles of a month grid and of its weeks. */
export type GridPartProps = (
  part: "grid" | "row" | "cell",
) => import("react-native").ViewProps;
