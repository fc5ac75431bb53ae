import { Pressable, StyleSheet, Text } from "react-native";

import { useBilingual } from "@/core/language";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { SignInButton } from "./SignInButton";
import type { SignInController, SignInState } from "./signInController";
import { SignInMessageRow } from "./SignInMessageRow";
import { StayConnectedRow } from "./StayConnectedRow";

export interface SignInActionsProps {
  readonly controller: SignInController;
  readonly state: SignInState;
  readonly onSignIn: () => void;
  /** The sign-in button is being touched: a sign-in may follow. */
  readonly onSignInPressIn?: () => void;
  readonly onForgottenPassword: () => void;
}

/** Under the fields: the warnings, the sign-in button, "Stay connected", the recovery link. */
export function SignInActions({
  controller,
  state,
  onSignIn,
  onSignInPressIn,
  onForgottenPassword,
}: SignInActionsProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  return (
    <>
      <SignInMessageRow
        left={leftWarning(state, text)}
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
        onPress={onSignIn}
        onPressIn={onSignInPressIn}
      />
      <StayConnectedRow
        label={text("Rester connecté", "Stay connected")}
        value={state.stayConnected}
        onToggle={() => controller.toggleStayConnected()}
      />
      <Pressable
        role="link"
        onPress={onForgottenPassword}
        style={styles.link}
        testID="sign-in-forgotten-password"
      >
        <Text style={styles.linkText}>
          {text("J'ai oublié mon mot de passe", "Forgotten password")}
        </Text>
      </Pressable>
    </>
  );
}

function leftWarning(
  state: SignInState,
  text: (french: string, english: string) => string,
): string | undefined {
  if (state.tooManyAttempts) {
    return text(
      "Trop de tentatives, réessayez dans quelques minutes",
      "Too many attempts, try again in a few minutes",
    );
  }
  return state.wrongCredentials
    ? text("Email ou mot de passe erroné", "Wrong email or password")
    : undefined;
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    link: { alignSelf: "center", minHeight: 44, justifyContent: "center" },
    linkText: {
      ...lexendDeca(500),
      fontSize: 15,
      color: palette.primary,
      textDecorationLine: "underline",
    },
  });
