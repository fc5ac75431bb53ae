/** The app's colours, by their usual role. */
export const palette = {
  /** Main text; the theme's primary colour. */
  primary: "#150E56",
  /** Secondary text, day numbers, "active" date text. */
  secondaryText: "#444083",
  /** Accents: dates, month titles, banner background, icons. */
  accent: "#2C6AC6",
  /** Filled buttons, selected dates, checkbox fill. */
  teal: "#4EBFB4",
  /** Field labels, weekday initials, secondary notes, dots. */
  mutedText: "#7D7A9D",
  /** Labels of input fields at theme level. */
  inputLabel: "#7C78A9",
  /** Light-blue backgrounds: date boxes, highlighted years, top bar, wheel selection. */
  lightBlue: "#E8F0F9",
  /** Separator lines and field underlines; days that cannot be chosen. */
  line: "#D1D9E3",
  /** Borders of planning rows; band of a chosen range. */
  rowBorder: "#B1C6E5",
  /** Text buttons; past dates of the week strip. */
  textButton: "#BAC2CC",
  /** Upper half of the tab headers; confirmed absences in the calendar. */
  yellow: "#FAE496",
  /** Pending absences in the calendar. */
  pendingGrey: "#F4F6F6",
  /** Backgrounds of the planning pages. */
  planningBackground: "#F0F2F3",
  planningBackgroundLight: "#F7F8F9",
  /** The validity mark. */
  valid: "#88C941",
  /** Warning texts under fields. */
  warning: "#DD8500",
  /** Page backgrounds, text on filled buttons. */
  white: "#FFFFFF",
  /** The dimmed area behind dialogs and modal pages: black at half opacity. */
  barrier: "#00000080",
} as const;

export type PaletteColour = (typeof palette)[keyof typeof palette];
