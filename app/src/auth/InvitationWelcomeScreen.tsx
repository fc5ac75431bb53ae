import { StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppSettings } from "@/core/appSettings";
import { selectLanguage, useBilingual } from "@/core/language";
import { type AppLocation, invitationLocation } from "@/core/locations";
import { useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { LanguageDropDown } from "@/ui/controls/LanguageDropDown";
import { TrailingIconButton } from "@/ui/controls/TrailingIconButton";
import { closeAllOverlays, showFullPage } from "@/ui/overlay/showFullPage";
import { useReduceMotion } from "@/ui/overlay/useReduceMotion";
import { TermsOfUseDialog } from "@/ui/terms/TermsOfUseDialog";
import { AppImage } from "@/ui/theme/AppImage";
import { BrivolaTheme } from "@/ui/theme/brivolaTheme";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { ThemedStatusBar } from "@/ui/theme/ThemedStatusBar";
import { useStyles } from "@/ui/theme/useStyles";

import { useWelcomeIntro, WelcomeLogos } from "./WelcomeIntro";

export interface InvitationWelcomeScreenProps {
  readonly temporaryToken: string;
  /** Replaces the current location. */
  readonly go: (location: AppLocation) => void;
}

/**
 * Where an invitation link leads: create a new account or attach the invitation to an
 * existing one, each after accepting the terms of use.
 */
export function InvitationWelcomeScreen({
  temporaryToken,
  go,
}: InvitationWelcomeScreenProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const settings = useObservable(services.get(AppSettings));
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { progress, finished } = useWelcomeIntro(useReduceMotion());

  const acceptTermsThenGo = (screen: "new" | "associate") => {
    showFullPage(
      (page) => (
        <TermsOfUseDialog
          acceptMode
          onClose={page.close}
          onNext={() =>
            // A task of its own, after the press: the new location replaces every page.
            setTimeout(() => {
              closeAllOverlays();
              go(invitationLocation(screen, temporaryToken));
            }, 0)
          }
        />
      ),
      "Conditions générales d'utilisation",
    );
  };

  return (
    <View style={styles.screen}>
      <ThemedStatusBar theme={BrivolaTheme.dark} />
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <View style={styles.language}>
          <LanguageDropDown
            value={settings.locale}
            onSelect={selectLanguage}
            opensBelow
          />
        </View>
      </View>
      <AppImage
        name="create_account_deco_top.svg"
        width={window.width}
        height={window.height * 0.4}
        fit="cover"
        style={styles.decorationTop}
      />
      <AppImage
        name="create_account_deco_bottom.svg"
        width={window.width}
        height={window.height * 0.2}
        fit="cover"
        style={styles.decorationBottom}
      />
      <View style={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.logos}>
          <WelcomeLogos progress={progress} />
        </View>
        <View style={styles.actions}>
          <TrailingIconButton
            label={text("Créer un compte", "Create an account")}
            trailing={null}
            onPress={() => acceptTermsThenGo("new")}
            disabled={!finished}
            testID="welcome-create-account"
          />
          <Text style={styles.already}>
            {text(
              "J'ai déjà un compte brivola",
              "I already have a brivola's account",
            )}
          </Text>
          <TrailingIconButton
            label={text("Me connecter", "Sign in")}
            trailing={<AppImage name="dorix_logo.svg" width={24} height={24} />}
            onPress={() => acceptTermsThenGo("associate")}
            disabled={!finished}
            light
            testID="welcome-sign-in"
          />
        </View>
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    topBar: { backgroundColor: palette.primary, zIndex: 1 },
    language: { alignSelf: "flex-end", width: 96, margin: 8 },
    decorationTop: { position: "absolute", top: 0, left: 0 },
    decorationBottom: { position: "absolute", bottom: 0, left: 0 },
    content: {
      flex: 1,
      width: "100%",
      maxWidth: 480,
      alignSelf: "center",
      paddingHorizontal: 24,
      justifyContent: "space-between",
    },
    logos: { flex: 1, justifyContent: "center" },
    actions: { gap: 12 },
    already: {
      ...makeTextStyles(palette).smallBody,
      textAlign: "center",
      marginTop: 8,
    },
  });
