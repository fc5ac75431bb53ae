import { StyleSheet, Text, View } from "react-native";

import type { LanguageCode } from "@/core/appSettings";
import type { Flavor } from "@/core/flavor";
import { selectLanguage } from "@/core/language";
import { LanguageDropDown } from "@/ui/controls/LanguageDropDown";
import { AppImage } from "@/ui/theme/AppImage";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { versionLabel } from "./signInFlavorLooks";

export interface SignInFooterProps {
  readonly flavor: Flavor;
  readonly locale: LanguageCode | undefined;
  /** The installed version's text, "0.0.0" until it is known. */
  readonly version: string;
}

/** The bottom of the sign-in screen: decoration, language drop-down, version label. */
export function SignInFooter({ flavor, locale, version }: SignInFooterProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.footer}>
      <View style={styles.bottomDecoration} pointerEvents="none">
        <AppImage name="signin_deco_bottom.svg" width={160} height={128} />
      </View>
      <View style={styles.language}>
        <LanguageDropDown value={locale} onSelect={selectLanguage} />
      </View>
      <Text style={styles.version} testID="sign-in-version">
        {versionLabel(flavor, version)}
      </Text>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    footer: {
      flexGrow: 1,
      justifyContent: "flex-end",
      paddingTop: 8,
      minHeight: 136,
    },
    bottomDecoration: { position: "absolute", left: 0, bottom: 0 },
    language: {
      width: "100%",
      maxWidth: 480,
      alignSelf: "center",
      paddingHorizontal: 24,
    },
    version: {
      ...lexendDeca(500),
      fontSize: 12,
      color: palette.secondaryText,
      textAlign: "center",
      marginTop: 8,
    },
  });
