import { firstScreenIcons as drawn } from "@/platform/drawing/firstScreenIcons";

import { icon, type IconEntry } from "./iconEntry";
import type { laterIcons } from "./laterIcons";

/**
 * The icons the first screen draws, by file name; the others come with the screens after
 * it (`laterIcons`).
 */
export const iconTable = {
  "dorix.svg": icon(drawn.circleUserRound),
  "arrow_backward.svg": icon(drawn.arrowLeft, "primary"),
  "close.svg": icon(drawn.x, "primary"),
  "x.svg": icon(drawn.x, "white"),
  "arrow_downward.svg": icon(drawn.chevronDown, "primary"),
  "arrow_upward.svg": icon(drawn.chevronUp, "primary"),
  "valided.svg": icon(drawn.circleCheck, "valid"),
  "email_outlined.svg": icon(drawn.mail, "mutedText"),
  "lock_outline.svg": icon(drawn.lock, "mutedText"),
  "visibility_outlined.svg": icon(drawn.eye, "mutedText"),
  "visibility_off_outlined.svg": icon(drawn.eyeOff, "mutedText"),
  "erase.svg": icon(drawn.delete, "mutedText"),
  "check.svg": icon(drawn.check, "white"),
} as const satisfies Record<string, IconEntry>;

/** The icon file names; any other name is a type error. */
export type IconName = keyof typeof iconTable | keyof typeof laterIcons;
