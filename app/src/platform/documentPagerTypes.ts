/** Props for the box around the documents pager, whose pages slide side by side. */
export interface DocumentPagerProps {
  readonly ref?: (node: object | null) => void;
}
