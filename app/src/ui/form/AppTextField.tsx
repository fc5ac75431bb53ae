import { useContext, useRef, useState, type ReactNode, type Ref } from "react";
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from "react-native";

import { useBilingual } from "@/core/language";
import { useObservable, type TextHolder } from "@/core/observable";
import { IconButton } from "@/ui/controls/IconButton";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { cursorAfterEdit } from "./cursorAfterEdit";
import { FormSubmitContext } from "./formSubmit";

export type KeyboardKind =
  "text" | "email" | "phone" | "number" | "visiblePassword";

const keyboardTypes: Readonly<
  Record<KeyboardKind, TextInputProps["keyboardType"]>
> = {
  text: "default",
  email: "email-address",
  phone: "phone-pad",
  number: "number-pad",
  // Android's keyboard without suggestions; the other platforms take their plain one.
  visiblePassword: Platform.OS === "android" ? "visible-password" : "default",
};

/** The screen's holder takes the new text; kept apart from rendering, which reads it. */
function writeText(holder: TextHolder, text: string): void {
  holder.text = text;
}

interface Selection {
  readonly start: number;
  readonly end: number;
}

export interface AppTextFieldProps {
  /** Holds the text; owned by the screen, so nothing typed is lost when a call fails. */
  readonly controller: TextHolder;
  readonly label: string;
  readonly readOnly?: boolean;
  /** Shown after the field's own icons; screens put the validity mark here. */
  readonly trailing?: ReactNode;
  readonly isPassword?: boolean;
  readonly erasable?: boolean;
  /** Run after every change, an erase included (with ""). */
  readonly onChanged?: (text: string) => void;
  /** Cleans each new text before it is shown (`sanitizeNameText`, for one). */
  readonly inputFilter?: (text: string) => string;
  /**
   * Where the cursor goes after `inputFilter`, from the typed text, the cleaned text and
   * the cursor in the typed text; without it an edit inside the text keeps its offset.
   */
  readonly cursorAfterFilter?: (
    typed: string,
    cleaned: string,
    cursor: number,
  ) => number;
  readonly keyboard?: KeyboardKind;
  readonly keyboardAction?: "next" | "done";
  /** Run by the keyboard's action key. */
  readonly onSubmitted?: () => void;
  /** Without `onSubmitted`, the keyboard's action key (Enter) submits the form page. */
  readonly submitsForm?: boolean;
  /** Lets the password managers and the keyboard fill the field. */
  readonly autoComplete?: TextInputProps["autoComplete"];
  readonly inputRef?: Ref<TextInputInstance>;
  readonly testID?: string;
}

/**
 * The app's one-line text field: a label inside that floats up, an erase button, the
 * show/hide toggle of passwords and an optional trailing element such as the validity mark.
 */
export function AppTextField({
  controller,
  label,
  readOnly = false,
  trailing,
  isPassword = false,
  erasable = false,
  onChanged,
  inputFilter,
  cursorAfterFilter,
  keyboard = "text",
  keyboardAction,
  onSubmitted,
  submitsForm = false,
  autoComplete,
  inputRef,
  testID,
}: AppTextFieldProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const text = useBilingual();
  const value = useObservable(controller);
  const submitForm = useContext(FormSubmitContext);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const [forcedSelection, setForcedSelection] = useState<Selection>();
  const selection = useRef<Selection>({
    start: value.length,
    end: value.length,
  });

  const masked = isPassword && hidden;
  const floated = focused || value.length > 0;
  // A label that wraps (a narrow screen, a large text size) pushes the text down and the
  // underline with it, instead of running across them.
  const [labelHeight, setLabelHeight] = useState(0);
  // The room is the input's own padding, so that a tap anywhere on the frame reaches it.
  const labelRoom = floated
    ? { paddingTop: Math.max(labelTop.floated + labelHeight + 2, 26) }
    : { minHeight: labelTop.resting + labelHeight + 6 };

  const change = (typed: string) => {
    const cleaned = inputFilter === undefined ? typed : inputFilter(typed);
    const typedCursor = cursorAfterEdit(value, typed, selection.current);
    if (cursorAfterFilter !== undefined) {
      const cursor = cursorAfterFilter(typed, cleaned, typedCursor);
      setForcedSelection({ start: cursor, end: cursor });
    } else if (cleaned !== typed && selection.current.end < value.length) {
      // An edit inside the text keeps the cursor where it was, within the cleaned text.
      const cursor = Math.min(typedCursor, cleaned.length);
      setForcedSelection({ start: cursor, end: cursor });
    }
    writeText(controller, cleaned);
    onChanged?.(cleaned);
  };

  return (
    <View style={styles.field}>
      <View style={styles.inputArea}>
        <Text
          style={[
            styles.label,
            floated ? styles.floatedLabel : styles.restingLabel,
          ]}
          onLayout={(event) => setLabelHeight(event.nativeEvent.layout.height)}
          pointerEvents="none"
          importantForAccessibility="no"
          aria-hidden
        >
          {label}
        </Text>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={change}
          selection={forcedSelection}
          onSelectionChange={(event) => {
            selection.current = event.nativeEvent.selection;
            if (forcedSelection !== undefined) setForcedSelection(undefined);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          editable={!readOnly}
          readOnly={readOnly}
          secureTextEntry={masked}
          autoCorrect={!masked && keyboard === "text"}
          spellCheck={!masked && keyboard === "text"}
          autoCapitalize={
            keyboard === "text" && !isPassword ? "sentences" : "none"
          }
          contextMenuHidden={readOnly && masked}
          keyboardType={keyboardTypes[keyboard]}
          returnKeyType={keyboardAction}
          submitBehavior={
            keyboardAction === "next" ? "submit" : "blurAndSubmit"
          }
          onSubmitEditing={
            onSubmitted ?? (submitsForm ? submitForm : undefined)
          }
          autoComplete={autoComplete}
          multiline={false}
          numberOfLines={1}
          accessibilityLabel={label}
          aria-label={label}
          testID={testID}
          style={[textStyles.mediumBody, styles.input, labelRoom]}
        />
      </View>
      <View style={styles.suffix}>
        {erasable &&
          (value.length > 0 && !readOnly ? (
            <IconButton
              icon="erase"
              iconSize={20}
              accessibilityLabel={text(`Effacer ${label}`, `Clear ${label}`)}
              onPress={() => {
                writeText(controller, "");
                onChanged?.("");
              }}
            />
          ) : (
            <View style={styles.emptyIcon} />
          ))}
        {isPassword && (
          <IconButton
            icon={hidden ? "visibilityOffOutlined" : "visibilityOutlined"}
            iconSize={20}
            accessibilityLabel={
              hidden
                ? text("Afficher le mot de passe", "Show password")
                : text("Masquer le mot de passe", "Hide password")
            }
            onPress={() => setHidden(!hidden)}
          />
        )}
        {trailing}
      </View>
    </View>
  );
}

/** Where the label stands: over the empty field, or above the text. */
const labelTop = { resting: 28, floated: 8 } as const;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    field: {
      flexDirection: "row",
      borderBottomWidth: 1,
      borderBottomColor: palette.line,
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
    },
    inputArea: { flex: 1 },
    label: {
      ...lexendDeca(500),
      color: palette.mutedText,
      position: "absolute",
      left: 16,
      right: 16,
    },
    restingLabel: { top: labelTop.resting, fontSize: 16 },
    floatedLabel: { top: labelTop.floated, fontSize: 12 },
    input: {
      margin: 0,
      paddingHorizontal: 16,
      paddingTop: 26,
      paddingBottom: 10,
    },
    // As wide as the icons it holds: a field without any gives its text the whole width.
    suffix: {
      flexDirection: "row",
      justifyContent: "flex-end",
      alignItems: "flex-end",
    },
    emptyIcon: { width: 40, height: 40 },
  });
