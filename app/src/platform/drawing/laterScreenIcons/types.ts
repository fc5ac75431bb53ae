import type { IconDrawing } from "@/platform/drawing/iconDrawingTypes";

/** The icons of the screens after the first one. */
export type LaterScreenIconName =
  | "ban"
  | "briefcaseBusiness"
  | "calendarClock"
  | "calendarCog"
  | "calendarDays"
  | "calendarRange"
  | "camera"
  | "circleAlert"
  | "circleX"
  | "clock"
  | "cloudUpload"
  | "coffee"
  | "doorClosed"
  | "fileSignature"
  | "fileText"
  | "flag"
  | "folderOpen"
  | "heartPulse"
  | "idCard"
  | "info"
  | "landmark"
  | "mapPin"
  | "messageSquare"
  | "pencil"
  | "plus"
  | "refreshCw"
  | "scale"
  | "stamp"
  | "trash2"
  | "treePalm"
  | "user"
  | "utensils";

export type LaterScreenIcons = Readonly<
  Record<LaterScreenIconName, IconDrawing>
>;
