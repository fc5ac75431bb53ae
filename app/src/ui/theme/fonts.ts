import { LexendDeca_400Regular } from "@expo-google-fonts/lexend-deca/400Regular";
import { LexendDeca_500Medium } from "@expo-google-fonts/lexend-deca/500Medium";
import { LexendDeca_600SemiBold } from "@expo-google-fonts/lexend-deca/600SemiBold";
import { LexendDeca_700Bold } from "@expo-google-fonts/lexend-deca/700Bold";
import SourceSerifPro_600SemiBold from "@expo-google-fonts/source-serif-pro/SourceSerifPro_600SemiBold.ttf";
import type { TextStyle } from "react-native";

/**
 * Each weight of a custom font is a family of its own on the phones, so a family name
 * carries its weight: "lexendDeca" is the regular face and "lexendDeca-600" the semi-bold.
 * "sourceSerifPro" is used by the large title only, in its one weight. Browsers match
 * family names without regard to case, so no second "LexendDeca" family is registered:
 * the top-bar title takes the bold face of "lexendDeca".
 */
export const appFonts = {
  lexendDeca: LexendDeca_400Regular,
  "lexendDeca-500": LexendDeca_500Medium,
  "lexendDeca-600": LexendDeca_600SemiBold,
  "lexendDeca-700": LexendDeca_700Bold,
  sourceSerifPro: SourceSerifPro_600SemiBold,
} as const;

export type AppFontFamily = keyof typeof appFonts;

export type LexendDecaWeight = 400 | 500 | 600 | 700;

const lexendDecaFamilies: Readonly<Record<LexendDecaWeight, AppFontFamily>> = {
  400: "lexendDeca",
  500: "lexendDeca-500",
  600: "lexendDeca-600",
  700: "lexendDeca-700",
};

/**
 * The "lexendDeca" face of a weight. No fontWeight is set beside it: the face already
 * has its weight, and Android would otherwise thicken it again.
 */
export function lexendDeca(weight: LexendDecaWeight = 400): TextStyle {
  return { fontFamily: lexendDecaFamilies[weight] };
}
