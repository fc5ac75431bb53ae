/** Keeps a laid-out but hidden part of a screen out of reach of focus and screen readers. */
export type HiddenSubtreeProps = (hidden: boolean) => {
  readonly importantForAccessibility?: "auto" | "no-hide-descendants";
  readonly "aria-hidden"?: boolean;
  readonly ref?: (node: object | null) => void;
};
