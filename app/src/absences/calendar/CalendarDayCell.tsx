import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { CalendarDate } from "@/core/dates/calendarDate";
import { ShapeDrawing } from "@/platform/drawing/shapeDrawing";
import { gridDayProps } from "@/platform/keyboard/calendarGridKeys";
import type { GridMove } from "@/platform/keyboard/calendarGridKeys/types";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { useStyles } from "@/ui/theme/useStyles";

import type { BandPosition, DayState } from "./calendarModel";
import { useGridCellFocus } from "./useGridCellFocus";

/** The band leaves this much of the cell free above and below; the circles too. */
const inset = 8;
const dash = "3 3";

export interface CalendarDayCellProps {
  readonly date: CalendarDate;
  readonly state: DayState;
  readonly width: number;
  readonly height: number;
  /** The full date and the day's state, as a screen reader reads them. */
  readonly label: string;
  readonly bottomLine: boolean;
  /** The calendar's one Tab stop. */
  readonly tabStop: boolean;
  /** Whether the Tab stop takes the keyboard focus as it is drawn. */
  readonly takeFocus: boolean;
  /** Given only to the cells that react to a tap. */
  readonly onPress?: () => void;
  readonly onMoveFocus: (from: CalendarDate, move: GridMove) => void;
  readonly onFocusDay: (day: CalendarDate) => void;
  readonly testID?: string;
}

function numberColour(state: DayState, palette: Palette): string {
  if (state.kind === "notSelectable") return palette.unavailableText;
  if (state.kind === "chosenEnd") return palette.white;
  return palette.primary;
}

/** A band across the cell, or half of it, under a circle when it is an end. */
function Band({
  colour,
  position,
  width,
  height,
}: {
  readonly colour: string;
  readonly position: BandPosition | "joinLeft" | "joinRight";
  readonly width: number;
  readonly height: number;
}) {
  const styles = useStyles(makeStyles);
  const size = height - 2 * inset;
  const band = { top: inset, height: size, backgroundColor: colour };
  const circle = (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          top: inset,
          left: (width - size) / 2,
          backgroundColor: colour,
        },
      ]}
    />
  );
  switch (position) {
    case "middle":
      return <View style={[styles.band, band, { left: 0, right: 0 }]} />;
    case "first":
      return (
        <>
          <View style={[styles.band, band, { left: "50%", right: 0 }]} />
          {circle}
        </>
      );
    case "last":
      return (
        <>
          <View style={[styles.band, band, { left: 0, right: "50%" }]} />
          {circle}
        </>
      );
    case "joinRight":
      return <View style={[styles.band, band, { left: "50%", right: 0 }]} />;
    case "joinLeft":
      return <View style={[styles.band, band, { left: 0, right: "50%" }]} />;
    case "single":
      return circle;
  }
}

/** The grey band of a pending request with its dashed outline, continued around the caps. */
function PendingBand({
  position,
  width,
  height,
}: {
  readonly position: BandPosition;
  readonly width: number;
  readonly height: number;
}) {
  const palette = usePalette();
  const top = inset;
  const bottom = height - inset;
  const radius = (bottom - top) / 2;
  const centre = width / 2;
  const fill = palette.pendingGrey;
  const shapes: Record<BandPosition, { area: string; outline: string }> = {
    middle: {
      area: `M0 ${top} H${width} V${bottom} H0 Z`,
      outline: `M0 ${top} H${width} M0 ${bottom} H${width}`,
    },
    first: {
      area: `M${width} ${top} H${centre} A${radius} ${radius} 0 0 0 ${centre} ${bottom} H${width} Z`,
      outline: `M${width} ${top} H${centre} A${radius} ${radius} 0 0 0 ${centre} ${bottom} H${width}`,
    },
    last: {
      area: `M0 ${top} H${centre} A${radius} ${radius} 0 0 1 ${centre} ${bottom} H0 Z`,
      outline: `M0 ${top} H${centre} A${radius} ${radius} 0 0 1 ${centre} ${bottom} H0`,
    },
    single: {
      area: `M${centre} ${top} A${radius} ${radius} 0 1 0 ${centre} ${bottom} A${radius} ${radius} 0 1 0 ${centre} ${top} Z`,
      outline: `M${centre} ${top} A${radius} ${radius} 0 1 0 ${centre} ${bottom} A${radius} ${radius} 0 1 0 ${centre} ${top}`,
    },
  };
  const shape = shapes[position];
  return (
    <ShapeDrawing
      width={width}
      height={height}
      paths={[
        { d: shape.area, fill },
        {
          d: shape.outline,
          stroke: palette.primary,
          strokeWidth: 3,
          strokeDasharray: dash,
        },
      ]}
    />
  );
}

function Decoration({
  state,
  width,
  height,
}: {
  readonly state: DayState;
  readonly width: number;
  readonly height: number;
}) {
  const palette = usePalette();
  switch (state.kind) {
    case "confirmed":
      return (
        <Band
          colour={palette.yellow}
          position={state.position}
          width={width}
          height={height}
        />
      );
    case "pending":
      return (
        <PendingBand position={state.position} width={width} height={height} />
      );
    case "chosenMiddle":
      return (
        <Band
          colour={palette.rangeBand}
          position="middle"
          width={width}
          height={height}
        />
      );
    case "chosenEnd":
      return (
        <>
          {state.joined !== "none" && (
            <Band
              colour={palette.rangeBand}
              position={state.joined === "right" ? "joinRight" : "joinLeft"}
              width={width}
              height={height}
            />
          )}
          <Band
            colour={palette.teal}
            position="single"
            width={width}
            height={height}
          />
        </>
      );
    case "notSelectable":
    case "selectable":
      return null;
  }
}

/**
 * One day of a month grid, drawn after its state; only the pickable days react to a tap,
 * every day can hold the keyboard focus.
 */
export const CalendarDayCell = memo(function CalendarDayCell({
  date,
  state,
  width,
  height,
  label,
  bottomLine,
  tabStop,
  takeFocus,
  onPress,
  onMoveFocus,
  onFocusDay,
  testID,
}: CalendarDayCellProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const host = useGridCellFocus(tabStop, takeFocus);
  const chosen = state.kind === "chosenEnd" || state.kind === "chosenMiddle";
  return (
    <Pressable
      ref={host}
      {...gridDayProps({
        tabStop,
        move: (move) => onMoveFocus(date, move),
        pick: onPress,
        focused: () => onFocusDay(date),
      })}
      aria-label={label}
      accessibilityLabel={label}
      aria-disabled={onPress === undefined}
      aria-selected={chosen}
      accessibilityState={{ disabled: onPress === undefined, selected: chosen }}
      disabled={onPress === undefined}
      onPress={onPress}
      testID={testID}
      style={[styles.cell, { width, height }, bottomLine && styles.bottomLine]}
    >
      <Decoration state={state} width={width} height={height} />
      <Text style={[styles.number, { color: numberColour(state, palette) }]}>
        {date.day}
      </Text>
    </Pressable>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    cell: { alignItems: "center", justifyContent: "center" },
    bottomLine: { borderBottomWidth: 1, borderBottomColor: palette.line },
    band: { position: "absolute" },
    circle: { position: "absolute" },
    number: { ...lexendDeca(500), fontSize: 14 },
  });
