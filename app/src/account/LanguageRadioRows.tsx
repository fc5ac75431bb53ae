import { Pressable, StyleSheet, Text, View } from "react-native";

import type { LanguageCode } from "@/core/appSettings";
import { useBilingual } from "@/core/language";
import { spaceKeyPressProps } from "@/platform/keyboard/spaceKeyPress";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

export interface LanguageRadioRowsProps {
  readonly selected: LanguageCode | undefined;
  readonly onSelect: (language: LanguageCode) => void;
}

/** One radio row per language, English first, each named in the current language. */
export function LanguageRadioRows({
  selected,
  onSelect,
}: LanguageRadioRowsProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const heading = text("Langue", "Language");
  const rows: readonly { language: LanguageCode; label: string }[] = [
    { language: "en", label: text("Anglais", "English") },
    { language: "fr", label: text("Français", "French") },
  ];
  return (
    <View role="radiogroup" aria-label={heading} accessibilityLabel={heading}>
      <Text style={styles.heading}>{heading}</Text>
      {rows.map(({ language, label }) => {
        const checked = language === selected;
        return (
          <Pressable
            key={language}
            role="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            accessibilityLabel={label}
            onPress={() => onSelect(language)}
            {...spaceKeyPressProps(() => onSelect(language))}
            style={styles.row}
            testID={`language-${language}`}
          >
            <View style={styles.outer}>
              {checked && <View style={styles.inner} />}
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    heading: {
      ...lexendDeca(500),
      fontSize: 12,
      color: palette.mutedText,
      paddingHorizontal: 16,
      paddingTop: 8,
    },
    row: {
      minHeight: 48,
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      paddingHorizontal: 16,
    },
    outer: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: palette.teal,
      alignItems: "center",
      justifyContent: "center",
    },
    inner: {
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: palette.teal,
    },
    label: { ...lexendDeca(400), fontSize: 16, color: palette.primary },
  });
