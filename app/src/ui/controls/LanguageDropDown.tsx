import { useRef, useState } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type HostInstance,
} from "react-native";

import type { LanguageCode } from "@/core/appSettings";
import { useBilingual } from "@/core/language";
import {
  ChoiceListPopup,
  type Choice,
  type ChoiceListAnchor,
} from "@/ui/controls/ChoiceListPopup";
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
  const field = useRef<HostInstance>(null);
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<ChoiceListAnchor | undefined>();
  const label = text("Langue", "Language");
  const shown = value?.toUpperCase() ?? "";

  const open = () => {
    // Until the field is measured the list stands near its edge of the screen.
    const width = window.width - 32;
    setAnchor(
      opensBelow
        ? { left: 16, top: 96, width }
        : { left: 16, bottom: 96, width },
    );
    field.current?.measureInWindow((left, top, width, height) =>
      setAnchor(
        opensBelow
          ? { left, top: top + height, width }
          : { left, bottom: window.height - top, width },
      ),
    );
  };
  const pick = (language: LanguageCode) => {
    setAnchor(undefined);
    onSelect(language);
  };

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
        onClose={() => setAnchor(undefined)}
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
