import { Pressable, StyleSheet, Text, View } from "react-native";

import type { EmployeeLink } from "@/api/employeeAccount";
import { formatDate } from "@/core/dates/dateFormats";
import { toParis } from "@/core/dates/parisZone";
import { useLocalizations } from "@/core/language";
import { alreadyReported } from "@/core/settledFailures";
import { AppIcon } from "@/ui/theme/AppIcon";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import type { DocumentActions } from "./documentActions";
import type { DocumentCategory } from "./documentRecords";

export interface ContractsSectionProps {
  readonly categories: readonly DocumentCategory[];
  readonly employee: EmployeeLink;
  readonly actions: DocumentActions;
}

/** Every contract, category after category, each opened by a tap. */
export function ContractsSection({
  categories,
  employee,
  actions,
}: ContractsSectionProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const { localeName } = useLocalizations();
  return (
    <View>
      {categories
        .flatMap((category) => category.files)
        .map((file) => (
          <Pressable
            key={file.id}
            role="button"
            style={styles.row}
            onPress={() => {
              actions.open(employee, file).catch(alreadyReported);
            }}
            testID={`contract-${file.id}`}
          >
            <AppIcon name="contract" width={24} />
            <View style={styles.texts}>
              <Text style={textStyles.smallTitle}>{file.fileName}</Text>
              <Text style={styles.date}>
                {formatDate("yMMMd", toParis(file.createdDate), localeName)}
              </Text>
            </View>
          </Pressable>
        ))}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderBottomColor: palette.line,
    },
    texts: { flex: 1 },
    date: {
      ...lexendDeca(400),
      color: palette.inputLabel,
      fontSize: 14,
      lineHeight: 21,
    },
  });
