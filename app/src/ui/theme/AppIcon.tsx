import type { StyleProp, ViewStyle } from "react-native";

import { iconLook } from "./componentLooks";
import { aspectRatioOf, type Fit } from "./fit";
import { iconTable, type IconName } from "./iconTable";
import { palette } from "./palette";

export interface AppIconProps {
  /** The icon's file name. */
  readonly name: IconName;
  readonly fit?: Fit;
  /** Draws the whole icon in this colour; without it the icon keeps its own colours. */
  readonly tint?: string;
  readonly width?: number;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** An icon of the app by its file name. Decorative: the control around it carries the label. */
export function AppIcon({
  name,
  fit = "contain",
  tint,
  width,
  height,
  style,
  testID,
}: AppIconProps) {
  const { drawing: Drawing, colour } = iconTable[name];
  return (
    <Drawing
      color={tint ?? palette[colour]}
      width={width ?? height ?? iconLook.size}
      height={height ?? width ?? iconLook.size}
      preserveAspectRatio={aspectRatioOf(fit)}
      style={style}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
