import { expect, type Page } from "@playwright/test";

/** A mouse drag down a scrolling list from near its top. */
export async function dragDown(
  page: Page,
  list = "planning-list",
): Promise<void> {
  // A tab slides into place after its button is pressed: a drag from a box read during
  // the slide starts beside the list.
  await expect(page.getByTestId(list)).toBeInViewport({ ratio: 1 });
  const box = await page.getByTestId(list).boundingBox();
  if (box === null) throw new Error(`The list ${list} is not shown`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 240, { steps: 12 });
  await page.mouse.up();
}
