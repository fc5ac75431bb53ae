import { Flavor } from "@/core/flavor";

import { signInBackgroundColour, versionLabel } from "./signInFlavorLooks";

describe("the sign-in frame", () => {
  it.each([
    [Flavor.premium, "#FAE496"],
    [Flavor.dev, "#F443367F"],
  ])("colours the upper half in %s with %s", (flavor, colour) => {
    expect(signInBackgroundColour(flavor)).toBe(colour);
  });

  it.each([
    [Flavor.premium, " V.2.10.3"],
    [Flavor.dev, "dev  V.2.10.3"],
  ])("labels the version in %s as %j", (flavor, label) => {
    expect(versionLabel(flavor, "2.10.3")).toBe(label);
  });
});
