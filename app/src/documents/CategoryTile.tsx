import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import type { EmployeeLink } from "@/api/employeeAccount";
import { useBilingual } from "@/core/language";
import { IconButton } from "@/ui/controls/IconButton";
import { showConfirmDialog, showModalPage } from "@/ui/overlay/dialogs";
import { AppIcon } from "@/ui/theme/AppIcon";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import type { DocumentActions, UploadSource } from "./documentActions";
import {
  categoryIcon,
  categoryLabel,
  providedCount,
  type DocumentCategory,
  type DocumentFile,
} from "./documentRecords";
import { FileRow } from "./FileRow";
import { UploadSourceDialog } from "./UploadSourceDialog";

export interface CategoryTileProps {
  readonly category: DocumentCategory;
  readonly employee: EmployeeLink;
  readonly actions: DocumentActions;
}

/** Lets the rows be rebuilt from scratch on the next turn, as a new list. */
function nextTurn(action: () => void): void {
  setTimeout(action, 0);
}

/**
 * One supporting-document category: header with its count, and, unfolded, its files.
 * The tile keeps its own rows; only its own uploads and deletions replace them.
 */
export function CategoryTile({
  category,
  employee,
  actions,
}: CategoryTileProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const palette = usePalette();
  const text = useBilingual();
  const [files, setFiles] = useState<readonly DocumentFile[]>([]);
  const [expanded, setExpanded] = useState(false);
  const [uploading, setUploading] = useState(false);
  /** The whole percent of the file sent, once the platform has told any. */
  const [sentPercent, setSentPercent] = useState<number>();
  const label = text(...categoryLabel(category.categoryName));

  useEffect(
    () => nextTurn(() => setFiles([...category.files])),
    [category.files],
  );

  const refill = (next: readonly DocumentFile[]) => {
    setFiles([]);
    nextTurn(() => setFiles(next));
  };

  const send = async (source: UploadSource) => {
    try {
      const picked = await actions.pick(source);
      if (picked === undefined) return;
      setUploading(true);
      refill(
        await actions.upload(employee, category, picked, (share) =>
          setSentPercent(Math.floor(share * 100)),
        ),
      );
      setExpanded(true);
    } catch {
      // The user has been told; the tile keeps its rows.
    } finally {
      setUploading(false);
      setSentPercent(undefined);
    }
  };

  const chooseSource = () =>
    showModalPage(
      (dialog) => (
        <UploadSourceDialog
          categoryLabel={label}
          onChoose={(source) => {
            void send(source);
            dialog.close();
            setExpanded(true);
          }}
          onClose={dialog.close}
        />
      ),
      text("Ajouter une pièce justificative", "Add supporting document"),
    );

  const confirmDelete = (file: DocumentFile) =>
    showConfirmDialog({
      title: text("Suppression du document", "Erase document"),
      message: text(
        "Vous êtes sur le point de supprimer un document.",
        "You are about to erase a document.",
      ),
      confirmLabel: text("Supprimer", "Erase"),
      cancelLabel: text("Annuler", "Cancel"),
      onConfirm: async (dialog) => {
        try {
          refill(await actions.delete(employee, category, file, files));
        } finally {
          dialog.close();
        }
      },
    });

  return (
    <View style={styles.tile} testID={`category-${category.categoryName}`}>
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-expanded={expanded}
          accessibilityState={{ expanded }}
          accessibilityLabel={label}
          style={styles.fold}
          onPress={() => setExpanded(!expanded)}
        >
          <AppIcon
            name={expanded ? "arrowUpward" : "arrowDownward"}
            width={20}
          />
          <AppIcon name={categoryIcon(category.categoryName)} width={22} />
          <Text style={[textStyles.smallBody, styles.label]}>{label}</Text>
        </Pressable>
        <View style={styles.badge} testID={`count-${category.categoryName}`}>
          <Text style={styles.badgeText}>
            {category.numberOfRequiredDocuments === null
              ? String(providedCount(category))
              : `${providedCount(category)}/${category.numberOfRequiredDocuments}`}
          </Text>
        </View>
        {uploading ? (
          <View style={styles.sending}>
            {sentPercent !== undefined && (
              <Text
                style={[textStyles.smallBody, styles.percent]}
                testID={`sent-${category.categoryName}`}
              >
                {text(`${sentPercent} %`, `${sentPercent}%`)}
              </Text>
            )}
            <View style={styles.addArea}>
              <ActivityIndicator
                size={20}
                color={palette.accent}
                accessibilityLabel={
                  sentPercent === undefined
                    ? text("Envoi en cours", "Sending")
                    : text(
                        `Envoi en cours : ${sentPercent} %`,
                        `Sending: ${sentPercent}%`,
                      )
                }
              />
            </View>
          </View>
        ) : (
          <IconButton
            icon="add"
            iconSize={20}
            accessibilityLabel={text(`Ajouter : ${label}`, `Add: ${label}`)}
            onPress={chooseSource}
            testID={`add-${category.categoryName}`}
          />
        )}
      </View>
      {expanded &&
        files.map((file) => (
          <FileRow
            key={file.id}
            file={file}
            onOpen={() => actions.openAfterDelay(employee, file)}
            onDelete={() => confirmDelete(file)}
          />
        ))}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    tile: {
      marginBottom: 12,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.line,
      paddingHorizontal: 8,
    },
    header: { minHeight: 56, flexDirection: "row", alignItems: "center" },
    fold: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
    label: { flex: 1 },
    badge: {
      backgroundColor: palette.primary,
      borderRadius: 8,
      paddingHorizontal: 8,
      paddingVertical: 2,
      marginHorizontal: 4,
    },
    badgeText: { color: palette.white, fontSize: 14 },
    addArea: {
      width: 40,
      height: 40,
      alignItems: "center",
      justifyContent: "center",
    },
    sending: { flexDirection: "row", alignItems: "center" },
    percent: { color: palette.accent },
  });
