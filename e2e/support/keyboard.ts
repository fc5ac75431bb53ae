import { expect, type Page } from "@playwright/test";

export interface FocusStop {
  readonly role: string;
  readonly name: string;
  /** The element's position among all elements, to tell two stops of one name apart. */
  readonly index: number;
}

/** The element that has the keyboard focus now, with its role and accessible name. */
function focusedStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return null;
    const labelled = element.getAttribute("aria-labelledby");
    const byIds =
      labelled === null
        ? ""
        : labelled
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? "")
            .join(" ");
    const name =
      element.getAttribute("aria-label") ??
      (byIds ||
        (element instanceof HTMLInputElement ? element.placeholder : "") ||
        (element instanceof HTMLElement ? element.innerText : "") ||
        element.getAttribute("title") ||
        "");
    return {
      role: element.getAttribute("role") ?? element.tagName.toLowerCase(),
      name: name.trim(),
      index: Array.prototype.indexOf.call(
        document.querySelectorAll("*"),
        element,
      ),
    };
  });
}

/**
 * Walks the page with the Tab key from its top until the focus leaves the page or comes back
 * to its first stop, and returns the stops in order.
 */
export async function tabStops(page: Page, limit = 80): Promise<FocusStop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.getSelection()?.removeAllRanges();
  });
  const stops: FocusStop[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press("Tab");
    const stop = await focusedStop(page);
    if (stop === null || stop.index === stops[0]?.index) break;
    stops.push(stop);
  }
  return stops;
}

/** Every Tab stop has a name, and none is reached twice in one round. */
export async function expectNamedTabStops(page: Page): Promise<FocusStop[]> {
  const stops = await tabStops(page);
  expect(stops.filter((stop) => stop.name === "")).toEqual([]);
  const indexes = stops.map((stop) => stop.index);
  expect(indexes.filter((index, at) => indexes.indexOf(index) !== at)).toEqual(
    [],
  );
  return stops;
}
