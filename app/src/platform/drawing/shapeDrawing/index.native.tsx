import { StyleSheet } from "react-native";
import Svg, { Path } from "react-native-svg";

import type { ShapeDrawingProps } from "./types";

export function ShapeDrawing({ width, height, paths }: ShapeDrawingProps) {
  return (
    <Svg
      width={width}
      height={height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      {paths.map((path) => (
        <Path
          key={path.d}
          d={path.d}
          fill={path.fill ?? "none"}
          stroke={path.stroke}
          strokeWidth={path.strokeWidth}
          strokeDasharray={path.strokeDasharray}
        />
      ))}
    </Svg>
  );
}
