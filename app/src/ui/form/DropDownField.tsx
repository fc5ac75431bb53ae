import { useRef, useState } from "react";
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import { AppIcon } from "@/ui/theme/AppIcon";
import { lexendDeca } from "@/ui/theme/fonts";
import { palette } from "@/ui/theme/palette";
import { themed } from "@/ui/theme/themed";

export interface DropDownEntry<K extends string | number> {
  readonly key: K;
  readonly label: string;
}

export interface DropDownFieldProps<K extends string | number> {
  readonly label: string;
  readonly entries: readonly DropDownEntry<K>[];
  /** The chosen entry's key; none shows an empty field. */
  readonly value: K | undefined;
  readonly onSelect: (key: K) => void;
  readonly testID?: string;
}

interface Anchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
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
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | undefined>();
  const shown = entries.find((entry) => entry.key === value)?.label ?? "";

  const open = () => {
    if (entries.length === 0) return;
    setAnchor({ left: 20, top: window.height / 3, width: window.width - 40 });
    field.current?.measureInWindow((left, top, width, height) =>
      setAnchor({ left, top: top + height, width }),
    );
  };
  const pick = (key: K) => {
    setAnchor(undefined);
    onSelect(key);
  };

  return (
    <View ref={field} collapsable={false}>
      {/* Named by its two texts as drawn: the label, then the chosen entry. */}
      <Pressable
        role="button"
        aria-expanded={anchor !== undefined}
        accessibilityState={{ expanded: anchor !== undefined }}
        onPress={open}
        style={styles.field}
        testID={testID}
      >
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{shown}</Text>
        </View>
        <AppIcon name="arrow_downward.svg" width={20} />
      </Pressable>
      <Modal
        transparent
        visible={anchor !== undefined}
        animationType="none"
        onRequestClose={() => setAnchor(undefined)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => setAnchor(undefined)}
        />
        {anchor !== undefined && (
          <View
            role="radiogroup"
            aria-label={label}
            accessibilityLabel={label}
            style={[
              styles.list,
              { left: anchor.left, top: anchor.top, width: anchor.width },
            ]}
          >
            {entries.map((entry) => {
              const selected = entry.key === value;
              return (
                <Pressable
                  key={entry.key}
                  role="radio"
                  aria-checked={selected}
                  accessibilityState={{ checked: selected }}
                  accessibilityLabel={entry.label}
                  onPress={() => pick(entry.key)}
                  style={({ pressed }) => [
                    styles.item,
                    (selected || pressed) && styles.highlighted,
                  ]}
                >
                  <Text style={styles.value}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </Modal>
    </View>
  );
}

const styles = themed(() =>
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
    list: {
      position: "absolute",
      backgroundColor: palette.white,
      borderRadius: 4,
      paddingVertical: 8,
      shadowColor: "#000000",
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 8,
    },
    item: { minHeight: 48, justifyContent: "center", paddingHorizontal: 16 },
    highlighted: { backgroundColor: palette.lightBlue },
  }),
);
