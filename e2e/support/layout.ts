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

export interface TextProblem {
  readonly text: string;
  readonly problem: string;
}

/**
 * Every text the page shows (outside inert subtrees) is whole and free: no ellipsis or line
 * clamp hides part of it, no line runs past the screen's sides or past a box that clips
 * it, and no line lies over another text of the same layer (the same scrolling area, or
 * outside any). Each text is scrolled into view to be measured; with a dialog open, the
 * texts of the topmost one are checked.
 */
export async function expectTextWhole(page: Page): Promise<void> {
  const problems = await page.evaluate(() => {
    const found: { text: string; problem: string }[] = [];
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const scrolls = (element: Element, axis: "x" | "y") => {
      const style = getComputedStyle(element);
      const overflow = axis === "x" ? style.overflowX : style.overflowY;
      const room =
        axis === "x"
          ? element.scrollWidth > element.clientWidth + 1
          : element.scrollHeight > element.clientHeight + 1;
      return (overflow === "auto" || overflow === "scroll") && room;
    };
    const scroller = (element: Element) => {
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        if (scrolls(at, "x") || scrolls(at, "y")) return at;
      }
      return null;
    };
    const lines: {
      text: string;
      layer: Element | null;
      node: Node;
      left: number;
      top: number;
      right: number;
      bottom: number;
    }[] = [];
    // Over an open dialog's page only the topmost dialog is seen.
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(
      (dialog) => dialog.closest("[inert]") === null,
    );
    const top = dialogs.at(-1) ?? document.body;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode();
      node !== null;
      node = walker.nextNode()
    ) {
      const element = node.parentElement;
      const text = (node.textContent ?? "").trim();
      if (element === null || text === "") continue;
      if (element.closest("[inert], script, style, noscript") !== null)
        continue;
      if (
        !element.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        })
      )
        continue;
      const own = element.getBoundingClientRect();
      // A text kept for screen readers only.
      if (own.width <= 1 || own.height <= 1) continue;
      const name = text.slice(0, 40);
      const style = getComputedStyle(element);
      if (
        style.textOverflow === "ellipsis" &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        found.push({ text: name, problem: "ends in an ellipsis" });
      }
      if (
        style.webkitLineClamp !== "none" &&
        style.webkitLineClamp !== "" &&
        element.scrollHeight > element.clientHeight + 1
      ) {
        found.push({ text: name, problem: "has lines cut by a line clamp" });
      }
      element.scrollIntoView({ block: "nearest", inline: "nearest" });
      const layer = scroller(element);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        if (box.width < 1 || box.height < 1) continue;
        // Where the line stands in its layer's content, whatever that layer's scroll.
        const frame = layer?.getBoundingClientRect();
        const dx =
          layer === null || frame === undefined
            ? window.scrollX
            : layer.scrollLeft - frame.left;
        const dy =
          layer === null || frame === undefined
            ? window.scrollY
            : layer.scrollTop - frame.top;
        lines.push({
          text: name,
          layer,
          node,
          left: box.left + dx,
          right: box.right + dx,
          top: box.top + dy,
          bottom: box.bottom + dy,
        });
        const horizontal = layer !== null && scrolls(layer, "x");
        if (!horizontal && (box.left < -1 || box.right > width + 1)) {
          found.push({
            text: name,
            problem: `runs past the screen's side (${Math.round(box.left)}..${Math.round(box.right)} of ${width})`,
          });
        }
        if (layer === null && (box.top < -1 || box.bottom > height + 1)) {
          found.push({
            text: name,
            problem: `runs past the screen's ${box.top < -1 ? "top" : "bottom"}`,
          });
        }
        for (
          let at = element.parentElement;
          at !== null && at !== layer;
          at = at.parentElement
        ) {
          const clip = getComputedStyle(at);
          if (clip.overflowX === "visible" && clip.overflowY === "visible")
            continue;
          const frame = at.getBoundingClientRect();
          const outside =
            (clip.overflowX !== "visible" &&
              (box.left < frame.left - 1 || box.right > frame.right + 1)) ||
            (clip.overflowY !== "visible" &&
              (box.top < frame.top - 1 || box.bottom > frame.bottom + 1));
          if (outside) {
            found.push({ text: name, problem: "is cut by the box around it" });
            break;
          }
        }
      }
    }
    window.scrollTo(0, 0);
    // Two lines of one layer overlap when they share more than half a line's height
    // over a few pixels: lines set tighter than their font only touch.
    for (const [index, line] of lines.entries()) {
      for (const other of lines.slice(index + 1)) {
        if (other.layer !== line.layer || other.node === line.node) continue;
        const across =
          Math.min(line.right, other.right) - Math.max(line.left, other.left);
        const down =
          Math.min(line.bottom, other.bottom) - Math.max(line.top, other.top);
        const lineHeight = Math.min(
          line.bottom - line.top,
          other.bottom - other.top,
        );
        if (across > 2 && down > lineHeight / 2) {
          found.push({
            text: line.text,
            problem: `overlaps "${other.text}"`,
          });
        }
      }
    }
    return found;
  });
  // Soft, so that a journey reports every screen it found at fault.
  expect.soft(problems).toEqual([]);
}
