import type drawing from "../../../asset/image/logo_staff.svg";

/** A drawing of asset/image/, as the SVG transformer makes it on every platform. */
export type SvgDrawing = typeof drawing;
