/*
 * Checks which tab a key leads to, with undefined for keys the list leaves alone.
 */
import { tabKeyTarget } from "./tabKeyTarget";

// ArrowLeft from tab 0 wraps: (0 - 1 + 4) % 4 = 3.
test.each([
  ["ArrowRight", 0, 1],
  ["ArrowRight", 3, 0],
  ["ArrowLeft", 2, 1],
  ["ArrowLeft", 0, 3],
  ["Home", 2, 0],
  ["End", 1, 3],
  ["ArrowDown", 1, undefined],
  ["Enter", 1, undefined],
])("in a list of four, %s from tab %i goes to %s", (key, index, target) => {
  expect(tabKeyTarget(key, index, 4)).toBe(target);
});
