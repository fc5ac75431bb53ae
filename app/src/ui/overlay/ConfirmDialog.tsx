import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBilingual } from "@/core/language";
import { BusyButton } from "@/ui/controls/BusyButton";
import { FilledButton } from "@/ui/controls/FilledButton";
import { IconButton } from "@/ui/controls/IconButton";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** The second button is shown only with both its label and its action. */
  readonly cancelLabel?: string;
  /** The confirmed operation; on success it closes the dialog itself. */
  readonly onConfirm: () => Promise<unknown>;
  readonly onCancel?: () => void;
  /** Run by the close icon. */
  readonly onClose: () => void;
}

/**
 * The full-screen confirmation of a binding action: close icon, title and message above,
 * the confirm button (with the busy rule) and the optional second button below.
 */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  onClose,
}: ConfirmDialogProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const palette = usePalette();
  const text = useBilingual();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + 20,
          paddingRight: insets.right + 20,
        },
      ]}
    >
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          accessibilityLabel={text("Fermer", "Close")}
          onPress={onClose}
        />
      </View>
      <ScrollView style={styles.half} contentContainerStyle={styles.texts}>
        <Text
          role="heading"
          aria-level={1}
          style={[textStyles.largeTitle, styles.title]}
        >
          {title}
        </Text>
        <Text style={[textStyles.mediumBody, styles.message]}>{message}</Text>
      </ScrollView>
      <View style={[styles.half, styles.buttons]}>
        <BusyButton label={confirmLabel} operation={onConfirm} />
        {cancelLabel !== undefined && onCancel !== undefined && (
          <FilledButton
            label={cancelLabel}
            onPress={onCancel}
            backgroundColor={palette.lightBlue}
            labelColor={palette.primary}
            style={styles.secondButton}
          />
        )}
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    closeRow: {
      marginTop: 20,
      flexDirection: "row",
      justifyContent: "flex-end",
    },
    half: { flex: 1 },
    texts: { alignItems: "flex-start" },
    title: { marginTop: 24 },
    message: { marginTop: 32 },
    buttons: { justifyContent: "flex-end", paddingBottom: 32 },
    secondButton: { marginTop: 12 },
  });
