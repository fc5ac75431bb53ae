import type { StyleProp, ViewStyle } from "react-native";

import { aspectRatioOf, type Fit } from "./fit";
import { images, type ImageName } from "./images";

export interface AppImageProps {
  readonly name: ImageName;
  readonly width?: number | `${number}%`;
  readonly height?: number | `${number}%`;
  readonly fit?: Fit;
  readonly style?: StyleProp<ViewStyle>;
  /** A drawing with a label is announced as an image; without one it is decoration. */
  readonly accessibilityLabel?: string;
}

/** One of the app's drawings, at the size the screen gives. */
export function AppImage({
  name,
  width,
  height,
  fit = "contain",
  style,
  accessibilityLabel,
}: AppImageProps) {
  const Drawing = images[name];
  const labelled = accessibilityLabel !== undefined;
  return (
    <Drawing
      width={width}
      height={height}
      preserveAspectRatio={aspectRatioOf(fit)}
      style={style}
      accessible={labelled}
      role={labelled ? "img" : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={!labelled}
      importantForAccessibility={labelled ? "yes" : "no-hide-descendants"}
    />
  );
}
