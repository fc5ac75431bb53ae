import { Observable } from "@/core/observable";

/** The app's colours, by their usual role, as the brand gives them. */
export const brandPalette = {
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
  /** The numbers of calendar days that cannot be chosen. */
  unavailableText: "#D1D9E3",
  /** Borders of planning rows. */
  rowBorder: "#B1C6E5",
  /** The band of a chosen range, under dark day numbers: a background in every palette. */
  rangeBand: "#B1C6E5",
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
  /** The mark of a refused document. */
  refused: "#D64545",
  /** Page backgrounds, text on filled buttons. */
  white: "#FFFFFF",
  /** The dimmed area behind dialogs and modal pages: black at half opacity. */
  barrier: "#00000080",
} as const;

export type PaletteRole = keyof typeof brandPalette;
export type Palette = Readonly<Record<PaletteRole, string>>;

/**
 * The same hues, darkened where the brand's colour falls below WCAG AA on the app's light
 * backgrounds (white, the planning greys, the light blue, the header yellow): 4.5:1 for
 * every colour that draws text (white on the teal included), 3:1 for lines, borders and
 * marks. Backgrounds keep their brand colour.
 */
export const moreContrastPalette: Palette = {
  ...brandPalette,
  accent: "#2A64BC",
  teal: "#286F68",
  mutedText: "#646183",
  inputLabel: "#635F94",
  line: "#7C8DA3",
  unavailableText: "#5F6E82",
  rowBorder: "#5180C5",
  textButton: "#586577",
  valid: "#5C8C28",
  warning: "#905700",
  refused: "#B42D2D",
};

export type PaletteName = "brand" | "moreContrast";

export const palettes: Readonly<Record<PaletteName, Palette>> = {
  brand: brandPalette,
  moreContrast: moreContrastPalette,
};

class PaletteChoice extends Observable<PaletteName> {
  choose(name: PaletteName): void {
    if (name !== this.value) this.publish(name);
  }
}

/** Which palette the app draws with: the brand's, or the one for more contrast. */
export const paletteChoice = new PaletteChoice("brand");
