import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { Flavor } from "@/core/flavor";
import { useBilingual } from "@/core/language";
import { IconButton } from "@/ui/controls/IconButton";
import { AppImage } from "@/ui/theme/AppImage";
import { flavoredImageName } from "@/ui/theme/images";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

export interface SignInTopBandProps {
  readonly flavor: Flavor;
  /** The decoration is drawn; until then its place stays in the band's colour. */
  readonly decorated: boolean;
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  /** Association mode only: back to the invitation's welcome screen. */
  readonly onBack?: () => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

/** The top of the sign-in screen: the decoration with the logo, and the back button. */
export function SignInTopBand({
  flavor,
  decorated,
  width,
  height,
  topInset,
  onBack,
  onLayout,
}: SignInTopBandProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  return (
    <View style={{ height }} onLayout={onLayout}>
      {decorated && (
        <AppImage
          name={flavoredImageName("signin_deco_top", flavor)}
          width={width}
          height={height}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      {/* The logo names the screen: the page's first heading. */}
      <View style={styles.logoBand} role="heading" aria-level={1}>
        <AppImage
          name="logo_staff.svg"
          width={height * 0.45}
          height={height * 0.45}
          accessibilityLabel="brivola staff"
        />
      </View>
      {onBack !== undefined && (
        <IconButton
          icon="arrowBackward"
          accessibilityLabel={text("Retour", "Back")}
          onPress={onBack}
          style={[styles.back, { top: topInset + 8 }]}
          testID="sign-in-back"
        />
      )}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    logoBand: {
      ...StyleSheet.absoluteFill,
      alignItems: "center",
      justifyContent: "flex-end",
      paddingBottom: 12,
    },
    back: {
      position: "absolute",
      left: 8,
      backgroundColor: palette.white,
      borderRadius: 20,
    },
  });
