import type { BannerTexts } from "@/core/bannerSink";
import { AppLocalizations, bilingualFor } from "@/core/language";

import { submitPasswordRecovery } from "./passwordRecovery";
import { fetchCaptcha } from "./recoveryEndpoints";
import { setUpApiHarness, demoUser } from "../../test/apiHarness";
import { ServerDatabase } from "../../test/serverDatabase";

const database = new ServerDatabase();
const harness = setUpApiHarness({ env: database.env });

function visit() {
  const banners: BannerTexts[] = [];
  const cleared = { count: 0 };
  const api = harness.client();
  const collaborators = {
    api,
    captcha: fetchCaptcha(api),
    text: bilingualFor(AppLocalizations.fr),
    showBanner: (banner: BannerTexts) => banners.push(banner),
    clearCaptcha: () => (cleared.count += 1),
  };
  return { banners, cleared, collaborators };
}

describe("a password recovery against the server", () => {
  it("refuses a wrong captcha, then sends the e-mail for the right one with the same image", async () => {
    const { banners, cleared, collaborators } = visit();
    const image = await collaborators.captcha;
    expect(image.setCookies).toHaveLength(1);
    // A JPEG begins with its start-of-image marker.
    expect([...(image.body as Uint8Array).slice(0, 2)]).toEqual([0xff, 0xd8]);
    const answer = database.latestCaptchaAnswer();

    await expect(
      submitPasswordRecovery(collaborators, demoUser.email, `${answer}X`),
    ).rejects.toMatchObject({ status: 422 });
    expect(cleared.count).toBe(1);
    expect(banners).toEqual([
      {
        title: "Mauvais kaptcha",
        message:
          "Le code du kaptcha ne semble pas correspondre, veuillez ré-essayer.",
      },
    ]);

    await submitPasswordRecovery(collaborators, demoUser.email, answer);
    expect(cleared.count).toBe(1);
    expect(banners[1]).toEqual({
      title: "Récupération de mot de passe",
      message:
        "Vous allez recevoir un email avec un lien de récupération de mot de passe",
    });
    expect(database.employer("outbox", "--limit", "1")).toContain(
      "/api/user/password/reset?token=",
    );
  });

  it("sends nothing without a network and keeps the captcha typed", async () => {
    const { banners, cleared, collaborators } = visit();
    await collaborators.captcha;
    harness.online = false;
    await expect(
      submitPasswordRecovery(collaborators, demoUser.email, "ABCDE"),
    ).rejects.toThrow("No network found");
    expect(cleared.count).toBe(0);
    expect(banners).toEqual([]);
    expect(harness.banners.map((banner) => banner.title)).toHaveLength(1);
  });
});
