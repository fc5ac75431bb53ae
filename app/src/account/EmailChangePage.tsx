import { StyleSheet, Text } from "react-native";

import type { ApiClient } from "@/api/apiClient";
import { useBilingual } from "@/core/language";
import { useObservable, type TextHolder } from "@/core/observable";
import { showBanner } from "@/ui/feedback/showBanner";
import { AppTextField } from "@/ui/form/AppTextField";
import { FormPage } from "@/ui/form/FormPage";
import { ValidityMark } from "@/ui/form/ValidityMark";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { submitEmailChange } from "./credentialChanges";
import { isAcceptableNewEmail } from "./credentialRules";

export interface EmailChangePageProps {
  /** The new address as typed; owned by the opener, so it outlives a failed call. */
  readonly email: TextHolder;
  readonly currentEmail: string;
  readonly api: ApiClient;
  /** Closes the page: its back arrow, and a confirmed change. */
  readonly onClose: () => void;
}

const trimBlanks = (typed: string) => typed.trim();

/** Moves the account to a new address, which the server confirms by an e-mailed link. */
export function EmailChangePage({
  email,
  currentEmail,
  api,
  onClose,
}: EmailChangePageProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const typed = useObservable(email);
  const sameAsCurrent = typed === currentEmail;
  const acceptable = isAcceptableNewEmail(typed, currentEmail);

  const submit = async () => {
    await submitEmailChange({ api, text, showBanner: showBanner }, typed);
    onClose();
  };

  return (
    <FormPage
      title={text("Changement d'adresse email", "Change email")}
      onBack={onClose}
      fields={[
        <AppTextField
          key="email"
          controller={email}
          label="Email"
          erasable
          keyboard="email"
          keyboardAction="done"
          submitsForm
          autoComplete="email"
          inputFilter={trimBlanks}
          trailing={acceptable ? <ValidityMark /> : undefined}
          testID="email-change-field"
        />,
        sameAsCurrent ? (
          <Text key="same" style={styles.warning} role="alert">
            {text(
              "Veuillez entrer un email différent de l'actuel",
              "Please enter a email different from old one",
            )}
          </Text>
        ) : null,
      ]}
      submitLabel={text("Mettre à jour l'adresse email", "Update email")}
      onSubmit={acceptable ? submit : undefined}
    />
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    warning: {
      ...makeTextStyles(palette).smallBody,
      color: palette.warning,
      marginTop: 8,
    },
  });
