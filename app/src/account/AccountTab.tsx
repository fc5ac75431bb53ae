import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useBilingual } from "@/core/language";
import type { HomeTabProps } from "@/shell/homeTabProps";
import { FilledButton } from "@/ui/controls/FilledButton";
import { palette } from "@/ui/theme/palette";

/** The account tab as far as this build goes: the sign-out button. */
export function AccountTab({ home }: HomeTabProps) {
  const text = useBilingual();
  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <View style={styles.bottom}>
        <FilledButton
          label={text("Se déconnecter", "Sign out")}
          backgroundColor={palette.lightBlue}
          labelColor={palette.primary}
          onPress={() => void home.logout()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, padding: 20 },
  bottom: { flex: 1, justifyContent: "flex-end", paddingBottom: 20 },
});
