import ArrowLeft from "lucide-react-native/icons/arrow-left";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronUp from "lucide-react-native/icons/chevron-up";
import CircleCheck from "lucide-react-native/icons/circle-check";
import CircleUserRound from "lucide-react-native/icons/circle-user-round";
import Delete from "lucide-react-native/icons/delete";
import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";
import Lock from "lucide-react-native/icons/lock";
import Mail from "lucide-react-native/icons/mail";
import X from "lucide-react-native/icons/x";

import { icon, type IconEntry } from "./iconEntry";
import type { laterIcons } from "./laterIcons";

/**
 * The icons the first screen draws, by file name; the others come with the screens after
 * it (`laterIcons`).
 */
export const iconTable = {
  "dorix.svg": icon(CircleUserRound),
  "arrow_backward.svg": icon(ArrowLeft, "primary"),
  "close.svg": icon(X, "primary"),
  "x.svg": icon(X, "white"),
  "arrow_downward.svg": icon(ChevronDown, "primary"),
  "arrow_upward.svg": icon(ChevronUp, "primary"),
  "valided.svg": icon(CircleCheck, "valid"),
  "email_outlined.svg": icon(Mail, "mutedText"),
  "lock_outline.svg": icon(Lock, "mutedText"),
  "visibility_outlined.svg": icon(Eye, "mutedText"),
  "visibility_off_outlined.svg": icon(EyeOff, "mutedText"),
  "erase.svg": icon(Delete, "mutedText"),
} as const satisfies Record<string, IconEntry>;

/** The icon file names; any other name is a type error. */
export type IconName = keyof typeof iconTable | keyof typeof laterIcons;
