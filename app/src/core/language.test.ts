import { AppSettings } from "./appSettings";
import {
  AppLocalizations,
  ShellContext,
  selectLanguage,
  shellText,
} from "./language";
import { services } from "./serviceRegistry";
import { SessionStore } from "./sessionStore";

beforeEach(async () => {
  services.reset();
  services.register(AppSettings, new AppSettings());
  services.register(SessionStore, await SessionStore.load());
});

describe("the localizations delegate", () => {
  it.each([
    ["fr", true],
    ["en", true],
    ["de", false],
    ["iw", false],
  ])("supports %j: %s", (code, supported) => {
    expect(AppLocalizations.supports(code)).toBe(supported);
  });

  it("has no texts in another language", () => {
    expect(() => AppLocalizations.load("de")).toThrow(RangeError);
  });
});

describe("selectLanguage", () => {
  it("sets the language at once and stores it for the next launch", async () => {
    const settings = services.get(AppSettings);
    const notified: (string | undefined)[] = [];
    settings.subscribe(() => notified.push(settings.locale));

    selectLanguage("en");
    expect(settings.locale).toBe("en");
    selectLanguage("en");
    selectLanguage(undefined);

    expect(notified).toEqual(["en", "en"]);
    await Promise.resolve();
    expect((await SessionStore.load()).getText("locale")).toBe("en");
  });
});

describe("shellText", () => {
  it("follows the language setting, as the registered shell context does", () => {
    expect(shellText("Bonjour", "Hello")).toBe("Bonjour");
    services.register(ShellContext, new ShellContext());
    services.get(AppSettings).locale = "en";
    expect(shellText("Bonjour", "Hello")).toBe("Hello");
    expect(services.get(ShellContext).localizations).toBe(AppLocalizations.en);
  });
});
