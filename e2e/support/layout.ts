import { expect, type Page } from "@playwright/test";

const controls =
  'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="slider"], [role="switch"], [role="combobox"]';

export interface ControlProblem {
  readonly control: string;
  readonly problem: string;
}

/**
 * Every control the page shows (outside hidden subtrees and screen-reader-only ones) lies within the viewport's width,
 * is at least 44 px in both directions, and, scrolled into view, is the element found at
 * its own centre (no other element covers it).
 */
export async function expectControlsUsable(page: Page): Promise<void> {
  const problems = await page.evaluate((selector) => {
    const found: { control: string; problem: string }[] = [];
    const width = document.documentElement.clientWidth;
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest("[aria-hidden=true], [inert]") !== null) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || style.display === "none") continue;
      let box = element.getBoundingClientRect();
      // Nothing drawn, or a control kept for screen readers that shows when focused.
      if (box.width <= 1 && box.height <= 1) continue;
      const name = (
        element.getAttribute("aria-label") ??
        element.innerText ??
        element.tagName
      )
        .trim()
        .slice(0, 40);
      const control = `${element.getAttribute("role") ?? element.tagName.toLowerCase()} "${name}"`;
      let scroller = element.parentElement;
      while (
        scroller !== null &&
        !(
          getComputedStyle(scroller).overflowX !== "visible" &&
          scroller.scrollWidth > scroller.clientWidth + 1
        )
      ) {
        scroller = scroller.parentElement;
      }
      // Inside a list or pager that moves sideways, a control may wait beyond the edge.
      if (scroller === null && (box.left < -0.5 || box.right > width + 0.5)) {
        found.push({
          control,
          problem: `outside the width (${Math.round(box.left)}..${Math.round(box.right)} of ${width})`,
        });
      }
      if (box.width < 43.5 || box.height < 43.5) {
        found.push({
          control,
          problem: `smaller than 44 px (${Math.round(box.width)} × ${Math.round(box.height)})`,
        });
      }
      element.scrollIntoView({ block: "center", inline: "center" });
      box = element.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
      const y = Math.min(
        Math.max(box.top + box.height / 2, 0),
        window.innerHeight - 1,
      );
      const top = document.elementFromPoint(x, y);
      if (top !== null && !element.contains(top) && !top.contains(element)) {
        found.push({
          control,
          problem: `covered by ${top.tagName.toLowerCase()} "${(top.getAttribute("aria-label") ?? (top as HTMLElement).innerText ?? "").trim().slice(0, 40)}"`,
        });
      }
    }
    window.scrollTo(0, 0);
    return found;
  }, controls);
  expect(problems).toEqual([]);
}

/**
 * Text at 200 %, as a browser's text-only zoom gives it: every font size and line height the
 * page sets, in its style sheets or inline, doubles; nothing else changes size.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const doubled = (value: string) =>
      value.replace(
        /(\d+(?:\.\d+)?)px/g,
        (_, px: string) => `${Number(px) * 2}px`,
      );
    const sizeDeclaration = /((?:font-size|line-height)\s*:\s*)([^;}]+)/g;
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (
      rule: string,
      index?: number,
    ) {
      return insertRule.call(
        this,
        rule.replace(
          sizeDeclaration,
          (_, property: string, value: string) => property + doubled(value),
        ),
        index,
      );
    };
    for (const property of ["fontSize", "lineHeight"] as const) {
      const descriptor = Object.getOwnPropertyDescriptor(
        CSSStyleDeclaration.prototype,
        property,
      );
      const set = descriptor?.set;
      if (descriptor === undefined || set === undefined) continue;
      Object.defineProperty(CSSStyleDeclaration.prototype, property, {
        ...descriptor,
        set(this: CSSStyleDeclaration, value: string) {
          set.call(this, typeof value === "string" ? doubled(value) : value);
        },
      });
    }
  });
}
