import { Flavor } from "@/core/flavor";

import type { laterImages } from "./laterImages";
import type { SvgDrawing } from "./svgDrawing";
import logoStaff from "../../../asset/image/logo_staff.svg";
import signinDecoBottom from "../../../asset/image/signin_deco_bottom.svg";
import signinDecoTop from "../../../asset/image/signin_deco_top.svg";

/**
 * The drawings under "asset/image/" that the first screen shows, by file name; the others
 * come with the screens after it (`laterImages`).
 */
export const images = {
  "signin_deco_top.svg": signinDecoTop,
  "signin_deco_bottom.svg": signinDecoBottom,
  "logo_staff.svg": logoStaff,
} as const satisfies Record<string, SvgDrawing>;

export type ImageName = keyof typeof images | keyof typeof laterImages;

/** The decorations drawn once per build flavour. */
export type FlavoredImageBase = "planning_deco_top" | "signin_deco_top";

/**
 * The file of a flavoured decoration: "signin_deco_top.svg" in the premium flavour,
 * "signin_deco_top.dev.svg" in the dev flavour.
 */
export function flavoredImageName(
  base: FlavoredImageBase,
  flavor: Flavor,
): ImageName {
  return flavor === Flavor.premium ? `${base}.svg` : `${base}.${flavor}.svg`;
}
