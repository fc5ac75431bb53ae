/*
 * Checks that the flavour's name precedes the title except for premium.
 */
import { Flavor, appTitle } from "./flavor";

it.each([
  [Flavor.premium, "brivola staff"],
  [Flavor.dev, "dev brivola staff"],
])("the %s title is %j", (flavor, title) => {
  expect(appTitle(flavor)).toBe(title);
});
