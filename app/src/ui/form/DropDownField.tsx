import { Pressable, StyleSheet, Text, View } from "react-native";

import { ChoiceListPopup, type Choice } from "@/ui/controls/ChoiceListPopup";
import { useDropDownList } from "@/ui/controls/useDropDownList";
import { AppIcon } from "@/ui/theme/AppIcon";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

export type DropDownEntry<K extends string | number> = Choice<K>;

export interface DropDownFieldProps<K extends string | number> {
  readonly label: string;
  readonly entries: readonly DropDownEntry<K>[];
  /** The chosen entry's key; none shows an empty field. */
  readonly value: K | undefined;
  readonly onSelect: (key: K) => void;
  readonly testID?: string;
}

/**
 * A form field that opens the list of its entries under itself; a pick or a tap outside
 * closes the list. The label sits above the chosen entry, as on the text fields.
 */
export function DropDownField<K extends string | number>({
  label,
  entries,
  value,
  onSelect,
  testID,
}: DropDownFieldProps<K>) {
  const styles = useStyles(makeStyles);
  const { field, anchor, open, pick, close } = useDropDownList({
    placeholder: ({ width, height }) => ({
      left: 20,
      top: height / 3,
      width: width - 40,
    }),
    opensBelow: true,
    onSelect,
  });
  const shown = entries.find((entry) => entry.key === value)?.label ?? "";

  return (
    <View ref={field} collapsable={false}>
      {/* Named by its two texts as drawn: the label, then the chosen entry. */}
      <Pressable
        role="button"
        aria-expanded={anchor !== undefined}
        accessibilityState={{ expanded: anchor !== undefined }}
        onPress={() => {
          if (entries.length > 0) open();
        }}
        style={styles.field}
        testID={testID}
      >
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{shown}</Text>
        </View>
        <AppIcon name="arrowDownward" width={20} />
      </Pressable>
      <ChoiceListPopup
        label={label}
        choices={entries}
        selected={value}
        anchor={anchor}
        onPick={pick}
        onClose={close}
        choiceStyle={styles.value}
      />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    field: {
      minHeight: 64,
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: 16,
      borderBottomWidth: 1,
      borderBottomColor: palette.line,
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
    },
    texts: { flex: 1, paddingVertical: 8 },
    label: { ...lexendDeca(500), fontSize: 12, color: palette.mutedText },
    value: { ...lexendDeca(400), fontSize: 18, color: palette.primary },
  });
