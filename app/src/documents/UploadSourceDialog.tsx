import { Pressable, StyleSheet, Text, View } from "react-native";

import { useBilingual } from "@/core/language";
import { IconButton } from "@/ui/controls/IconButton";
import { AppIcon } from "@/ui/theme/AppIcon";
import type { IconName } from "@/ui/theme/iconTable";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import type { UploadSource } from "./documentActions";

const options: readonly (readonly [IconName, string, string, UploadSource])[] =
  [
    ["cameraAdd", "Prendre une photo", "Take a picture", "camera"],
    ["document", "Depuis mon album", "From my album", "album"],
    ["file", "Depuis mes fichiers", "From my files", "files"],
  ];

export interface UploadSourceDialogProps {
  /** The category's label in the app's language. */
  readonly categoryLabel: string;
  readonly onChoose: (source: UploadSource) => void;
  /** Run by the close icon. */
  readonly onClose: () => void;
}

/** Where the new supporting document comes from: camera, album or files. */
export function UploadSourceDialog({
  categoryLabel,
  onChoose,
  onClose,
}: UploadSourceDialogProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const palette = usePalette();
  const text = useBilingual();
  return (
    <View style={styles.sheet}>
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          accessibilityLabel={text("Fermer", "Close")}
          onPress={onClose}
        />
      </View>
      <AppIcon name="cloud" tint={palette.teal} width={56} />
      <Text
        role="heading"
        aria-level={1}
        style={[textStyles.smallTitle, styles.centred]}
      >
        {text("Ajouter une pièce\njustificative", "Add supporting document")}
      </Text>
      <Text style={[textStyles.smallBody, styles.centred]}>
        {categoryLabel}
      </Text>
      {options.map(([icon, french, english, source]) => (
        <Pressable
          key={source}
          role="button"
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          onPress={() => onChoose(source)}
          testID={`upload-${source}`}
        >
          <AppIcon name={icon} width={22} />
          <Text style={textStyles.smallBody}>{text(french, english)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    sheet: {
      margin: 20,
      padding: 20,
      gap: 12,
      borderRadius: 12,
      backgroundColor: palette.white,
      alignItems: "center",
    },
    closeRow: { alignSelf: "stretch", alignItems: "flex-end" },
    centred: { textAlign: "center" },
    option: {
      alignSelf: "stretch",
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      paddingVertical: 12,
      paddingHorizontal: 16,
      borderRadius: 5,
      backgroundColor: palette.lightBlue,
    },
    pressed: { opacity: 0.7 },
  });
