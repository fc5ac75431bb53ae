import type { BannerTexts, BannerTopic } from "@/core/bannerSink";
import { AppLocalizations, bilingualFor } from "@/core/language";

import { submitPasswordRecovery } from "./passwordRecovery";
import { fetchCaptcha } from "./recoveryEndpoints";
import { setUpApiHarness, demoUser } from "../../test/apiHarness";
import { ServerDatabase } from "../../test/serverDatabase";

const database = new ServerDatabase();
const harness = setUpApiHarness({ env: database.env });

/** The banners raised, and those still shown or waiting after the withdrawals. */
function visit() {
  const banners: BannerTexts[] = [];
  let shown: { banner: BannerTexts; topic?: BannerTopic }[] = [];
  const cleared = { count: 0 };
  const renewed = { count: 0 };
  const api = harness.client();
  const collaborators = {
    api,
    captcha: fetchCaptcha(api),
    text: bilingualFor(AppLocalizations.fr),
    showBanner: (banner: BannerTexts, topic?: BannerTopic) => {
      banners.push(banner);
      shown.push({ banner, topic });
    },
    withdrawBanners: (topic: BannerTopic) => {
      shown = shown.filter((entry) => entry.topic !== topic);
    },
    clearCaptcha: () => (cleared.count += 1),
    renewCaptcha: () => {
      renewed.count += 1;
      collaborators.captcha = fetchCaptcha(api);
    },
  };
  const stillShown = () => shown.map((entry) => entry.banner.title);
  return { banners, stillShown, cleared, renewed, collaborators };
}

describe("a password recovery against the server", () => {
  it("refuses a wrong captcha and loads another image, then sends the e-mail for the new one's answer", async () => {
    const { banners, stillShown, cleared, renewed, collaborators } = visit();
    const image = await collaborators.captcha;
    expect(image.setCookies).toHaveLength(1);
    // A JPEG begins with its start-of-image marker.
    expect([...(image.body as Uint8Array).slice(0, 2)]).toEqual([0xff, 0xd8]);
    const answer = database.latestCaptchaAnswer();

    await expect(
      submitPasswordRecovery(collaborators, demoUser.email, `${answer}X`),
    ).rejects.toMatchObject({ status: 422 });
    expect(cleared.count).toBe(1);
    expect(renewed.count).toBe(1);
    expect(banners).toEqual([
      {
        title: "Mauvais kaptcha",
        message:
          "Le code du kaptcha ne semble pas correspondre, veuillez ré-essayer.",
      },
    ]);
    const second = await collaborators.captcha;
    expect(second.setCookies).not.toEqual(image.setCookies);

    const sending = submitPasswordRecovery(
      collaborators,
      demoUser.email,
      database.latestCaptchaAnswer(),
    );
    // The refusal's banner goes as soon as the new code is sent.
    expect(stillShown()).toEqual([]);
    await sending;
    expect(stillShown()).toEqual(["Récupération de mot de passe"]);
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

  it("gets past a captcha the server used up on an unknown address with the next image", async () => {
    const { banners, renewed, collaborators } = visit();
    await collaborators.captcha;
    const answer = database.latestCaptchaAnswer();
    await expect(
      submitPasswordRecovery(collaborators, "nobody@brivola.test", answer),
    ).rejects.toMatchObject({ kind: "badResponse" });
    expect(renewed.count).toBe(1);
    await collaborators.captcha;
    await submitPasswordRecovery(
      collaborators,
      demoUser.email,
      database.latestCaptchaAnswer(),
    );
    expect(banners.map((banner) => banner.title)).toEqual([
      "Mauvais kaptcha",
      "Récupération de mot de passe",
    ]);
  });

  it("sends nothing without a network and keeps the captcha typed", async () => {
    const { banners, cleared, renewed, collaborators } = visit();
    await collaborators.captcha;
    harness.online = false;
    await expect(
      submitPasswordRecovery(collaborators, demoUser.email, "ABCDE"),
    ).rejects.toThrow("No network found");
    expect(cleared.count).toBe(0);
    expect(renewed.count).toBe(0);
    expect(banners).toEqual([]);
    expect(harness.banners.map((banner) => banner.title)).toHaveLength(1);
  });
});
