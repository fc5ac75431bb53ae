import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { useOverlayWhile } from "@/ui/overlay/useOverlayWhile";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

export interface Choice<K extends string | number> {
  readonly key: K;
  readonly label: string;
}

/** Where the list stands on the screen: under a point (`top`) or above one (`bottom`). */
export type ChoiceListAnchor = {
  readonly left: number;
  readonly width: number;
} & ({ readonly bottom: number } | { readonly top: number });

export interface ChoiceListPopupProps<K extends string | number> {
  /** The list's name for screen readers: the field's label. */
  readonly label: string;
  readonly choices: readonly Choice<K>[];
  readonly selected: K | undefined;
  /** None: the list is closed. */
  readonly anchor: ChoiceListAnchor | undefined;
  readonly onPick: (key: K) => void;
  readonly onClose: () => void;
  /** The look of each choice's text, when it follows its field's. */
  readonly choiceStyle?: StyleProp<TextStyle>;
}

/**
 * The open list of a drop-down field: one radio per choice, in a layer of its own over the
 * screen (and over the dialog or page that holds the field), so that a tap outside, the
 * back button or Escape closes the list alone; a pick closes it too.
 */
export function ChoiceListPopup<K extends string | number>({
  label,
  choices,
  selected,
  anchor,
  onPick,
  onClose,
  choiceStyle,
}: ChoiceListPopupProps<K>) {
  const styles = useStyles(makeStyles);
  useOverlayWhile(
    anchor !== undefined,
    {
      barrierDismissible: true,
      clearBarrier: true,
      transitionMs: 0,
      accessibilityLabel: label,
      onDismiss: onClose,
    },
    anchor !== undefined && (
      <View
        role="radiogroup"
        aria-label={label}
        accessibilityLabel={label}
        style={[styles.list, anchor]}
      >
        {choices.map((choice) => {
          const isSelected = choice.key === selected;
          return (
            <Pressable
              key={choice.key}
              role="radio"
              aria-checked={isSelected}
              accessibilityState={{ checked: isSelected }}
              accessibilityLabel={choice.label}
              onPress={() => onPick(choice.key)}
              style={({ pressed }) => [
                styles.item,
                (isSelected || pressed) && styles.highlighted,
              ]}
            >
              <Text style={[styles.choice, choiceStyle]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    ),
  );
  return null;
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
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
    choice: { ...lexendDeca(500), fontSize: 16, color: palette.primary },
  });
