import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppSettings } from "@/core/appSettings";
import { useBilingual } from "@/core/language";
import { useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { IconButton } from "@/ui/controls/IconButton";
import { AppImage } from "@/ui/theme/AppImage";
import { flavoredImageName } from "@/ui/theme/images";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

export interface PlanningHeaderProps {
  /** The signed-in user's first name; undefined while the user is loading. */
  readonly firstname: string | undefined;
  /** Opens the month page; without it the tab has no action (nothing loaded yet). */
  readonly onOpenMonth?: () => void;
}

/** The tab's header: decoration, logo, the calendar button and the greeting. */
export const PlanningHeader = memo(function PlanningHeader({
  firstname,
  onOpenMonth,
}: PlanningHeaderProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const text = useBilingual();
  const { top } = useSafeAreaInsets();
  const { flavor } = useObservable(services.get(AppSettings));
  const greeting =
    firstname === undefined
      ? text("Veuillez patienter", "Please wait")
      : `${firstname},\n${text("voici votre planning", "here is your planning")}`;

  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <AppImage
        name={flavoredImageName("planning_deco_top", flavor)}
        width="100%"
        height="100%"
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bar}>
        <AppImage
          name="brivola_staff_hori_mono.svg"
          width={143}
          height={26}
          accessibilityLabel="brivola staff"
        />
        <View style={styles.actions}>
          {onOpenMonth !== undefined && (
            <IconButton
              icon="monthCalendar"
              accessibilityLabel={text(
                "Ouvrir le calendrier du mois",
                "Open the month calendar",
              )}
              onPress={onOpenMonth}
              style={styles.monthButton}
              testID="planning-month-button"
            />
          )}
        </View>
      </View>
      <Text
        role="heading"
        aria-level={1}
        style={[textStyles.mediumTitle, styles.greeting]}
      >
        {greeting}
      </Text>
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    header: { paddingHorizontal: 20, paddingBottom: 16, overflow: "hidden" },
    bar: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      minHeight: 40,
    },
    actions: { flexDirection: "row", alignItems: "center" },
    // A filled disc keeps the button apart from the dotted decoration behind it.
    monthButton: {
      backgroundColor: palette.white,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: palette.primary,
    },
    greeting: { marginTop: 12 },
  });
