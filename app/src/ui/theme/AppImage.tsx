import { View, type StyleProp, type ViewStyle } from "react-native";

import { aspectRatioOf, type Fit } from "./fit";
import { images, type ImageName } from "./images";
import { useLaterDrawings } from "./laterDrawings";
import type { SvgDrawing } from "./svgDrawing";

type DrawingTable = Partial<Record<ImageName, SvgDrawing>>;

const firstScreenImages: DrawingTable = images;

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
  const firstScreen = firstScreenImages[name];
  const later = useLaterDrawings(firstScreen === undefined);
  const laterImages: DrawingTable = later?.images ?? {};
  const Drawing = firstScreen ?? laterImages[name];
  const labelled = accessibilityLabel !== undefined;
  // Until its file is there, a drawing keeps its place empty.
  if (Drawing === undefined) {
    return <View style={[{ width, height }, style]} aria-hidden />;
  }
  // The box carries the layout and what screen readers announce; the drawing fills it.
  return (
    <View
      style={[{ width, height }, style]}
      accessible={labelled}
      role={labelled ? "img" : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={!labelled}
      importantForAccessibility={labelled ? "yes" : "no-hide-descendants"}
    >
      <Drawing
        width="100%"
        height="100%"
        preserveAspectRatio={aspectRatioOf(fit)}
      />
    </View>
  );
}
