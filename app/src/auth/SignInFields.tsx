import { useRef, useState } from "react";
import { StyleSheet, Text, type TextInputInstance } from "react-native";

import { useBilingual } from "@/core/language";
import { IconButton } from "@/ui/controls/IconButton";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import type { SignInController, SignInState } from "./signInController";
import { SignInTextField } from "./SignInTextField";
import { cursorAfterEdit, type TextSelection } from "./trimmedEmail";

export interface SignInFieldsProps {
  readonly controller: SignInController;
  readonly state: SignInState;
  /** The password's "done" key signs in like the button. */
  readonly onSubmit: () => void;
}

/** The association title, then the e-mail and password fields of the sign-in form. */
export function SignInFields({
  controller,
  state,
  onSubmit,
}: SignInFieldsProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const passwordField = useRef<TextInputInstance>(null);
  const emailSelection = useRef<TextSelection>({
    start: state.email.length,
    end: state.email.length,
  });
  const [placedCursor, setPlacedCursor] = useState<TextSelection>();

  const changeEmail = (typed: string) => {
    const cursor = cursorAfterEdit(state.email, emailSelection.current, typed);
    const kept = controller.changeEmail(typed, cursor);
    // The field shows the trimmed text; its cursor is put back where it was.
    if (controller.state.email !== typed) {
      emailSelection.current = { start: kept, end: kept };
      setPlacedCursor({ start: kept, end: kept });
    }
  };

  return (
    <>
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
        leadingIcon="emailOutlined"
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
        leadingIcon="lockOutline"
        value={state.password}
        onChangeText={(password) => controller.changePassword(password)}
        secureTextEntry={!state.passwordVisible}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        onPressIn={() => controller.clearMessages()}
        onPointerDown={() => controller.clearMessages()}
        testID="sign-in-password"
        trailing={
          <IconButton
            icon={
              state.passwordVisible
                ? "visibilityOutlined"
                : "visibilityOffOutlined"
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
    </>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    associationTitle: {
      ...makeTextStyles(palette).smallTitle,
      textAlign: "center",
    },
  });
