import ArrowLeft from "lucide-react-native/icons/arrow-left";
import Check from "lucide-react-native/icons/check";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import CircleUserRound from "lucide-react-native/icons/circle-user-round";
import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";
import Lock from "lucide-react-native/icons/lock";
import Mail from "lucide-react-native/icons/mail";
import X from "lucide-react-native/icons/x";

import { icon, type IconEntry } from "./iconEntry";
import type { laterIcons } from "./laterIcons";

/**
 * The icons the first screen draws, by name; the others come with the screens after it
 * (`laterIcons`). The phones draw them with react-native-svg; the web build takes the same
 * icons from the library's DOM package (metro.config.js), so that react-native-svg stays
 * out of the first screen's code.
 */
export const iconTable = {
  account: icon(CircleUserRound),
  arrowBackward: icon(ArrowLeft, "primary"),
  close: icon(X, "primary"),
  x: icon(X, "white"),
  arrowDownward: icon(ChevronDown, "primary"),
  emailOutlined: icon(Mail, "mutedText"),
  lockOutline: icon(Lock, "mutedText"),
  visibilityOutlined: icon(Eye, "mutedText"),
  visibilityOffOutlined: icon(EyeOff, "mutedText"),
  check: icon(Check, "white"),
} as const satisfies Record<string, IconEntry>;

/** The icon names; any other name is a type error. */
export type IconName = keyof typeof iconTable | keyof typeof laterIcons;
