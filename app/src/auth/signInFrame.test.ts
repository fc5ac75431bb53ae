import { Flavor } from "@/core/flavor";

import { signInBackgroundColour, versionLabel } from "./signInFrame";

describe("the sign-in frame", () => {
  it("colours the upper half by the flavour's place among the members", () => {
    const members = Object.values(Flavor);
    const expected = ["#FAE496", "#F443367F", "#FFC7007F"];
    members.forEach((flavor, position) =>
      expect(signInBackgroundColour(flavor)).toBe(
        expected[position] ?? "#FAE496",
      ),
    );
  });

  it.each([
    [Flavor.premium, " V.2.10.3"],
    [Flavor.dev, "dev  V.2.10.3"],
  ])("labels the version in %s as %j", (flavor, label) => {
    expect(versionLabel(flavor, "2.10.3")).toBe(label);
  });
});
