import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import { useBilingual } from "@/core/language";
import { termsOfUseArticles } from "@/core/rules/termsOfUseArticles";
import { AppCheckBox } from "@/ui/controls/AppCheckBox";
import { FormPage } from "@/ui/form/FormPage";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

export interface TermsOfUseDialogProps {
  /** The user must tick the acceptance box before going on. */
  readonly acceptMode: boolean;
  readonly onClose: () => void;
  readonly onNext: () => void;
}

/** Whether the button of the terms page may be pressed. */
export function termsButtonEnabled(
  acceptMode: boolean,
  accepted: boolean,
): boolean {
  return accepted || !acceptMode;
}

/**
 * The general terms of use, to accept before an invitation's path or to read from the
 * account tab. The acceptance is never stored: each opening starts unticked.
 */
export function TermsOfUseDialog({
  acceptMode,
  onClose,
  onNext,
}: TermsOfUseDialogProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const [accepted, setAccepted] = useState(false);
  const acceptLabel = text("Accepter les CGU", "Accept CGU");
  const enabled = termsButtonEnabled(acceptMode, accepted);

  const articles = termsOfUseArticles.map((article) => (
    <Text key={article} style={styles.article} lang="fr">
      {article}
    </Text>
  ));
  return (
    <FormPage
      title="Conditions générales d'utilisation"
      onBack={onClose}
      fields={articles}
      footer={
        acceptMode ? (
          <AppCheckBox
            value={accepted}
            onValueChange={setAccepted}
            label={acceptLabel}
            labelStyle={styles.acceptText}
            style={styles.acceptRow}
            testID="terms-accept"
          />
        ) : undefined
      }
      submitLabel={
        acceptMode ? text("Suivant", "Next") : text("Fermer", "Close")
      }
      // Once pressed the button stays busy: onNext leaves the page.
      onSubmit={enabled ? async () => onNext() : undefined}
    />
  );
}

const makeStyles = (palette: Palette) => {
  const textStyles = makeTextStyles(palette);
  return StyleSheet.create({
    article: { ...textStyles.smallBody, marginBottom: 20 },
    acceptRow: { gap: 4 },
    acceptText: { ...textStyles.smallBody },
  });
};
