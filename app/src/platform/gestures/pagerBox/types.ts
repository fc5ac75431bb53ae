/** Props for the box around a pager, whose pages slide side by side. */
export interface PagerBoxProps {
  readonly ref?: (node: object | null) => void;
}
