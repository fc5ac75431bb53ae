import type { PagerBoxProps } from "./types";

/**
 * A browser scrolls even a clipping box to bring a focused element into view. When the
 * focus lands on a page still sliding in, the pager's box stays shifted after the slide
 * and two pages show side by side; such a scroll is undone at once. Scroll views, which
 * do scroll sideways, are left alone.
 */
function undoClippedScroll(event: Event): void {
  const box = event.target;
  if (
    box instanceof HTMLElement &&
    box.scrollLeft !== 0 &&
    getComputedStyle(box).overflowX === "hidden"
  ) {
    box.scrollLeft = 0;
  }
}

export const pagerBoxProps: PagerBoxProps = {
  ref: (node) => {
    // Scroll events do not bubble: the box listens to its descendants' while capturing.
    if (node instanceof HTMLElement) {
      node.addEventListener("scroll", undoClippedScroll, true);
    }
  },
};
