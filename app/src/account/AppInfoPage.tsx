import { StyleSheet, Text, View } from "react-native";

import { AppSettings } from "@/core/appSettings";
import { selectLanguage, useBilingual } from "@/core/language";
import { useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import type { HomeContext } from "@/home/homeContext";
import { AppTextButton } from "@/ui/controls/AppTextButton";
import { TrailingIconButton } from "@/ui/controls/TrailingIconButton";
import { DisplayField } from "@/ui/form/DisplayField";
import { showFullPage } from "@/ui/overlay/showFullPage";
import { TermsOfUseDialog } from "@/ui/terms/TermsOfUseDialog";
import { AppIcon } from "@/ui/theme/AppIcon";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { accountVersionText, installedVersion } from "./accountVersionText";
import { LanguageRadioRows } from "./LanguageRadioRows";

export interface AppInfoPageProps {
  readonly home: Pick<HomeContext, "logout">;
}

function openTerms(): void {
  showFullPage(
    (page) => (
      <TermsOfUseDialog
        acceptMode={false}
        onClose={page.close}
        onNext={page.close}
      />
    ),
    "Conditions générales d'utilisation",
  );
}

/** The version, the language, whom to ask for support, sign-out and the terms of use. */
export function AppInfoPage({ home }: AppInfoPageProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const text = useBilingual();
  const settings = useObservable(services.get(AppSettings));
  const version = installedVersion();

  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {text("Information\nsur l'application", "Application's\nInformation")}
      </Text>
      <DisplayField
        label={text("Version de l'application", "Application's version")}
        text={
          version === undefined
            ? "0.0.0"
            : accountVersionText(settings.flavor, version)
        }
        underlined={false}
        testID="account-version"
      />
      <LanguageRadioRows selected={settings.locale} onSelect={selectLanguage} />
      <DisplayField
        label={text("Assistance", "Support")}
        text={text(
          "Pour toute assistance, veuillez contacter votre employeur",
          "For support, please contact your employer",
        )}
        underlined={false}
      />
      <View style={styles.signOut}>
        <TrailingIconButton
          label={text("Se déconnecter", "Sign out")}
          trailing={
            <AppIcon name="account" tint={palette.primary} width={20} />
          }
          onPress={() => void home.logout()}
          light
          testID="account-sign-out"
        />
      </View>
      <AppTextButton label="CGU" onPress={openTerms} style={styles.terms} />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    section: { paddingHorizontal: 20, paddingBottom: 24, gap: 8 },
    title: { ...makeTextStyles(palette).largeTitle, paddingVertical: 16 },
    signOut: { paddingTop: 16 },
    terms: { alignSelf: "center" },
  });
