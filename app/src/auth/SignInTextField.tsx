import type { ReactNode, Ref } from "react";
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from "react-native";

import { AppIcon } from "@/ui/theme/AppIcon";
import type { IconName } from "@/ui/theme/iconTable";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

export interface SignInTextFieldProps extends Pick<
  TextInputProps,
  | "value"
  | "onChangeText"
  | "onSelectionChange"
  | "selection"
  | "onSubmitEditing"
  | "onPressIn"
  | "onPointerDown"
  | "onFocus"
  | "keyboardType"
  | "returnKeyType"
  | "secureTextEntry"
  | "autoComplete"
  | "textContentType"
  | "submitBehavior"
  | "testID"
> {
  /** The hint inside the empty field, also what a screen reader reads for it. */
  readonly hint: string;
  readonly leadingIcon: IconName;
  /** Shown at the end of the field (the password's eye button). */
  readonly trailing?: ReactNode;
  readonly inputRef?: Ref<TextInputInstance>;
}

/** A one-line field of the sign-in form: leading icon, hint, underline. */
export function SignInTextField({
  hint,
  leadingIcon,
  trailing,
  inputRef,
  ...input
}: SignInTextFieldProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <AppIcon name={leadingIcon} width={22} />
      <TextInput
        ref={inputRef}
        {...input}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={palette.inputLabel}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        multiline={false}
        numberOfLines={1}
        style={styles.input}
      />
      {trailing}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    field: {
      flexDirection: "row",
      alignItems: "center",
      minHeight: 56,
      paddingHorizontal: 8,
      borderBottomWidth: 1,
      borderBottomColor: palette.line,
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      backgroundColor: palette.white,
    },
    input: {
      ...makeTextStyles(palette).mediumBody,
      // One size below the body text, so that the hints show in full on a 360-wide phone.
      fontSize: 16,
      flex: 1,
      minWidth: 0,
      paddingHorizontal: 8,
      paddingVertical: 12,
    },
  });
