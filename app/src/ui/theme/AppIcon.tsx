import { View, type StyleProp, type ViewStyle } from "react-native";

import { makeIconLook } from "./componentLooks";
import { aspectRatioOf, type Fit } from "./fit";
import type { IconEntry } from "./iconEntry";
import { iconTable, type IconName } from "./iconTable";
import { useLaterDrawings } from "./laterDrawings";
import { usePalette } from "./paletteContext";
import { useStyles } from "./useStyles";

const firstScreenIcons: Partial<Record<IconName, IconEntry>> = iconTable;

export interface AppIconProps {
  /** The icon's name in the icon tables. */
  readonly name: IconName;
  readonly fit?: Fit;
  /** Draws the whole icon in this colour; without it the icon keeps its own colours. */
  readonly tint?: string;
  readonly width?: number;
  readonly height?: number;
  /** The width of the icon's lines, in its own 24-unit grid; the icon's own without it. */
  readonly strokeWidth?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** An icon of the app by its name. Decorative: the control around it carries the label. */
export function AppIcon({
  name,
  fit = "contain",
  tint,
  width,
  height,
  strokeWidth,
  style,
  testID,
}: AppIconProps) {
  const iconLook = useStyles(makeIconLook);
  const palette = usePalette();
  const firstScreen = firstScreenIcons[name];
  const later = useLaterDrawings(firstScreen === undefined);
  const laterIcons: Partial<Record<IconName, IconEntry>> = later?.icons ?? {};
  const entry = firstScreen ?? laterIcons[name];
  const drawnWidth = width ?? height ?? iconLook.size;
  const drawnHeight = height ?? width ?? iconLook.size;
  // Until its file is there, an icon keeps its place empty.
  if (entry === undefined) {
    return (
      <View
        style={[{ width: drawnWidth, height: drawnHeight }, style]}
        testID={testID}
        aria-hidden
      />
    );
  }
  const { drawing: Drawing, colour } = entry;
  // The box carries the layout and hides the drawing from screen readers; the drawing takes
  // only what every platform's drawings take.
  return (
    <View
      style={[{ width: drawnWidth, height: drawnHeight }, style]}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Drawing
        color={tint ?? palette[colour]}
        width={drawnWidth}
        height={drawnHeight}
        strokeWidth={strokeWidth}
        preserveAspectRatio={aspectRatioOf(fit)}
      />
    </View>
  );
}
