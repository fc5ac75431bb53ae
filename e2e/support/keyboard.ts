import { expect, type Locator, type Page } from "@playwright/test";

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

/**
 * A tab list follows the tabs pattern of WAI-ARIA: one Tab stop (the selected tab), the
 * arrows move the focus and the selection to the neighbour with wrap-around, Home and End
 * to the ends, and Tab leaves the list.
 */
export async function expectTabListKeys(list: Locator): Promise<void> {
  const tabs = list.getByRole("tab");
  const count = await tabs.count();
  expect(count).toBeGreaterThan(1);
  const selected = list.getByRole("tab", { selected: true });
  await expect(selected).toHaveCount(1);
  const tabIndexes = await tabs.evaluateAll((elements) =>
    elements.map((element) => ({
      selected: element.getAttribute("aria-selected") === "true",
      tabIndex: (element as HTMLElement).tabIndex,
    })),
  );
  expect(tabIndexes).toEqual(
    tabIndexes.map(({ selected: isSelected }) => ({
      selected: isSelected,
      tabIndex: isSelected ? 0 : -1,
    })),
  );

  await selected.focus();
  const last = count - 1;
  const moves: readonly (readonly [string, number])[] = [
    ["Home", 0],
    ["ArrowRight", 1],
    ["End", last],
    ["ArrowRight", 0],
    ["ArrowLeft", last],
    ["ArrowLeft", last - 1],
    ["Home", 0],
  ];
  for (const [key, target] of moves) {
    await list.page().keyboard.press(key);
    await expect(tabs.nth(target)).toBeFocused();
    await expect(tabs.nth(target)).toHaveAttribute("aria-selected", "true");
    await expect(tabs.nth(target)).toHaveAttribute("tabindex", "0");
  }
  await list.page().keyboard.press("Tab");
  await expect(
    list.locator('[role="tab"]:focus, [role="tab"]:focus-within'),
  ).toHaveCount(0);
}
