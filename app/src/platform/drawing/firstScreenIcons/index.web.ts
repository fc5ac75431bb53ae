/* eslint-disable import/no-duplicates -- lucide-react declares every icon file with one shared type file, which the rule takes for one module */
import ArrowLeft from "lucide-react/icons/arrow-left";
import Check from "lucide-react/icons/check";
import ChevronDown from "lucide-react/icons/chevron-down";
import ChevronUp from "lucide-react/icons/chevron-up";
import CircleCheck from "lucide-react/icons/circle-check";
import CircleUserRound from "lucide-react/icons/circle-user-round";
import Delete from "lucide-react/icons/delete";
import Eye from "lucide-react/icons/eye";
import EyeOff from "lucide-react/icons/eye-off";
import Lock from "lucide-react/icons/lock";
import Mail from "lucide-react/icons/mail";
import X from "lucide-react/icons/x";

import type { FirstScreenIcons } from "./types";

// The browser's own <svg> elements: react-native-svg stays out of the first screen's code.
export const firstScreenIcons: FirstScreenIcons = {
  arrowLeft: ArrowLeft,
  check: Check,
  chevronDown: ChevronDown,
  chevronUp: ChevronUp,
  circleCheck: CircleCheck,
  circleUserRound: CircleUserRound,
  delete: Delete,
  eye: Eye,
  eyeOff: EyeOff,
  lock: Lock,
  mail: Mail,
  x: X,
};
