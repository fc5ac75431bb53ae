import { Flavor } from "@/core/flavor";

import { BrivolaTheme, statusBarStyleOf } from "./brivolaTheme";
import { flavoredImageName } from "./images";

test.each([
  [BrivolaTheme.light, "dark"],
  [BrivolaTheme.dark, "light"],
])("the %s theme gives %s status-bar icons", (theme, style) => {
  expect(statusBarStyleOf(theme)).toBe(style);
});

test("a theme value the app does not know is a programming error", () => {
  expect(() => statusBarStyleOf("sepia" as BrivolaTheme)).toThrow(
    "OS not recognized",
  );
});

test.each([
  ["signin_deco_top", Flavor.premium, "signin_deco_top.svg"],
  ["signin_deco_top", Flavor.dev, "signin_deco_top.dev.svg"],
  ["planning_deco_top", Flavor.dev, "planning_deco_top.dev.svg"],
] as const)("%s in the %s flavour is drawn from %s", (base, flavor, file) => {
  expect(flavoredImageName(base, flavor)).toBe(file);
});
