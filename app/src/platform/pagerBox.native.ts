import type { PagerBoxProps } from "./pagerBoxTypes";

// The phones move a pager's pages only by its own offset.
export const pagerBoxProps: PagerBoxProps = {};
