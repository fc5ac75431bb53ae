import type { DocumentPagerProps } from "./documentPagerTypes";

// The phones move the pager's pages only by its own offset.
export const documentPagerProps: DocumentPagerProps = {};
