import type { FC } from "react";
import type { SvgProps } from "react-native-svg";

import absenceDecoTop from "../../../asset/image/absence_deco_top.svg";
import accountDecoTop from "../../../asset/image/account_deco_top.svg";
import brivolaStaffHoriMono from "../../../asset/image/brivola_staff_hori_mono.svg";
import brivolaStaffLogo from "../../../asset/image/brivola_staff_logo.svg";
import brivolaTitle from "../../../asset/image/brivola_title.svg";
import byVantorelTitle from "../../../asset/image/by_vantorel_title.svg";
import createAccountDecoBottom from "../../../asset/image/create_account_deco_bottom.svg";
import createAccountDecoTop from "../../../asset/image/create_account_deco_top.svg";
import documentDecoTop from "../../../asset/image/document_deco_top.svg";
import dorixLogo from "../../../asset/image/dorix_logo.svg";
import logoStaff from "../../../asset/image/logo_staff.svg";
import planningDecoTopDev from "../../../asset/image/planning_deco_top.dev.svg";
import planningDecoTop from "../../../asset/image/planning_deco_top.svg";
import signinDecoBottom from "../../../asset/image/signin_deco_bottom.svg";
import signinDecoTopDev from "../../../asset/image/signin_deco_top.dev.svg";
import signinDecoTop from "../../../asset/image/signin_deco_top.svg";
import staff from "../../../asset/image/staff.svg";
import { Flavor } from "@/core/flavor";

/** The app's drawings under "asset/image/", by file name. */
export const images = {
  "planning_deco_top.svg": planningDecoTop,
  "planning_deco_top.dev.svg": planningDecoTopDev,
  "signin_deco_top.svg": signinDecoTop,
  "signin_deco_top.dev.svg": signinDecoTopDev,
  "signin_deco_bottom.svg": signinDecoBottom,
  "absence_deco_top.svg": absenceDecoTop,
  "account_deco_top.svg": accountDecoTop,
  "document_deco_top.svg": documentDecoTop,
  "create_account_deco_top.svg": createAccountDecoTop,
  "create_account_deco_bottom.svg": createAccountDecoBottom,
  "brivola_staff_hori_mono.svg": brivolaStaffHoriMono,
  "brivola_staff_logo.svg": brivolaStaffLogo,
  "brivola_title.svg": brivolaTitle,
  "by_vantorel_title.svg": byVantorelTitle,
  "dorix_logo.svg": dorixLogo,
  "logo_staff.svg": logoStaff,
  "staff.svg": staff,
} as const satisfies Record<string, FC<SvgProps>>;

export type ImageName = keyof typeof images;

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
