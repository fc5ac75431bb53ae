import type { PagerBoxProps } from "./types";

// The phones move a pager's pages only by its own offset.
export const pagerBoxProps: PagerBoxProps = {};
