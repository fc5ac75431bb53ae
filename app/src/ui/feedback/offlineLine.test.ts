import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { bilingualFor, AppLocalizations } from "@/core/language";

import { offlineLineText } from "./offlineLine";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

beforeAll(() => loadTimeZoneDatabase());

describe("the offline line", () => {
  it.each([
    [
      "2026-12-21T07:14:00Z",
      "fr",
      "Hors connexion · mis à jour le 21 déc. à 08:14",
    ],
    ["2026-12-21T07:14:00Z", "en", "Offline · updated Dec 21 at 08:14"],
    // Summer time, and a Paris date one day after the UTC one.
    [
      "2026-07-03T22:30:00Z",
      "fr",
      "Hors connexion · mis à jour le 4 juil. à 00:30",
    ],
  ] as const)(
    "writes %s in %s as Paris time",
    (instant, language, expected) => {
      const localizations = AppLocalizations.load(language);
      expect(
        offlineLineText(
          new Date(instant),
          bilingualFor(localizations),
          language,
        ),
      ).toBe(expected);
    },
  );
});
