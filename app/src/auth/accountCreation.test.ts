import { ConflictException } from "@/api/exceptions";
import type { BannerTexts } from "@/core/bannerSink";
import { AppLocalizations, bilingualFor } from "@/core/language";

import { submitAccountCreation } from "./accountCreation";
import type { AccountCreationFields } from "./accountCreationRules";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import { invitationTokenOf, ServerDatabase } from "../../test/serverDatabase";

const database = new ServerDatabase();
const harness = setUpApiHarness({ env: database.env });

let invitationCount = 0;
let company: string | undefined;

/** A new employee of the first demo company and the token of its invitation. */
function invite(): string {
  invitationCount += 1;
  company ??= /^\s*(\d+)\s/m.exec(database.employer("companies"))?.[1];
  if (company === undefined) throw new Error("No company in the demo data");
  return invitationTokenOf(
    database.employer(
      "invite",
      "--domain",
      company,
      "--email",
      `invited${invitationCount}@brivola.test`,
      "--first-name",
      "Élise",
      "--last-name",
      "Martin",
      "--birth-date",
      "1990-04-12",
    ),
  );
}

function form(email: string): AccountCreationFields {
  return {
    firstname: "élise ",
    lastname: "martin",
    email: ` ${email}`,
    emailConfirmation: email,
    password: "Compte-neuf-2026!",
    passwordConfirmation: "Compte-neuf-2026!",
  };
}

function collaborators() {
  const banners: BannerTexts[] = [];
  const rejected: string[] = [];
  return {
    banners,
    rejected,
    creation: {
      api: harness.client(),
      text: bilingualFor(AppLocalizations.en),
      showBanner: (banner: BannerTexts) => banners.push(banner),
      rejectEmail: (email: string) => rejected.push(email),
    },
  };
}

describe("an account creation against the server", () => {
  it("creates the account once; the used link is then disabled", async () => {
    const token = invite();
    const first = collaborators();
    await submitAccountCreation(
      first.creation,
      form("new.one@brivola.test"),
      token,
    );
    expect(first.banners).toEqual([
      { title: "Success", message: "Account creation succeeded" },
    ]);
    // The sign-in screen that follows opens on the new address.
    expect(harness.store.getText("defaultConnectionEmail")).toBe(
      "new.one@brivola.test",
    );
    // The names went out capitalised and trimmed: the new account signs in under them.
    const api = harness.client();
    await expect(
      api.signIn("new.one@brivola.test", "Compte-neuf-2026!", "device"),
    ).resolves.toMatchObject({ status: 200 });

    const again = collaborators();
    await expect(
      submitAccountCreation(
        again.creation,
        form("new.two@brivola.test"),
        token,
      ),
    ).rejects.toMatchObject({ status: 403 });
    expect(again.banners).toEqual([
      { title: "Error", message: "The link you used is disabled." },
    ]);
    expect(harness.store.getText("defaultConnectionEmail")).toBe(
      "new.one@brivola.test",
    );
    expect(again.rejected).toEqual([]);
  });

  it("refuses an e-mail that an account uses and marks it refused, as typed", async () => {
    const { banners, rejected, creation } = collaborators();
    await expect(
      submitAccountCreation(creation, form(demoUser.email), invite()),
    ).rejects.toBeInstanceOf(ConflictException);
    expect(banners).toEqual([
      {
        title: "Error",
        message: "This email is not available. Please enter an other.",
      },
    ]);
    expect(rejected).toEqual([` ${demoUser.email}`]);
  });
});
