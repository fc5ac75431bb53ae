/*
 * Checks that versions parse strictly from text, compare part by part and print back as three
 * parts.
 */
import { appVersionText, isAtLeast, parseAppVersion } from "./appVersion";

const installed = parseAppVersion("2.10.3");

// Parts compare as numbers: 2.9.9 is below 2.10.3, though as text it would sort above.
it.each([
  ["2.9.9", true],
  ["2.10.3", true],
  ["2.10.4", false],
  ["3.0.0", false],
  ["1.99.99", true],
  ["2.11.0", false],
])("2.10.3 is at least %s: %s", (server, allowed) => {
  expect(isAtLeast(installed, parseAppVersion(server))).toBe(allowed);
});

it.each(["2.10", "2.x.3", "", "2..3"])(
  "refuses the version text %j",
  (text) => {
    expect(() => parseAppVersion(text)).toThrow(RangeError);
  },
);

it("reads the first three parts and writes them back", () => {
  expect(appVersionText(parseAppVersion("2.10.3.45"))).toBe("2.10.3");
});
