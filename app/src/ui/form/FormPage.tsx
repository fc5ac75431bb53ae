import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BusyButton } from "@/ui/controls/BusyButton";
import { TopBar } from "@/ui/controls/TopBar";
import { useBusyAction } from "@/ui/controls/useBusyAction";
import { BrivolaTheme } from "@/ui/theme/brivolaTheme";
import type { Palette } from "@/ui/theme/palette";
import { ThemedStatusBar } from "@/ui/theme/ThemedStatusBar";
import { useStyles } from "@/ui/theme/useStyles";

import { FormSubmitContext } from "./formSubmit";

export interface FormPageProps {
  /** Centred in the top bar. */
  readonly title: string;
  /** Run by the back arrow. */
  readonly onBack: () => void;
  /** The body, in order. */
  readonly fields: readonly ReactNode[];
  readonly submitLabel: string;
  /** The operation of the submit button; none disables it. On success it leaves the page. */
  readonly onSubmit?: () => Promise<unknown>;
  /** Shown just above the submit button. */
  readonly footer?: ReactNode;
}

/**
 * The full-screen frame of a form: top bar, the fields in a scrolling column, then the
 * footer and the submit button with the busy rule. Nothing is validated on its own.
 */
export function FormPage({
  title,
  onBack,
  fields,
  submitLabel,
  onSubmit,
  footer,
}: FormPageProps) {
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const submit = useBusyAction(onSubmit);
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <ThemedStatusBar theme={BrivolaTheme.light} />
      <TopBar title={title} onBack={onBack} />
      <View style={[styles.body, { paddingBottom: 20 + insets.bottom }]}>
        {/* Focusable, so that a keyboard can scroll a body of text alone (the terms); a
            named region, so that the stop says what it scrolls. */}
        <ScrollView
          style={styles.fields}
          keyboardShouldPersistTaps="handled"
          focusable
          role="region"
          aria-label={title}
        >
          <FormSubmitContext.Provider
            value={onSubmit === undefined ? undefined : submit.start}
          >
            {fields.map((field, index) => (
              <View key={index}>{field}</View>
            ))}
          </FormSubmitContext.Provider>
        </ScrollView>
        {footer}
        <BusyButton
          label={submitLabel}
          operation={onSubmit}
          action={submit}
          style={styles.submit}
          testID="form-submit"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    body: { flex: 1, padding: 20 },
    fields: { flex: 1 },
    submit: { margin: 16 },
  });
