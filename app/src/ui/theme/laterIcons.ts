import Ban from "lucide-react-native/icons/ban";
import BriefcaseBusiness from "lucide-react-native/icons/briefcase-business";
import CalendarClock from "lucide-react-native/icons/calendar-clock";
import CalendarCog from "lucide-react-native/icons/calendar-cog";
import CalendarDays from "lucide-react-native/icons/calendar-days";
import CalendarRange from "lucide-react-native/icons/calendar-range";
import Camera from "lucide-react-native/icons/camera";
import ChevronUp from "lucide-react-native/icons/chevron-up";
import CircleAlert from "lucide-react-native/icons/circle-alert";
import CircleCheck from "lucide-react-native/icons/circle-check";
import CircleX from "lucide-react-native/icons/circle-x";
import Clock from "lucide-react-native/icons/clock";
import CloudUpload from "lucide-react-native/icons/cloud-upload";
import Coffee from "lucide-react-native/icons/coffee";
import Delete from "lucide-react-native/icons/delete";
import DoorClosed from "lucide-react-native/icons/door-closed";
import FileSignature from "lucide-react-native/icons/file-signature";
import FileText from "lucide-react-native/icons/file-text";
import Flag from "lucide-react-native/icons/flag";
import FolderOpen from "lucide-react-native/icons/folder-open";
import HeartPulse from "lucide-react-native/icons/heart-pulse";
import IdCard from "lucide-react-native/icons/id-card";
import Info from "lucide-react-native/icons/info";
import Landmark from "lucide-react-native/icons/landmark";
import MapPin from "lucide-react-native/icons/map-pin";
import MessageSquare from "lucide-react-native/icons/message-square";
import Pencil from "lucide-react-native/icons/pencil";
import Plus from "lucide-react-native/icons/plus";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import Scale from "lucide-react-native/icons/scale";
import Stamp from "lucide-react-native/icons/stamp";
import Trash2 from "lucide-react-native/icons/trash-2";
import TreePalm from "lucide-react-native/icons/tree-palm";
import User from "lucide-react-native/icons/user";
import Utensils from "lucide-react-native/icons/utensils";

import { icon, type IconEntry } from "./iconEntry";

/** The icons of the screens after the first one, by name. */
export const laterIcons = {
  arrowUpward: icon(ChevronUp, "primary"),
  valided: icon(CircleCheck, "valid"),
  erase: icon(Delete, "mutedText"),
  calendar: icon(CalendarDays),
  absence: icon(TreePalm),
  document: icon(FileText),
  cancel: icon(CircleX, "primary"),
  monthCalendar: icon(CalendarRange),
  editCalendar: icon(CalendarCog),
  info: icon(Info),
  add: icon(Plus),
  newImage: icon(RefreshCw, "primary"),
  cameraAdd: icon(Camera),
  file: icon(FolderOpen),
  cloud: icon(CloudUpload),
  trash: icon(Trash2),
  contract: icon(FileSignature),
  idCard: icon(IdCard),
  socialSecurity: icon(HeartPulse),
  iban: icon(Landmark),
  residencePermit: icon(Stamp),
  policeRecord: icon(Scale),
  waiting: icon(Clock, "warning"),
  missing: icon(CircleAlert, "mutedText"),
  refused: icon(Ban, "refused"),
  editOutlined: icon(Pencil),
  job: icon(BriefcaseBusiness),
  location: icon(MapPin),
  person: icon(User),
  meal: icon(Utensils),
  pause: icon(Coffee),
  comment: icon(MessageSquare),
  event: icon(CalendarClock),
  siteClosed: icon(DoorClosed),
  nationalHoliday: icon(Flag),
} as const satisfies Record<string, IconEntry>;
