import { useCallback, useEffect, useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from "react-native";

import { userScrollInput } from "@/platform/gestures/userScrollInput";
import { adjustableKeyProps } from "@/platform/keyboard/adjustableKeys";
import type { AdjustableMove } from "@/platform/keyboard/adjustableKeys/types";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

export const wheelItemHeight = 40;
const visibleItems = 5;
/** A browser sends no end of scrolling: the wheel settles once the scrolling pauses. */
const webSettleMs = 120;

export interface WheelColumnProps {
  readonly label: string;
  readonly entries: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly testID?: string;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

/**
 * One wheel of five entries that snaps to the centred one and stops at both ends. It is an
 * adjustable element for screen readers (swipe up or down) and, on the web, a slider that
 * the arrow, page, Home and End keys move.
 */
export function WheelColumn({
  label,
  entries,
  selectedIndex,
  onSelect,
  testID,
}: WheelColumnProps) {
  const styles = useStyles(makeStyles);
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(selectedIndex * wheelItemHeight);
  const selected = useRef(selectedIndex);
  /** The user has wheeled, touched, pressed or typed on the wheel since it last settled. */
  const userMoved = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const count = entries.length;

  useEffect(() => {
    selected.current = selectedIndex;
    const target = selectedIndex * wheelItemHeight;
    if (Math.abs(offset.current - target) < 1) return;
    offset.current = target;
    scroll.current?.scrollTo({ y: target, animated: false });
  }, [selectedIndex]);

  // A new list of entries (the days of another month) is never the user's scroll.
  useEffect(() => {
    userMoved.current = false;
  }, [count]);

  useEffect(() => {
    const stopWatching = userScrollInput.watch(
      scroll.current?.getScrollableNode(),
      () => {
        userMoved.current = true;
      },
    );
    return () => {
      stopWatching();
      clearTimeout(settleTimer.current);
    };
  }, []);

  // The wheel stays on its selected entry whatever the platform does with the offset: the
  // browser ignores a scroll view's starting offset, and keeps or restores an old offset
  // when the list of entries shrinks or grows.
  const showSelected = () => {
    const target = selected.current * wheelItemHeight;
    offset.current = target;
    scroll.current?.scrollTo({ y: target, animated: false });
  };

  const settle = useCallback(
    (y: number) => {
      const index = clampIndex(Math.round(y / wheelItemHeight), count);
      const target = index * wheelItemHeight;
      offset.current = target;
      if (Math.abs(y - target) >= 1) {
        // The snap's own scrolling settles the wheel again once it is there.
        scroll.current?.scrollTo({ y: target, animated: true });
      } else {
        userMoved.current = false;
      }
      if (index !== selectedIndex) onSelect(index);
    },
    [count, onSelect, selectedIndex],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!userScrollInput.followsScrollEvents) {
      offset.current = event.nativeEvent.contentOffset.y;
      return;
    }
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    if (!userMoved.current) {
      if (Math.abs(y - selected.current * wheelItemHeight) >= 1) showSelected();
      return;
    }
    offset.current = y;
    settleTimer.current = setTimeout(() => settle(y), webSettleMs);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.y);

  const move = (step: AdjustableMove) => {
    const next =
      "by" in step
        ? clampIndex(selectedIndex + step.by, count)
        : step.to === "first"
          ? 0
          : count - 1;
    if (next !== selectedIndex) onSelect(next);
  };

  return (
    <View style={styles.column}>
      <View style={styles.selectionBand} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        style={styles.wheel}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: selectedIndex * wheelItemHeight }}
        onContentSizeChange={showSelected}
        showsVerticalScrollIndicator={false}
        snapToInterval={wheelItemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={(event) => {
          // Without momentum no other end event follows.
          if (event.nativeEvent.velocity?.y === 0) onScrollEnd(event);
        }}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-label={label}
        accessibilityValue={{
          min: 0,
          max: count - 1,
          now: selectedIndex,
          text: entries[selectedIndex],
        }}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={selectedIndex}
        aria-valuetext={entries[selectedIndex]}
        accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
        onAccessibilityAction={(event) =>
          move({ by: event.nativeEvent.actionName === "increment" ? 1 : -1 })
        }
        testID={testID}
        {...adjustableKeyProps(move)}
      >
        {entries.map((entry, index) => {
          const distance = Math.abs(index - selectedIndex);
          return (
            <View key={entry} style={styles.item}>
              <Text
                style={[
                  styles.entry,
                  distance === 0
                    ? styles.selected
                    : distance === 1
                      ? styles.near
                      : styles.far,
                ]}
                numberOfLines={1}
              >
                {entry}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    column: { height: wheelItemHeight * visibleItems },
    wheel: { flex: 1 },
    content: { paddingVertical: wheelItemHeight * 2 },
    selectionBand: {
      position: "absolute",
      left: 0,
      right: 0,
      top: wheelItemHeight * 2,
      height: wheelItemHeight,
      borderRadius: 6,
      backgroundColor: palette.lightBlue,
    },
    item: {
      height: wheelItemHeight,
      alignItems: "center",
      justifyContent: "center",
    },
    entry: { ...lexendDeca(400), fontSize: 16, color: palette.mutedText },
    selected: { ...lexendDeca(600), fontSize: 20, color: palette.primary },
    near: {},
    far: { opacity: 0.8 },
  });
