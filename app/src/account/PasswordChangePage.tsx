import { useRef } from "react";
import { StyleSheet, Text, type TextInputInstance } from "react-native";

import type { ApiClient } from "@/api/apiClient";
import { useBilingual } from "@/core/language";
import { useObservable, type TextHolder } from "@/core/observable";
import { isStrongPassword } from "@/core/rules/passwordScore";
import { showBanner } from "@/ui/feedback/showBanner";
import { AppTextField } from "@/ui/form/AppTextField";
import { FormPage } from "@/ui/form/FormPage";
import { ValidityMark } from "@/ui/form/ValidityMark";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { submitPasswordChange } from "./credentialChanges";
import { passwordChangeRefusal } from "./credentialRules";

export interface PasswordHolders {
  readonly current: TextHolder;
  readonly next: TextHolder;
  readonly confirmation: TextHolder;
}

export interface PasswordChangePageProps {
  /** Owned by the opener, so that a refused change keeps what was typed. */
  readonly holders: PasswordHolders;
  readonly api: ApiClient;
  /** Closes the page: its back arrow, and a confirmed change. */
  readonly onClose: () => void;
}

/** Replaces the password after the server has checked the current one. */
export function PasswordChangePage({
  holders,
  api,
  onClose,
}: PasswordChangePageProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const current = useObservable(holders.current);
  const next = useObservable(holders.next);
  const confirmation = useObservable(holders.confirmation);
  const nextField = useRef<TextInputInstance>(null);
  const confirmationField = useRef<TextInputInstance>(null);
  const input = { current, next, confirmation };
  const sendable = passwordChangeRefusal(input) === undefined;

  const submit = async () => {
    await submitPasswordChange({ api, text, showBanner: showBanner }, input);
    onClose();
  };

  return (
    <FormPage
      title={text("Changement de mot de passe", "Change password")}
      onBack={onClose}
      fields={[
        <AppTextField
          key="current"
          controller={holders.current}
          label={text("Tapez votre mot de passe", "Confirm current password")}
          isPassword
          keyboardAction="next"
          onSubmitted={() => nextField.current?.focus()}
          autoComplete="current-password"
          testID="password-change-current"
        />,
        <AppTextField
          key="next"
          inputRef={nextField}
          controller={holders.next}
          label={text("Tapez le nouveau mot de passe", "Enter new password")}
          isPassword
          keyboardAction="next"
          onSubmitted={() => confirmationField.current?.focus()}
          autoComplete="new-password"
          trailing={isStrongPassword(next) ? <ValidityMark /> : undefined}
          testID="password-change-new"
        />,
        <AppTextField
          key="confirmation"
          inputRef={confirmationField}
          controller={holders.confirmation}
          label={text("Confirmation du mot de passe", "Confirm password ")}
          isPassword
          keyboardAction="done"
          autoComplete="new-password"
          trailing={
            isStrongPassword(confirmation) && confirmation === next ? (
              <ValidityMark />
            ) : undefined
          }
          testID="password-change-confirmation"
        />,
        <Text key="help" style={styles.help}>
          {text(
            "Veuillez renseigner un mot d'au moins 8 caractères, avec des majuscules et des minuscules, ainsi que des chiffres et caractères spéciaux.",
            "Please enter a password with minimum 8 characters, with lower and upper case, and with numbers and special characters",
          )}
        </Text>,
      ]}
      submitLabel={text("Mettre à jour le mot de passe", "Update password")}
      onSubmit={sendable ? submit : undefined}
    />
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    help: { ...makeTextStyles(palette).smallBody, marginTop: 16 },
  });
