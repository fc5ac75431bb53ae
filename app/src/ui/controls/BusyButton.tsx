import type { StyleProp, ViewStyle } from "react-native";

import { useBilingual } from "@/core/language";

import { FilledButton } from "./FilledButton";
import { useBusyAction, type BusyAction } from "./useBusyAction";

export interface BusyButtonProps {
  readonly label: string;
  /** The operation the button starts; none disables the button. */
  readonly operation: (() => Promise<unknown>) | undefined;
  /** Further condition for the button to be enabled (valid fields, for one). */
  readonly enabled?: boolean;
  /** The busy state of `operation` when another control can start it too. */
  readonly action?: BusyAction;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A filled button that starts a server operation: while it runs the button is disabled
 * and reads "Veuillez patienter" / "Please wait"; it is enabled again only if it fails.
 */
export function BusyButton({
  label,
  operation,
  enabled = true,
  action,
  style,
  testID,
}: BusyButtonProps) {
  const text = useBilingual();
  const own = useBusyAction(action === undefined ? operation : undefined);
  const { busy, start } = action ?? own;
  return (
    <FilledButton
      label={busy ? text("Veuillez patienter", "Please wait") : label}
      onPress={start}
      disabled={busy || !enabled || operation === undefined}
      busy={busy}
      style={style}
      testID={testID}
    />
  );
}
