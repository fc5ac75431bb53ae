import { loadUserAccount } from "@/api/employeeAccountEndpoints";
import type { BannerTexts } from "@/core/bannerSink";
import { bilingualFor, AppLocalizations } from "@/core/language";

import { submitEmailChange, submitPasswordChange } from "./credentialChanges";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";

const harness = setUpApiHarness();

function collaborators(language: "fr" | "en") {
  const banners: BannerTexts[] = [];
  return {
    banners,
    changes: {
      api: harness.client(),
      text: bilingualFor(AppLocalizations.load(language)),
      showBanner: (banner: BannerTexts) => banners.push(banner),
    },
  };
}

const newPassword = "Nouveau-mot-2026!";

describe("the password change against the server", () => {
  beforeEach(() => harness.signIn());

  it.each([
    {
      refusal: "a wrong current password",
      status: 403,
      input: {
        current: "Wrong-password-1!",
        next: newPassword,
        confirmation: newPassword,
      },
      message: "Incorrect old password.",
    },
    {
      refusal: "a new password the server refuses",
      status: 422,
      input: {
        current: demoUser.password,
        next: demoUser.password,
        confirmation: demoUser.password,
      },
      message:
        "Your new password cannot be identical to the old one. Please add more characters, use numbers, upper/lower case and special characters",
    },
  ])(
    "$refusal gets its banner and fails with status $status",
    async ({ status, input, message }) => {
      const { banners, changes } = collaborators("en");
      await expect(submitPasswordChange(changes, input)).rejects.toMatchObject({
        status,
      });
      expect(banners).toEqual([{ title: "Change password", message }]);
    },
  );

  it("changes the password and keeps the session open", async () => {
    const { banners, changes } = collaborators("fr");
    await submitPasswordChange(changes, {
      current: demoUser.password,
      next: newPassword,
      confirmation: newPassword,
    });
    expect(banners).toEqual([
      {
        title: "Changement de mot de passe",
        message: "Votre mot de passe a été modifié avec succès",
      },
    ]);
    await expect(loadUserAccount(changes.api)).resolves.toMatchObject({
      email: demoUser.email,
    });
    // Put back for the other tests of this server.
    await submitPasswordChange(changes, {
      current: newPassword,
      next: demoUser.password,
      confirmation: demoUser.password,
    });
  });
});

describe("the e-mail change against the server", () => {
  beforeEach(() => harness.signIn());

  it("reports the request and leaves the shown e-mail until the link is followed", async () => {
    const { banners, changes } = collaborators("en");
    await submitEmailChange(changes, "moved@brivola.test");
    expect(banners.map((banner) => banner.title)).toEqual(["Change email"]);
    await expect(loadUserAccount(changes.api)).resolves.toMatchObject({
      email: demoUser.email,
    });
  });

  it.each([
    ["another account's address", "noemployee@brivola.test"],
    ["its own address in capitals", demoUser.email.toUpperCase()],
  ])("refuses %s with a banner", async (_case, email) => {
    const { banners, changes } = collaborators("en");
    await expect(submitEmailChange(changes, email)).rejects.toBeDefined();
    expect(banners).toEqual([
      {
        title: "Change email",
        message: "This email is not available. Please enter an other.",
      },
    ]);
  });
});
