import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useObservable, type Readable } from "@/core/observable";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

interface DisplayFieldLook {
  readonly label: string;
  /** Draws the field's underline, as the editable fields have. */
  readonly underlined?: boolean;
  /** An action at the end of the field, such as an edit button. */
  readonly trailing?: ReactNode;
  /** Each character shows as "*"; the text cannot be selected. */
  readonly masked?: boolean;
  readonly testID?: string;
}

/** The text shown: a fixed one, or a text holder's, followed as it changes. */
export type DisplayFieldProps = DisplayFieldLook &
  ({ readonly text: string } | { readonly controller: Readable<string> });

/**
 * A read-only field: its label above, its text below (whole, on as many lines as it takes),
 * an optional action at the end.
 */
export function DisplayField(props: DisplayFieldProps) {
  return "controller" in props ? (
    <HeldDisplayField {...props} />
  ) : (
    <DisplayFieldView {...props} />
  );
}

function HeldDisplayField({
  controller,
  ...look
}: DisplayFieldLook & { readonly controller: Readable<string> }) {
  return <DisplayFieldView {...look} text={useObservable(controller)} />;
}

function DisplayFieldView({
  label,
  text,
  underlined = true,
  trailing,
  masked = false,
  testID,
}: DisplayFieldLook & { readonly text: string }) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  return (
    <View style={[styles.field, underlined && styles.underlined]}>
      <View style={styles.texts} accessible>
        <Text style={styles.label}>{label}</Text>
        <Text
          style={textStyles.mediumBody}
          selectable={!masked}
          testID={testID}
        >
          {masked ? "*".repeat(text.length) : text}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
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
  });
