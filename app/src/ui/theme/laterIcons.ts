import { laterScreenIcons as drawn } from "@/platform/drawing/laterScreenIcons";

import { icon, type IconEntry } from "./iconEntry";

/** The icons of the screens after the first one, by file name. */
export const laterIcons = {
  "calendar.svg": icon(drawn.calendarDays),
  "absence.svg": icon(drawn.treePalm),
  "document.svg": icon(drawn.fileText),
  "cancel.svg": icon(drawn.circleX, "primary"),
  "month_calendar.svg": icon(drawn.calendarRange),
  "edit_calendar.svg": icon(drawn.calendarCog),
  "info.svg": icon(drawn.info),
  "add.svg": icon(drawn.plus),
  "new_image.svg": icon(drawn.refreshCw, "primary"),
  "camera_add.svg": icon(drawn.camera),
  "file.svg": icon(drawn.folderOpen),
  "cloud.svg": icon(drawn.cloudUpload),
  "trash.svg": icon(drawn.trash2),
  "contract.svg": icon(drawn.fileSignature),
  "id_card.svg": icon(drawn.idCard),
  "social_security.svg": icon(drawn.heartPulse),
  "iban.svg": icon(drawn.landmark),
  "residence_permit.svg": icon(drawn.stamp),
  "police_record.svg": icon(drawn.scale),
  "waiting.svg": icon(drawn.clock, "warning"),
  "missing.svg": icon(drawn.circleAlert, "mutedText"),
  "refused.svg": icon(drawn.ban, "refused"),
  "edit_outlined.svg": icon(drawn.pencil),
  "job.svg": icon(drawn.briefcaseBusiness),
  "location.svg": icon(drawn.mapPin),
  "person.svg": icon(drawn.user),
  "meal.svg": icon(drawn.utensils),
  "pause.svg": icon(drawn.coffee),
  "comment.svg": icon(drawn.messageSquare),
  "event.svg": icon(drawn.calendarClock),
  "site_closed.svg": icon(drawn.doorClosed),
  "national_holiday.svg": icon(drawn.flag),
} as const satisfies Record<string, IconEntry>;
