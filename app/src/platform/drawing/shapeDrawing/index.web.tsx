import { StyleSheet, View } from "react-native";

import type { ShapeDrawingProps } from "./types";

// The browser's own <svg>, without react-native-svg's layer.
export function ShapeDrawing({ width, height, paths }: ShapeDrawingProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <svg width={width} height={height}>
        {paths.map((path) => (
          <path
            key={path.d}
            d={path.d}
            fill={path.fill ?? "none"}
            stroke={path.stroke}
            strokeWidth={path.strokeWidth}
            strokeDasharray={path.strokeDasharray}
          />
        ))}
      </svg>
    </View>
  );
}
