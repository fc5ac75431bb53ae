import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBilingual } from "@/core/language";
import { FilledButton } from "@/ui/controls/FilledButton";
import { IconButton } from "@/ui/controls/IconButton";
import type { DisabledReason } from "@/ui/feedback/offlineLine";
import { AppImage } from "@/ui/theme/AppImage";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

export interface AbsenceHeaderProps {
  /** Without them (nothing loaded yet) the header offers no action. */
  readonly onOpenYear?: () => void;
  readonly onOpenMonth?: () => void;
  /** Set while the tab shows kept data: the request needs the server. */
  readonly disabledReason?: DisabledReason;
}

/** The tab's header: decoration, the calendar icon, the title and the request button. */
export function AbsenceHeader({
  onOpenYear,
  onOpenMonth,
  disabledReason,
}: AbsenceHeaderProps) {
  const textStyles = useStyles(makeTextStyles);
  const text = useBilingual();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <AppImage
        name="absence_deco_top.svg"
        width="100%"
        height="100%"
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bar}>
        {onOpenYear !== undefined && (
          <IconButton
            icon="monthCalendar"
            accessibilityLabel={text(
              "Ouvrir le calendrier de l'année",
              "Open the year calendar",
            )}
            onPress={onOpenYear}
            disabledReason={disabledReason}
            testID="absence-year-button"
          />
        )}
      </View>
      <Text
        role="heading"
        aria-level={1}
        style={[textStyles.mediumTitle, styles.title]}
      >
        {text(
          "Poser un congé\nauprès de votre employeur",
          "Requesting an absence\nto your employer",
        )}
      </Text>
      {onOpenMonth !== undefined && (
        <FilledButton
          label={text("Faire une demande", "Make a request")}
          onPress={onOpenMonth}
          disabledReason={disabledReason}
          style={styles.request}
          testID="absence-request-button"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 16, overflow: "hidden" },
  bar: {
    flexDirection: "row",
    justifyContent: "flex-end",
    minHeight: 40,
  },
  title: { marginTop: 4 },
  request: { marginTop: 16, alignSelf: "flex-start" },
});
