/** One outline or area of a drawing made of paths. */
export interface ShapePath {
  readonly d: string;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeDasharray?: string;
}

/** Paths drawn over the whole of the box that holds them, untouchable. */
export interface ShapeDrawingProps {
  readonly width: number;
  readonly height: number;
  readonly paths: readonly ShapePath[];
}
