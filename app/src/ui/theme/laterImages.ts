import type { SvgDrawing } from "./svgDrawing";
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
import planningDecoTopDev from "../../../asset/image/planning_deco_top.dev.svg";
import planningDecoTop from "../../../asset/image/planning_deco_top.svg";
import signinDecoTopDev from "../../../asset/image/signin_deco_top.dev.svg";
import staff from "../../../asset/image/staff.svg";

/** The drawings of the screens after the first one, by file name. */
export const laterImages = {
  "planning_deco_top.svg": planningDecoTop,
  "planning_deco_top.dev.svg": planningDecoTopDev,
  "signin_deco_top.dev.svg": signinDecoTopDev,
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
  "staff.svg": staff,
} as const satisfies Record<string, SvgDrawing>;
