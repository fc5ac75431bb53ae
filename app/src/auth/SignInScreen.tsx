import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ApiClient } from "@/api/apiClient";
import { AppSettings } from "@/core/appSettings";
import {
  selectLanguage,
  useBilingual,
  useShellContextRegistration,
} from "@/core/language";
import { useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { IconButton } from "@/ui/controls/IconButton";
import { LanguageDropDown } from "@/ui/controls/LanguageDropDown";
import { AppImage } from "@/ui/theme/AppImage";
import { BrivolaTheme } from "@/ui/theme/brivolaTheme";
import { lexendDeca } from "@/ui/theme/fonts";
import { flavoredImageName } from "@/ui/theme/images";
import { palette } from "@/ui/theme/palette";
import { textStyles } from "@/ui/theme/textStyles";
import { ThemedStatusBar } from "@/ui/theme/ThemedStatusBar";
import {
  SignInController,
  invitationWelcomeLocation,
  passwordRecoveryLocation,
} from "./signInController";
import { SignInButton } from "./SignInButton";
import {
  installedVersionText,
  signInBackgroundColour,
  versionLabel,
} from "./signInFrame";
import { SignInMessageRow } from "./SignInMessageRow";
import { SignInTextField } from "./SignInTextField";
import { StayConnectedRow } from "./StayConnectedRow";
import { cursorAfterEdit, type TextSelection } from "./trimmedEmail";
import { useKeyboardLift, type LiftLayout } from "./useKeyboardLift";

export interface SignInScreenProps {
  /** Association mode: the invitation's token, as written in the link's path. */
  readonly temporaryToken?: string;
  /** Replaces the current location. */
  readonly go: (location: string) => void;
}

/** The top decoration's drawing is 375 wide and 240 high. */
const topBandRatio = 240 / 375;
const maxTopBandHeight = 260;

/** Where a user opens a session, or attaches an invitation to an existing account first. */
export function SignInScreen({ temporaryToken, go }: SignInScreenProps) {
  const text = useBilingual();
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

  const passwordField = useRef<TextInput>(null);
  const emailSelection = useRef<TextSelection>({
    start: state.email.length,
    end: state.email.length,
  });
  const [placedCursor, setPlacedCursor] = useState<TextSelection>();

  const layout = useRef<LiftLayout>({ formBottom: 0, maxLift: 0 });
  const lift = useKeyboardLift(layout);
  const topBandHeight = Math.min(window.width * topBandRatio, maxTopBandHeight);

  const changeEmail = (typed: string) => {
    const cursor = cursorAfterEdit(state.email, emailSelection.current, typed);
    const kept = controller.changeEmail(typed, cursor);
    // The field shows the trimmed text; its cursor is put back where it was.
    if (controller.state.email !== typed) {
      emailSelection.current = { start: kept, end: kept };
      setPlacedCursor({ start: kept, end: kept });
    }
  };
  const signIn = () => void controller.signIn();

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
          <View
            style={{ height: topBandHeight }}
            onLayout={(event) => {
              layout.current.maxLift = event.nativeEvent.layout.height;
            }}
          >
            <AppImage
              name={flavoredImageName("signin_deco_top", settings.flavor)}
              width={window.width}
              height={topBandHeight}
              fit="cover"
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.logoBand}>
              <AppImage
                name="logo_staff.svg"
                width={topBandHeight * 0.45}
                height={topBandHeight * 0.45}
                accessibilityLabel="brivola staff"
              />
            </View>
            {state.temporaryToken !== undefined && (
              <IconButton
                icon="arrow_backward.svg"
                accessibilityLabel={text("Retour", "Back")}
                onPress={() =>
                  go(invitationWelcomeLocation(state.temporaryToken ?? ""))
                }
                style={[styles.back, { top: insets.top + 8 }]}
                testID="sign-in-back"
              />
            )}
          </View>
          <View
            style={styles.form}
            onLayout={(event) => {
              const { y, height } = event.nativeEvent.layout;
              layout.current.formBottom = topBandHeight + y + height;
            }}
          >
            {state.temporaryToken !== undefined && (
              <Text role="heading" style={styles.associationTitle}>
                {text(
                  "J'ai déjà un compte brivola",
                  "I already have a brivola's account",
                )}
              </Text>
            )}
            <SignInTextField
              hint={text("Saisissez votre adresse email", "Enter your email")}
              leadingIcon="email_outlined.svg"
              value={state.email}
              onChangeText={changeEmail}
              selection={placedCursor}
              onSelectionChange={(event) => {
                emailSelection.current = event.nativeEvent.selection;
                if (placedCursor !== undefined) setPlacedCursor(undefined);
              }}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              testID="sign-in-email"
            />
            <SignInTextField
              inputRef={passwordField}
              hint={text("Entrez votre mot de passe", "Enter your password")}
              leadingIcon="lock_outline.svg"
              value={state.password}
              onChangeText={(password) => controller.changePassword(password)}
              secureTextEntry={!state.passwordVisible}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={signIn}
              onPressIn={() => controller.clearMessages()}
              onPointerDown={() => controller.clearMessages()}
              testID="sign-in-password"
              trailing={
                <IconButton
                  icon={
                    state.passwordVisible
                      ? "visibility_outlined.svg"
                      : "visibility_off_outlined.svg"
                  }
                  accessibilityLabel={
                    state.passwordVisible
                      ? text("Masquer le mot de passe", "Hide the password")
                      : text("Afficher le mot de passe", "Show the password")
                  }
                  onPress={() => controller.togglePasswordVisible()}
                  testID="sign-in-password-visibility"
                />
              }
            />
            <SignInMessageRow
              left={
                state.wrongCredentials
                  ? text(
                      "Email ou mot de passe erroné",
                      "Wrong email or password",
                    )
                  : undefined
              }
              right={
                state.alreadyPaired
                  ? text(
                      "Le compte est déjà associé à un autre employé",
                      "This account is already paired to an employee",
                    )
                  : undefined
              }
              onPress={() => controller.clearMessages()}
            />
            <SignInButton
              label={text("Me connecter", "Sign in")}
              onPress={signIn}
            />
            <StayConnectedRow
              label={text("Rester connecté", "Stay connected")}
              value={state.stayConnected}
              onToggle={() => controller.toggleStayConnected()}
            />
            <Pressable
              role="link"
              onPress={() => go(passwordRecoveryLocation)}
              style={styles.link}
              testID="sign-in-forgotten-password"
            >
              <Text style={styles.linkText}>
                {text("J'ai oublié mon mot de passe", "Forgotten password")}
              </Text>
            </Pressable>
          </View>
        </Animated.View>
        <View style={styles.footer}>
          <View style={styles.bottomDecoration} pointerEvents="none">
            <AppImage name="signin_deco_bottom.svg" width={160} height={128} />
          </View>
          <View style={styles.language}>
            <LanguageDropDown
              value={settings.locale}
              onSelect={selectLanguage}
            />
          </View>
          <Text style={styles.version} testID="sign-in-version">
            {versionLabel(settings.flavor, version)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  half: { flex: 1 },
  white: { backgroundColor: palette.white },
  content: { flexGrow: 1 },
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
  form: {
    width: "100%",
    maxWidth: 480,
    alignSelf: "center",
    paddingHorizontal: 24,
    paddingTop: 16,
    gap: 12,
  },
  associationTitle: { ...textStyles.smallTitle, textAlign: "center" },
  link: { alignSelf: "center", minHeight: 40, justifyContent: "center" },
  linkText: {
    ...lexendDeca(500),
    fontSize: 15,
    color: palette.primary,
    textDecorationLine: "underline",
  },
  footer: {
    flexGrow: 1,
    justifyContent: "flex-end",
    paddingTop: 24,
    minHeight: 150,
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
