import Ban from "lucide-react-native/icons/ban";
import BriefcaseBusiness from "lucide-react-native/icons/briefcase-business";
import CalendarClock from "lucide-react-native/icons/calendar-clock";
import CalendarCog from "lucide-react-native/icons/calendar-cog";
import CalendarDays from "lucide-react-native/icons/calendar-days";
import CalendarRange from "lucide-react-native/icons/calendar-range";
import Camera from "lucide-react-native/icons/camera";
import CircleAlert from "lucide-react-native/icons/circle-alert";
import CircleX from "lucide-react-native/icons/circle-x";
import Clock from "lucide-react-native/icons/clock";
import CloudUpload from "lucide-react-native/icons/cloud-upload";
import Coffee from "lucide-react-native/icons/coffee";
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

import type { LaterScreenIcons } from "./types";

export const laterScreenIcons: LaterScreenIcons = {
  ban: Ban,
  briefcaseBusiness: BriefcaseBusiness,
  calendarClock: CalendarClock,
  calendarCog: CalendarCog,
  calendarDays: CalendarDays,
  calendarRange: CalendarRange,
  camera: Camera,
  circleAlert: CircleAlert,
  circleX: CircleX,
  clock: Clock,
  cloudUpload: CloudUpload,
  coffee: Coffee,
  doorClosed: DoorClosed,
  fileSignature: FileSignature,
  fileText: FileText,
  flag: Flag,
  folderOpen: FolderOpen,
  heartPulse: HeartPulse,
  idCard: IdCard,
  info: Info,
  landmark: Landmark,
  mapPin: MapPin,
  messageSquare: MessageSquare,
  pencil: Pencil,
  plus: Plus,
  refreshCw: RefreshCw,
  scale: Scale,
  stamp: Stamp,
  trash2: Trash2,
  treePalm: TreePalm,
  user: User,
  utensils: Utensils,
};
