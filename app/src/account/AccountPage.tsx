import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ApiClient } from "@/api/apiClient";
import { useBilingual, useLocalizations } from "@/core/language";
import { TextHolder, useObservable } from "@/core/observable";
import { IconButton } from "@/ui/controls/IconButton";
import { BusyIndicator } from "@/ui/feedback/BusyIndicator";
import { OfflineLine } from "@/ui/feedback/OfflineLine";
import { useOfflineReason } from "@/ui/feedback/useOfflineReason";
import { DisplayField } from "@/ui/form/DisplayField";
import { showFullPage } from "@/ui/overlay/showFullPage";
import { AppImage } from "@/ui/theme/AppImage";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import type { AccountController } from "./accountController";
import { EmailChangePage } from "./EmailChangePage";
import { PasswordChangePage } from "./PasswordChangePage";

/** No password is kept: the field shows a fixed text, masked. */
const maskedPassword = "*".repeat("very long password".length);

export interface AccountPageProps {
  readonly controller: AccountController;
  readonly api: ApiClient;
}

/**
 * Who is signed in, with the ways to change the e-mail and the password. Busy until the
 * tab's first answer; later loads keep the fields shown while they run.
 */
export function AccountPage({ controller, api }: AccountPageProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const { localeName } = useLocalizations();
  const { user, keptAt } = useObservable(controller);
  const email = user?.email ?? "";
  const offlineReason = useOfflineReason("account-offline", keptAt);

  useEffect(
    () => controller.followLanguage(localeName),
    [controller, localeName],
  );

  const openEmailChange = () => {
    const typed = new TextHolder("");
    void showFullPage(
      (page) => (
        <EmailChangePage
          email={typed}
          currentEmail={email}
          api={api}
          onClose={page.close}
        />
      ),
      text("Changement d'adresse email", "Change email"),
    ).closed.then(() => typed.close());
  };
  const openPasswordChange = () => {
    const holders = {
      current: new TextHolder(""),
      next: new TextHolder(""),
      confirmation: new TextHolder(""),
    };
    void showFullPage(
      (page) => (
        <PasswordChangePage holders={holders} api={api} onClose={page.close} />
      ),
      text("Changement de mot de passe", "Change password"),
    ).closed.then(() =>
      Object.values(holders).forEach((holder) => holder.close()),
    );
  };

  return (
    <View style={styles.section}>
      <AppImage
        name="account_deco_top.svg"
        width="100%"
        height={180}
        fit="cover"
        style={styles.decoration}
      />
      <View style={styles.titleRow}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {text("Mon compte", "My Account")}
        </Text>
        <AppImage name="dorix_logo.svg" width={40} height={40} />
      </View>
      {offlineReason !== undefined && <OfflineLine reason={offlineReason} />}
      {user !== undefined ? (
        <View style={styles.fields}>
          <DisplayField
            label={text("Prénom", "Firstname")}
            text={user.firstname}
          />
          <DisplayField label={text("Nom", "Lastname")} text={user.lastname} />
          <DisplayField
            label="Email"
            text={email}
            testID="account-email"
            trailing={
              <IconButton
                icon="editOutlined"
                accessibilityLabel={text("Modifier l'email", "Edit email")}
                onPress={openEmailChange}
                disabledReason={offlineReason}
                testID="account-edit-email"
              />
            }
          />
          <DisplayField
            label={text("Mot de passe", "Password")}
            text={maskedPassword}
            trailing={
              <IconButton
                icon="editOutlined"
                accessibilityLabel={text(
                  "Modifier le mot de passe",
                  "Edit password",
                )}
                onPress={openPasswordChange}
                disabledReason={offlineReason}
                testID="account-edit-password"
              />
            }
          />
        </View>
      ) : (
        <View style={styles.loading}>
          <BusyIndicator />
        </View>
      )}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    section: { paddingHorizontal: 20, paddingBottom: 24 },
    decoration: { position: "absolute", top: 0, left: 0, right: 0 },
    titleRow: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingTop: 24,
      paddingBottom: 16,
    },
    title: { ...makeTextStyles(palette).largeTitle, flexShrink: 1 },
    fields: { gap: 8 },
    loading: { height: 240 },
  });
