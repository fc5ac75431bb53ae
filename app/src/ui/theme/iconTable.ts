import type { LucideIcon } from "lucide-react-native";
import ArrowLeft from "lucide-react-native/icons/arrow-left";
import Ban from "lucide-react-native/icons/ban";
import BriefcaseBusiness from "lucide-react-native/icons/briefcase-business";
import CalendarClock from "lucide-react-native/icons/calendar-clock";
import CalendarCog from "lucide-react-native/icons/calendar-cog";
import CalendarDays from "lucide-react-native/icons/calendar-days";
import CalendarRange from "lucide-react-native/icons/calendar-range";
import Camera from "lucide-react-native/icons/camera";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronUp from "lucide-react-native/icons/chevron-up";
import CircleAlert from "lucide-react-native/icons/circle-alert";
import CircleCheck from "lucide-react-native/icons/circle-check";
import CircleUserRound from "lucide-react-native/icons/circle-user-round";
import CircleX from "lucide-react-native/icons/circle-x";
import Clock from "lucide-react-native/icons/clock";
import CloudUpload from "lucide-react-native/icons/cloud-upload";
import Coffee from "lucide-react-native/icons/coffee";
import Delete from "lucide-react-native/icons/delete";
import DoorClosed from "lucide-react-native/icons/door-closed";
import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";
import FileSignature from "lucide-react-native/icons/file-signature";
import FileText from "lucide-react-native/icons/file-text";
import Flag from "lucide-react-native/icons/flag";
import FolderOpen from "lucide-react-native/icons/folder-open";
import HeartPulse from "lucide-react-native/icons/heart-pulse";
import IdCard from "lucide-react-native/icons/id-card";
import Info from "lucide-react-native/icons/info";
import Landmark from "lucide-react-native/icons/landmark";
import Lock from "lucide-react-native/icons/lock";
import Mail from "lucide-react-native/icons/mail";
import MapPin from "lucide-react-native/icons/map-pin";
import MessageSquare from "lucide-react-native/icons/message-square";
import Pencil from "lucide-react-native/icons/pencil";
import Plus from "lucide-react-native/icons/plus";
import Scale from "lucide-react-native/icons/scale";
import Stamp from "lucide-react-native/icons/stamp";
import Trash2 from "lucide-react-native/icons/trash-2";
import TreePalm from "lucide-react-native/icons/tree-palm";
import User from "lucide-react-native/icons/user";
import Utensils from "lucide-react-native/icons/utensils";
import X from "lucide-react-native/icons/x";

import type { PaletteRole } from "./palette";

interface IconEntry {
  readonly drawing: LucideIcon;
  /** The palette role of the drawing's own colour, kept when no tint is given. */
  readonly colour: PaletteRole;
}

function icon(drawing: LucideIcon, colour: PaletteRole = "accent"): IconEntry {
  return { drawing, colour };
}

/** Each icon file name the screens use, drawn by an icon of the icon library. */
export const iconTable = {
  "calendar.svg": icon(CalendarDays),
  "absence.svg": icon(TreePalm),
  "document.svg": icon(FileText),
  "dorix.svg": icon(CircleUserRound),
  "arrow_backward.svg": icon(ArrowLeft, "primary"),
  "close.svg": icon(X, "primary"),
  "x.svg": icon(X, "white"),
  "cancel.svg": icon(CircleX, "primary"),
  "month_calendar.svg": icon(CalendarRange),
  "edit_calendar.svg": icon(CalendarCog),
  "info.svg": icon(Info),
  "arrow_downward.svg": icon(ChevronDown, "primary"),
  "arrow_upward.svg": icon(ChevronUp, "primary"),
  "add.svg": icon(Plus),
  "camera_add.svg": icon(Camera),
  "file.svg": icon(FolderOpen),
  "cloud.svg": icon(CloudUpload),
  "trash.svg": icon(Trash2),
  "contract.svg": icon(FileSignature),
  "id_card.svg": icon(IdCard),
  "social_security.svg": icon(HeartPulse),
  "iban.svg": icon(Landmark),
  "residence_permit.svg": icon(Stamp),
  "police_record.svg": icon(Scale),
  "valided.svg": icon(CircleCheck, "valid"),
  "waiting.svg": icon(Clock, "warning"),
  "missing.svg": icon(CircleAlert, "mutedText"),
  "refused.svg": icon(Ban, "refused"),
  "edit_outlined.svg": icon(Pencil),
  "email_outlined.svg": icon(Mail, "mutedText"),
  "lock_outline.svg": icon(Lock, "mutedText"),
  "visibility_outlined.svg": icon(Eye, "mutedText"),
  "visibility_off_outlined.svg": icon(EyeOff, "mutedText"),
  "erase.svg": icon(Delete, "mutedText"),
  "job.svg": icon(BriefcaseBusiness),
  "location.svg": icon(MapPin),
  "person.svg": icon(User),
  "meal.svg": icon(Utensils),
  "pause.svg": icon(Coffee),
  "comment.svg": icon(MessageSquare),
  "event.svg": icon(CalendarClock),
  "site_closed.svg": icon(DoorClosed),
  "national_holiday.svg": icon(Flag),
} as const satisfies Record<string, IconEntry>;

/** The icon file names; any other name is a type error. */
export type IconName = keyof typeof iconTable;
