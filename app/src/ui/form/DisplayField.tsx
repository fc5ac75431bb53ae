import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useObservable, type TextHolder } from "@/core/observable";
import { lexendDeca } from "@/ui/theme/fonts";
import { palette } from "@/ui/theme/palette";
import { textStyles } from "@/ui/theme/textStyles";

export interface DisplayFieldProps {
  readonly controller: TextHolder;
  readonly label: string;
  /** At the end of the field, an edit button for one. */
  readonly trailing?: ReactNode;
  readonly masked?: boolean;
  readonly underlined?: boolean;
  /** Two to four lines instead of one. */
  readonly multiLine?: boolean;
  readonly testID?: string;
}

/** A read-only labelled text; selectable unless masked, when each character shows as "*". */
export function DisplayField({
  controller,
  label,
  trailing,
  masked = false,
  underlined = false,
  multiLine = false,
  testID,
}: DisplayFieldProps) {
  const value = useObservable(controller);
  return (
    <View style={[styles.field, underlined && styles.underlined]}>
      <View style={[styles.texts, { paddingTop: underlined ? 40 : 32 }]}>
        <Text style={styles.label}>{label}</Text>
        <Text
          selectable={!masked}
          numberOfLines={multiLine ? 4 : 1}
          style={[textStyles.mediumBody, multiLine && styles.multiLine]}
          testID={testID}
        >
          {masked ? "*".repeat(value.length) : value}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "flex-end",
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  underlined: {
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  texts: { flex: 1 },
  label: {
    ...lexendDeca(500),
    fontSize: 14,
    color: palette.mutedText,
    marginBottom: 4,
  },
  multiLine: { minHeight: 48 },
});
