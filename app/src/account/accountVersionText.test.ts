import { Flavor } from "@/core/flavor";

import { accountVersionText } from "./accountVersionText";

describe("the version text of the account tab", () => {
  it.each([
    [Flavor.premium, "2.4.1"],
    [Flavor.dev, "dev 2.4.1"],
  ])("in the %s flavour reads %s", (flavor, shown) => {
    expect(accountVersionText(flavor, { major: 2, minor: 4, patch: 1 })).toBe(
      shown,
    );
  });
});
