// When a page first shows a given text, stamped on the page's own clock.
import type { BrowserContext, Page } from "playwright-core";

/** What the page shows once it is usable: a shown element whose text is this. */
export interface Ready {
  readonly text: string | RegExp;
  /** Only an enabled button counts. */
  readonly button: boolean;
}

/**
 * Watches every document the context opens from its start: the page's changes are observed,
 * and only an element whose text matches is checked for being laid out and visible, so the
 * watch neither forces a layout each frame nor adds a polling interval to the figure. The
 * time is the next frame's after the change that showed it.
 */
export async function watchShown(
  context: BrowserContext,
  ready: Ready,
): Promise<void> {
  await context.addInitScript(
    // No named functions inside (the TypeScript loader would wrap them in a helper the
    // page lacks): the page runs this function's source as it is written.
    ({ pattern, exact, button }) => {
      const expression = new RegExp(pattern);
      let settle: ((at: number) => void) | undefined;
      Object.assign(window, {
        benchShown: new Promise<number>((resolve) => {
          settle = resolve;
        }),
      });
      const observer = new MutationObserver(() => {
        const candidates: Element[] = [];
        if (button) {
          for (const element of document.querySelectorAll('[role="button"]'))
            if (element.getAttribute("aria-disabled") !== "true")
              candidates.push(element);
        } else {
          const walker = document.createTreeWalker(
            document.body ?? document,
            NodeFilter.SHOW_TEXT,
          );
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const parent = node.parentElement;
            if (parent !== null && parent.children.length === 0)
              candidates.push(parent);
          }
        }
        for (const element of candidates) {
          const text = (element.textContent ?? "").trim();
          if (exact ? text !== pattern : !expression.test(text)) continue;
          // Layout is read only for an element that carries the text.
          if (
            element.getClientRects().length === 0 ||
            getComputedStyle(element).visibility === "hidden"
          )
            continue;
          observer.disconnect();
          requestAnimationFrame((at) => settle?.(at));
          return;
        }
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    },
    {
      pattern: typeof ready.text === "string" ? ready.text : ready.text.source,
      exact: typeof ready.text === "string",
      button: ready.button,
    },
  );
}

/** The page clock's time at which the watched text was first shown in the current document. */
export async function shownAt(page: Page): Promise<number> {
  // The page's own Promise may have been replaced by a library: no instanceof here.
  const at = await page.evaluate(() =>
    "benchShown" in window
      ? (window.benchShown as Promise<number>)
      : Number.NaN,
  );
  if (Number.isNaN(at)) throw new Error("The page was not watched.");
  return at;
}
