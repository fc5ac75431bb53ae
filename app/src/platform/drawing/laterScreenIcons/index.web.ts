/* eslint-disable import/no-duplicates -- lucide-react declares every icon file with one shared type file, which the rule takes for one module */
import Ban from "lucide-react/icons/ban";
import BriefcaseBusiness from "lucide-react/icons/briefcase-business";
import CalendarClock from "lucide-react/icons/calendar-clock";
import CalendarCog from "lucide-react/icons/calendar-cog";
import CalendarDays from "lucide-react/icons/calendar-days";
import CalendarRange from "lucide-react/icons/calendar-range";
import Camera from "lucide-react/icons/camera";
import CircleAlert from "lucide-react/icons/circle-alert";
import CircleX from "lucide-react/icons/circle-x";
import Clock from "lucide-react/icons/clock";
import CloudUpload from "lucide-react/icons/cloud-upload";
import Coffee from "lucide-react/icons/coffee";
import DoorClosed from "lucide-react/icons/door-closed";
import FileSignature from "lucide-react/icons/file-signature";
import FileText from "lucide-react/icons/file-text";
import Flag from "lucide-react/icons/flag";
import FolderOpen from "lucide-react/icons/folder-open";
import HeartPulse from "lucide-react/icons/heart-pulse";
import IdCard from "lucide-react/icons/id-card";
import Info from "lucide-react/icons/info";
import Landmark from "lucide-react/icons/landmark";
import MapPin from "lucide-react/icons/map-pin";
import MessageSquare from "lucide-react/icons/message-square";
import Pencil from "lucide-react/icons/pencil";
import Plus from "lucide-react/icons/plus";
import RefreshCw from "lucide-react/icons/refresh-cw";
import Scale from "lucide-react/icons/scale";
import Stamp from "lucide-react/icons/stamp";
import Trash2 from "lucide-react/icons/trash-2";
import TreePalm from "lucide-react/icons/tree-palm";
import User from "lucide-react/icons/user";
import Utensils from "lucide-react/icons/utensils";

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
