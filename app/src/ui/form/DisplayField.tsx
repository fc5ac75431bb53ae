import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { lexendDeca } from "@/ui/theme/fonts";
import { palette } from "@/ui/theme/palette";
import { textStyles } from "@/ui/theme/textStyles";

export interface DisplayFieldProps {
  readonly label: string;
  readonly text: string;
  /** Draws the field's underline, as the editable fields have. */
  readonly underlined?: boolean;
  /** An action at the end of the field, such as an edit button. */
  readonly trailing?: ReactNode;
  /** How many lines the text may take before it is cut. */
  readonly lines?: number;
  readonly testID?: string;
}

/** A read-only field: its label above, its text below, an optional action at the end. */
export function DisplayField({
  label,
  text,
  underlined = true,
  trailing,
  lines = 1,
  testID,
}: DisplayFieldProps) {
  return (
    <View style={[styles.field, underlined && styles.underlined]}>
      <View style={styles.texts} accessible testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.text} numberOfLines={lines}>
          {text}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  underlined: {
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  label: { ...lexendDeca(500), fontSize: 12, color: palette.mutedText },
  text: { ...textStyles.mediumBody },
});
