import { useEffect, useRef, useState } from "react";
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ApiClient } from "@/api/apiClient";
import { AppSettings } from "@/core/appSettings";
import { useShellContextRegistration } from "@/core/language";
import {
  type AppLocation,
  invitationLocation,
  locations,
} from "@/core/locations";
import { useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { useAfterFirstCommit } from "@/ui/lifecycle/useAfterFirstCommit";
import { BrivolaTheme } from "@/ui/theme/brivolaTheme";
import type { Palette } from "@/ui/theme/palette";
import { ThemedStatusBar } from "@/ui/theme/ThemedStatusBar";
import { useStyles } from "@/ui/theme/useStyles";

import { SignInActions } from "./SignInActions";
import { SignInController } from "./signInController";
import { SignInFields } from "./SignInFields";
import {
  installedVersionText,
  signInBackgroundColour,
} from "./signInFlavorLooks";
import { SignInFooter } from "./SignInFooter";
import { SignInTopBand } from "./SignInTopBand";
import { useKeyboardLift, type LiftLayout } from "./useKeyboardLift";

export interface SignInScreenProps {
  /** Association mode: the invitation's token, as written in the link's path. */
  readonly temporaryToken?: string;
  /** Replaces the current location. */
  readonly go: (location: AppLocation) => void;
  /** Starts fetching what the home shell needs while the sign-in request runs. */
  readonly prepareHome?: () => void;
}

/** The top decoration's drawing is 375 wide and 240 high. */
const topBandRatio = 240 / 375;
const maxTopBandHeight = 260;

/** Where a user opens a session, or attaches an invitation to an existing account first. */
export function SignInScreen({
  temporaryToken,
  go,
  prepareHome,
}: SignInScreenProps) {
  const styles = useStyles(makeStyles);
  useShellContextRegistration();
  const settings = useObservable(services.get(AppSettings));
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [controller] = useState(() => {
    const api = services.get(ApiClient);
    return new SignInController({
      api,
      store: services.get(SessionStore),
      go,
      readDeviceIdentifier: () => api.readDeviceIdentifier(),
      temporaryToken,
    });
  });
  useEffect(() => () => controller.close(), [controller]);
  const state = useObservable(controller);
  const [version] = useState(installedVersionText);

  const layout = useRef<LiftLayout>({ formBottom: 0, maxLift: 0 });
  const lift = useKeyboardLift(layout);
  // On a short screen the band gives way, so that both fields stay above the colour split
  // and the language selector stays in view.
  const topBandHeight = Math.min(
    window.width * topBandRatio,
    window.height * 0.25,
    maxTopBandHeight,
  );
  const signIn = () => {
    prepareHome?.();
    void controller.signIn();
  };
  const token = state.temporaryToken;
  // The decorations, the language drop-down and the version come a frame after the form.
  const secondaryShown = useAfterFirstCommit();

  return (
    <View style={styles.screen}>
      <ThemedStatusBar theme={BrivolaTheme.light} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View
          style={[
            styles.half,
            { backgroundColor: signInBackgroundColour(settings.flavor) },
          ]}
        />
        <View style={[styles.half, styles.white]} />
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + 8 },
        ]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <Animated.View style={{ transform: [{ translateY: lift }] }}>
          <SignInTopBand
            flavor={settings.flavor}
            decorated={secondaryShown}
            width={window.width}
            height={topBandHeight}
            topInset={insets.top}
            onBack={
              token === undefined
                ? undefined
                : () => go(invitationLocation("main", token))
            }
            onLayout={(event) => {
              layout.current.maxLift = event.nativeEvent.layout.height;
            }}
          />
          <View
            style={styles.form}
            onLayout={(event) => {
              const { y, height } = event.nativeEvent.layout;
              layout.current.formBottom = topBandHeight + y + height;
            }}
          >
            <SignInFields
              controller={controller}
              state={state}
              onSubmit={signIn}
            />
            <SignInActions
              controller={controller}
              state={state}
              onSignIn={signIn}
              // The home code is fetched from the touch on: the press itself then only
              // sends the sign-in.
              onSignInPressIn={prepareHome}
              onForgottenPassword={() => go(locations.passwordRecovery)}
            />
          </View>
        </Animated.View>
        {secondaryShown && (
          <SignInFooter
            flavor={settings.flavor}
            locale={settings.locale}
            version={version}
          />
        )}
      </ScrollView>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    half: { flex: 1 },
    white: { backgroundColor: palette.white },
    content: { flexGrow: 1 },
    form: {
      width: "100%",
      maxWidth: 480,
      alignSelf: "center",
      paddingHorizontal: 24,
      paddingTop: 16,
      gap: 12,
    },
  });
