import { useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { useBilingual } from "@/core/language";
import { alreadyReported } from "@/core/settledFailures";
import { IconButton } from "@/ui/controls/IconButton";
import { AppIcon } from "@/ui/theme/AppIcon";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import {
  isDeletable,
  isOpenable,
  statusIcon,
  type DocumentFile,
} from "./documentRecords";

export interface FileRowProps {
  readonly file: DocumentFile;
  readonly onOpen: () => Promise<void>;
  readonly onDelete: () => void;
}

const statusNames = {
  refused: ["refusé", "refused"],
  missing: ["demandé", "requested"],
  waiting: ["en attente de validation", "awaiting review"],
  valided: ["validé", "validated"],
} as const;

/** One file of a tile: its review mark and name (tap to open), and its delete button. */
export function FileRow({ file, onOpen, onDelete }: FileRowProps) {
  const textStyles = useStyles(makeTextStyles);
  const palette = usePalette();
  const text = useBilingual();
  const [busy, setBusy] = useState(false);
  const icon = statusIcon(file);
  const [french, english] = statusNames[icon];
  if (busy) {
    return (
      <View style={styles.row}>
        <ActivityIndicator
          color={palette.primary}
          accessibilityLabel={text("Ouverture en cours", "Opening")}
        />
      </View>
    );
  }
  return (
    <View style={styles.row} testID={`file-row-${file.id}`}>
      {isOpenable(file) ? (
        <Pressable
          role="button"
          accessibilityLabel={`${file.fileName}, ${text(french, english)}`}
          style={styles.name}
          onPress={() => {
            setBusy(true);
            onOpen()
              .catch(alreadyReported)
              .finally(() => setBusy(false));
          }}
        >
          <AppIcon name={icon} width={20} testID={`status-${icon}`} />
          <Text style={[textStyles.smallBody, styles.text]} numberOfLines={2}>
            {file.fileName}
          </Text>
        </Pressable>
      ) : (
        <View
          accessible
          accessibilityLabel={`${file.fileName}, ${text(french, english)}`}
          style={styles.name}
        >
          <AppIcon name={icon} width={20} testID={`status-${icon}`} />
          <Text style={[textStyles.smallBody, styles.text]} numberOfLines={2}>
            {file.fileName}
          </Text>
        </View>
      )}
      {isDeletable(file) ? (
        <IconButton
          icon="trash"
          iconSize={20}
          accessibilityLabel={text(
            `Supprimer ${file.fileName}`,
            `Erase ${file.fileName}`,
          )}
          onPress={onDelete}
        />
      ) : (
        <View style={styles.noDelete} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingLeft: 8,
  },
  name: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
  text: { flex: 1 },
  noDelete: { width: 40 },
});
