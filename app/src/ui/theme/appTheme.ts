import {
  checkBoxLook,
  filledButtonLook,
  iconLook,
  inputFieldLook,
  textButtonLook,
  topBarLook,
} from "./componentLooks";
import { palette } from "./palette";
import { textStyles } from "./textStyles";
import { themed } from "./themed";

/** The app's one visual theme, whatever the system's light or dark preference. */
export const appTheme = themed(
  () =>
    ({
      palette,
      textStyles,
      filledButton: filledButtonLook,
      textButton: textButtonLook,
      inputField: inputFieldLook,
      topBar: topBarLook,
      icon: iconLook,
      checkBox: checkBoxLook,
      pageBackground: palette.white,
    }) as const,
);
