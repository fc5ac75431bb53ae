import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from "react";
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type RefreshControlProps,
} from "react-native";

import { useBilingual } from "@/core/language";
import { pullGesture } from "@/platform/gestures/pullGesture";
import { usePalette } from "@/ui/theme/paletteContext";

/** How far a list must be pulled down for the release to refresh it. */
export const pullThreshold = 72;
const maxIndicatorHeight = 96;

/** What the hook needs of the scrolling list: its node, for the browser's gesture. */
export interface ScrollableList {
  getScrollableNode?(): unknown;
}

export interface PullToRefreshOptions {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** How far below its start the phones' indicator spins. */
  readonly progressViewOffset?: number;
}

export interface PullToRefresh {
  /** The ref of the scrolling list (a FlatList, SectionList or ScrollView). */
  readonly attachList: (list: ScrollableList | null) => void;
  /** Spread on the list: its refresh control and the screen readers' "refresh" action. */
  readonly listProps: {
    readonly refreshControl: ReactElement<RefreshControlProps>;
    readonly accessibilityActions: readonly AccessibilityActionInfo[];
    readonly onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  };
  /**
   * Shown above the list where the platform draws no refresh control (the browser): the
   * pull's progress and the running refresh, with a button screen readers can reach.
   */
  readonly indicator: ReactElement | null;
}

/**
 * Pull-to-refresh on every platform: the phones' own control, a mouse drag or a touch
 * pull in the browser, and a "refresh" accessibility action for screen readers.
 */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  progressViewOffset,
}: PullToRefreshOptions): PullToRefresh {
  const palette = usePalette();
  const text = useBilingual();
  const [pull, setPull] = useState(0);
  const [node, setNode] = useState<unknown>();
  const [buttonFocused, setButtonFocused] = useState(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  const attachList = useCallback((list: ScrollableList | null) => {
    setNode(list?.getScrollableNode?.());
  }, []);

  useEffect(
    () =>
      pullGesture.attach(node, {
        onPull: (distance) => setPull(Math.min(distance, maxIndicatorHeight)),
        onRelease: (distance) => {
          setPull(0);
          if (distance >= pullThreshold) refresh.current();
        },
      }),
    [node],
  );

  const label = text("Actualiser", "Refresh");
  const listProps = {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        progressViewOffset={progressViewOffset}
      />
    ),
    accessibilityActions: [{ name: "refresh", label }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === "refresh") onRefresh();
    },
  };
  if (pullGesture.drawsRefreshControl) {
    return { attachList, listProps, indicator: null };
  }
  const shown = refreshing || pull > 0;
  const indicator = (
    <View style={{ height: refreshing ? 48 : pull }} testID="pull-indicator">
      {shown && (
        <View style={styles.centre}>
          <ActivityIndicator
            color={palette.primary}
            animating={refreshing || pull >= pullThreshold}
            aria-label={
              refreshing
                ? text("Actualisation en cours", "Refreshing")
                : undefined
            }
          />
        </View>
      )}
      <Pressable
        role="button"
        aria-label={label}
        onPress={onRefresh}
        disabled={refreshing}
        onFocus={() => setButtonFocused(true)}
        onBlur={() => setButtonFocused(false)}
        style={buttonFocused ? styles.focusedButton : styles.screenReaderOnly}
      >
        <Text style={styles.buttonLabel}>{label}</Text>
      </Pressable>
    </View>
  );
  return { attachList, listProps, indicator };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  // Out of sight, not out of reach: screen readers and the keyboard still find it.
  screenReaderOnly: {
    position: "absolute",
    width: 1,
    height: 1,
    overflow: "hidden",
    opacity: 0,
  },
  // A keyboard user who reaches it sees where the focus is.
  focusedButton: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FFFFFF",
  },
  buttonLabel: { color: "#150E56" },
});
