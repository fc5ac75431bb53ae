import ArrowLeft from "lucide-react-native/icons/arrow-left";
import Check from "lucide-react-native/icons/check";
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

import type { FirstScreenIcons } from "./types";

// The phones draw the icons with react-native-svg.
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
