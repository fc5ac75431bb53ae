declare module "*.svg" {
  import type { FC } from "react";
  // The props both the phones' react-native-svg drawings and the browser's <svg> take.
  interface DrawingProps {
    readonly width?: number | string;
    readonly height?: number | string;
    readonly preserveAspectRatio?: string;
  }
  const content: FC<DrawingProps>;
  export default content;
}
