import { Pressable, StyleSheet, Text, View } from "react-native";

import type { LanguageCode } from "@/core/appSettings";
import { useBilingual } from "@/core/language";
import { ChoiceListPopup, type Choice } from "@/ui/controls/ChoiceListPopup";
import { useDropDownList } from "@/ui/controls/useDropDownList";
import { AppIcon } from "@/ui/theme/AppIcon";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

const languageChoices: readonly Choice<LanguageCode>[] = (
  ["en", "fr"] as const
).map((language) => ({ key: language, label: language.toUpperCase() }));

export interface LanguageDropDownProps {
  readonly value: LanguageCode | undefined;
  readonly onSelect: (language: LanguageCode) => void;
  /** For a field near the top of the screen: the list opens below it. */
  readonly opensBelow?: boolean;
}

/**
 * The drop-down of the app's language, "EN" then "FR". Its list opens above the field
 * (or below it, for a field near the top) and closes on a pick or a tap outside.
 */
export function LanguageDropDown({
  value,
  onSelect,
  opensBelow = false,
}: LanguageDropDownProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const { field, anchor, open, pick, close } = useDropDownList({
    // Until the field is measured the list stands near its edge of the screen.
    placeholder: ({ width }) =>
      opensBelow
        ? { left: 16, top: 96, width: width - 32 }
        : { left: 16, bottom: 96, width: width - 32 },
    opensBelow,
    onSelect,
  });
  const label = text("Langue", "Language");
  const shown = value?.toUpperCase() ?? "";

  return (
    <View ref={field} collapsable={false}>
      <Pressable
        role="button"
        accessibilityLabel={text(`Langue : ${shown}`, `Language: ${shown}`)}
        accessibilityState={{ expanded: anchor !== undefined }}
        aria-expanded={anchor !== undefined}
        onPress={open}
        style={styles.field}
        testID="language-drop-down"
      >
        <Text style={styles.value}>{shown}</Text>
        <AppIcon name="arrowDownward" width={20} />
      </Pressable>
      <ChoiceListPopup
        label={label}
        choices={languageChoices}
        selected={value}
        anchor={anchor}
        onPick={pick}
        onClose={close}
      />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    field: {
      minHeight: 48,
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: 16,
      backgroundColor: palette.white,
      borderBottomWidth: 1,
      borderBottomColor: palette.line,
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
    },
    value: { ...lexendDeca(500), fontSize: 16, color: palette.primary },
  });
