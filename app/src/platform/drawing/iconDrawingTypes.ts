import type { ComponentType } from "react";

/** What an icon drawing takes on every platform. */
export interface IconDrawingProps {
  readonly color?: string;
  readonly width?: number;
  readonly height?: number;
  readonly strokeWidth?: number;
  readonly preserveAspectRatio?: string;
}

export type IconDrawing = ComponentType<IconDrawingProps>;
