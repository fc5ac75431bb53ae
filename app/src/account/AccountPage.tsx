import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { loadUserAccount } from "@/api/employeeAccountEndpoints";
import { isServerUnreachable } from "@/api/unreachable";
import { useBilingual, useLocalizations } from "@/core/language";
import { TextHolder, useObservable } from "@/core/observable";
import type { HomeTabProps } from "@/shell/homeTabProps";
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

import { EmailChangePage } from "./EmailChangePage";
import { PasswordChangePage } from "./PasswordChangePage";

/** No password is kept: the field shows a fixed text, masked. */
const maskedPassword = "*".repeat("very long password".length);

function useUserHolders() {
  const [holders] = useState(() => ({
    firstname: new TextHolder(""),
    lastname: new TextHolder(""),
    email: new TextHolder(""),
  }));
  useEffect(
    () => () => Object.values(holders).forEach((holder) => holder.close()),
    [holders],
  );
  return holders;
}

/** Who is signed in, with the ways to change the e-mail and the password. */
export function AccountPage({ home, api }: HomeTabProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const localizations = useLocalizations();
  const holders = useUserHolders();
  const firstname = useObservable(holders.firstname);
  const lastname = useObservable(holders.lastname);
  const email = useObservable(holders.email);
  const [answeredAt, setAnsweredAt] = useState<Date>();
  const [unreachable, setUnreachable] = useState(false);
  const homeState = useObservable(home);
  // Without an answer yet, the names kept by the shell stand in until the server is back.
  const keptUser =
    answeredAt === undefined && unreachable ? homeState.user : undefined;
  const offlineReason = useOfflineReason(
    "account-offline",
    unreachable ? (answeredAt ?? homeState.keptAt) : undefined,
  );
  const answered = answeredAt !== undefined || keptUser !== undefined;

  // Asked again when the language changes, as every rebuild of the tab does.
  useEffect(() => {
    home
      .guard(loadUserAccount(api))
      .then((user) => {
        holders.firstname.text = user.firstname;
        holders.lastname.text = user.lastname;
        holders.email.text = user.email;
        if (!holders.email.isClosed) {
          setAnsweredAt(new Date());
          setUnreachable(false);
        }
      })
      // The request frame has reported the failure; the section keeps what it shows.
      .catch((error: unknown) => {
        // The request frame has reported the failure; without the server the section
        // shows what it has, or the names kept by the shell.
        if (!holders.email.isClosed && isServerUnreachable(error)) {
          setUnreachable(true);
        }
      });
  }, [api, home, holders, localizations]);

  const openEmailChange = () => {
    const typed = new TextHolder("");
    void showFullPage(
      (page) => (
        <EmailChangePage
          email={typed}
          currentEmail={email}
          home={home}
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
        <PasswordChangePage
          holders={holders}
          home={home}
          api={api}
          onClose={page.close}
        />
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
      {offlineReason !== undefined && answered && (
        <OfflineLine reason={offlineReason} />
      )}
      {answered ? (
        <View style={styles.fields}>
          <DisplayField
            label={text("Prénom", "Firstname")}
            text={keptUser?.firstname ?? firstname}
          />
          <DisplayField
            label={text("Nom", "Lastname")}
            text={keptUser?.lastname ?? lastname}
          />
          <DisplayField
            label="Email"
            text={email}
            testID="account-email"
            trailing={
              <IconButton
                icon="edit_outlined.svg"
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
                icon="edit_outlined.svg"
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
