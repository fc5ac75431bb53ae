import type { TextStyle, ViewStyle } from "react-native";

import { lexendDeca } from "./fonts";
import type { Palette } from "./palette";

/** A disabled text or icon button: its label at 38 % of the primary colour, its icon faded. */
export const disabledLook = {
  label: { color: "#150E5661" } satisfies TextStyle,
  icon: { opacity: 0.38 } satisfies ViewStyle,
};

/** Filled (and elevated) buttons: teal, flat, rounded 5, white semi-bold label. */
export const makeFilledButtonLook = (palette: Palette) => ({
  container: {
    backgroundColor: palette.teal,
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 5,
    borderWidth: 0,
    elevation: 0,
    alignItems: "center",
    justifyContent: "center",
  } satisfies ViewStyle,
  label: {
    ...lexendDeca(600),
    fontSize: 16,
    color: palette.white,
    textAlign: "center",
  } satisfies TextStyle,
  /** The toolkit's disabled look: the primary colour at 12 % behind, 38 % for the label. */
  disabledContainer: { backgroundColor: "#150E561F" } satisfies ViewStyle,
  disabledLabel: disabledLook.label,
});

/** Text buttons: grey foreground, semi-bold label. */
export const makeTextButtonLook = (palette: Palette) => ({
  label: {
    ...lexendDeca(600),
    fontSize: 14,
    color: palette.textButton,
  } satisfies TextStyle,
});

/** The top bar: light blue, flat, navy icons of 16 and a bold title. */
export const makeTopBarLook = (palette: Palette) => ({
  container: {
    backgroundColor: palette.lightBlue,
    elevation: 0,
  } satisfies ViewStyle,
  iconSize: 16,
  iconColour: palette.primary,
  title: {
    ...lexendDeca(700),
    fontSize: 16,
    color: palette.primary,
  } satisfies TextStyle,
});

/** Icons without a colour of their own. */
export const makeIconLook = (palette: Palette) => ({
  colour: palette.accent,
  size: 24,
});

/**
 * Checkboxes: a 2-pixel teal border; filled teal when ticked or while pressed, hovered or
 * focused, white when unticked and idle.
 */
export const makeCheckBoxLook = (palette: Palette) => ({
  size: 18,
  borderWidth: 2,
  borderRadius: 2,
  borderColour: palette.teal,
  fillColour: palette.teal,
  idleColour: palette.white,
  checkColour: palette.white,
  pressHighlight: palette.teal,
});
