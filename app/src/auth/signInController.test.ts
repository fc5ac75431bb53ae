import type { ApiClient } from "@/api/apiClient";
import { SessionStore, type FlagKey, type TextKey } from "@/core/sessionStore";

import { SignInController, type SignInState } from "./signInController";
import { cursorAfterEdit, trimEmailEdit } from "./trimmedEmail";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import type { FaultMode } from "../../test/faultProxy";

const harness = setUpApiHarness();
const signInPath = "/api/authentication";
const associationPath = "/api/users/domain";

/** A session store that keeps the order of its writes, among the other steps. */
class RecordingStore extends SessionStore {
  constructor(private readonly steps: string[]) {
    super();
  }
  override setText(key: TextKey, value: string): Promise<void> {
    this.steps.push(`${key}=${key === "defaultConnectionEmail" ? value : "…"}`);
    return super.setText(key, value);
  }
  override setFlag(key: FlagKey, value: boolean): Promise<void> {
    this.steps.push(`${key}=${String(value)}`);
    return super.setFlag(key, value);
  }
}

interface Setup {
  readonly controller: SignInController;
  readonly store: RecordingStore;
  readonly api: ApiClient;
  /** Writes and navigations, in order. */
  readonly steps: string[];
}

function setUp(
  options: { storedEmail?: string; temporaryToken?: string } = {},
): Setup {
  const steps: string[] = [];
  const store = new RecordingStore(steps);
  if (options.storedEmail !== undefined) {
    void store.setText("defaultConnectionEmail", options.storedEmail);
    steps.length = 0;
  }
  const api = harness.client();
  const controller = new SignInController({
    api,
    store,
    go: (location) => steps.push(`go ${location}`),
    readDeviceIdentifier: () => api.readDeviceIdentifier(),
    temporaryToken: options.temporaryToken,
    showBanner: (banner) => harness.banners.push(banner),
  });
  return { controller, store, steps, api };
}

function fill(controller: SignInController, email: string, password: string) {
  controller.changeEmail(email);
  controller.changePassword(password);
}

const flags = (state: SignInState) => ({
  wrongCredentials: state.wrongCredentials,
  alreadyPaired: state.alreadyPaired,
});

/** Applies `mode` to the requests of one path; every other request passes. */
function onPath(path: string, mode: FaultMode) {
  harness.proxy.rule = (request) =>
    request.url === path ? mode : { kind: "pass" };
}

const withoutSessionHeaders: FaultMode = {
  kind: "pass",
  answerHeaders: (raw) =>
    raw.filter((_, position) => {
      const name = raw[position - (position % 2)]?.toLowerCase();
      return name !== "set-cookie" && name !== "refresh_token";
    }),
};

/** What a development server answers for any path: its page, with 200. */
const htmlPage: FaultMode = {
  kind: "answer",
  status: 200,
  contentType: "text/html; charset=utf-8",
  body: '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
};

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe("a new sign-in screen", () => {
  it("starts empty, or with the e-mail used last", () => {
    expect(setUp().controller.state).toEqual({
      email: "",
      password: "",
      wrongCredentials: false,
      alreadyPaired: false,
      tooManyAttempts: false,
      passwordVisible: false,
      temporaryToken: undefined,
      stayConnected: false,
    });
    expect(
      setUp({ storedEmail: "ana@brivola.test" }).controller.state.email,
    ).toBe("ana@brivola.test");
  });

  it("publishes a new copy for each change, and nothing once closed", () => {
    const { controller } = setUp();
    const seen: SignInState[] = [];
    controller.subscribe(() => seen.push(controller.state));
    const first = controller.state;
    controller.togglePasswordVisible();
    controller.toggleStayConnected();
    expect(
      seen.map((state) => [state.passwordVisible, state.stayConnected]),
    ).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(first.passwordVisible).toBe(false);

    controller.close();
    controller.toggleStayConnected();
    expect(seen).toHaveLength(2);
    // Stored all the same.
    expect(controller.state.stayConnected).toBe(false);
  });
});

describe("the e-mail field", () => {
  it.each([
    [" ana@x.fr", 1, "ana@x.fr", 1],
    ["ana@x.fr ", 9, "ana@x.fr", 8],
    ["  ana@x.fr  ", 12, "ana@x.fr", 8],
    ["ana @x.fr", 4, "ana @x.fr", 4],
    [" ", 1, "", 0],
  ])(
    "keeps %j, cursor at %i, as %j, cursor at %i",
    (typed, cursor, text, kept) => {
      expect(trimEmailEdit(typed, cursor)).toEqual({ text, cursor: kept });
    },
  );

  it.each([
    ["typing at the end", "ana", { start: 3, end: 3 }, "ana ", 4],
    ["typing at the start", "ana", { start: 0, end: 0 }, " ana", 1],
    [
      "pasting over a selection",
      "ana@x.fr",
      { start: 0, end: 3 },
      " bob @x.fr",
      5,
    ],
    ["deleting backwards", "ana", { start: 2, end: 2 }, "aa", 1],
  ])("follows the cursor when %s", (_, before, selection, typed, cursor) => {
    expect(cursorAfterEdit(before, selection, typed)).toBe(cursor);
  });

  it("drops blanks as they are typed and answers where the cursor stays", () => {
    const { controller } = setUp();
    expect(controller.changeEmail(" ana@x.fr", 1)).toBe(1);
    expect(controller.state.email).toBe("ana@x.fr");
  });
});

describe("signing in", () => {
  it("stores the session, stay-connected, goes home, then keeps the e-mail as typed", async () => {
    const typed = `  ${demoUser.email} `;
    const { controller, store, steps, api } = setUp({ storedEmail: typed });
    const signInCall = jest.spyOn(api, "signIn");
    controller.changePassword(demoUser.password);
    controller.toggleStayConnected();
    controller.subscribe(() => steps.push("published"));

    await controller.signIn();

    // The screen that has sent the user home is not drawn again on its way out.
    expect(steps).toEqual([
      "sessionId=…",
      "refreshToken=…",
      "stayConnected=true",
      "go /app/home",
      `defaultConnectionEmail=${typed}`,
    ]);
    expect(signInCall).toHaveBeenCalledWith(
      demoUser.email,
      demoUser.password,
      harness.deviceIdentifier,
    );
    expect(store.getText("sessionId")).toEqual(expect.any(String));
    expect(store.getText("refreshToken")).toEqual(expect.any(String));
    expect(controller.state.password).toBe("");
    expect(flags(controller.state)).toEqual({
      wrongCredentials: false,
      alreadyPaired: false,
    });
    expect(harness.banners).toEqual([]);
  });

  it.each([
    ["the password", demoUser.email, ""],
    ["the e-mail", "", demoUser.password],
  ])(
    "with %s empty sends nothing, yet keeps the choices and clears the password",
    async (_, email, password) => {
      const { controller, steps } = setUp();
      fill(controller, email, password);

      await controller.signIn();

      expect(harness.proxy.seen).toEqual([]);
      expect(steps).toEqual([
        "stayConnected=false",
        `defaultConnectionEmail=${email}`,
      ]);
      expect(controller.state.password).toBe("");
      expect(flags(controller.state)).toEqual({
        wrongCredentials: true,
        alreadyPaired: false,
      });
    },
  );

  it.each<{
    outcome: string;
    password?: string;
    arrange?: () => void;
    wrongCredentials?: boolean;
    alreadyPaired?: boolean;
    tooManyAttempts?: boolean;
    banners?: string[];
  }>([
    {
      outcome: "refused credentials",
      password: "not the password",
      wrongCredentials: true,
    },
    {
      outcome: "a 409",
      arrange: () => onPath(signInPath, { kind: "status", status: 409 }),
      alreadyPaired: true,
    },
    {
      outcome: "a 429 (too many attempts)",
      arrange: () => onPath(signInPath, { kind: "status", status: 429 }),
      tooManyAttempts: true,
    },
    {
      outcome: "no network",
      arrange: () => (harness.online = false),
      banners: ["Erreur de connexion"],
    },
    {
      outcome: "no answer",
      arrange: () => onPath(signInPath, { kind: "hang" }),
      banners: ["Erreur serveur"],
    },
    {
      outcome: "a dropped connection",
      arrange: () => onPath(signInPath, { kind: "reset" }),
      banners: ["Erreur serveur"],
    },
    {
      outcome: "an answer without session",
      arrange: () => onPath(signInPath, withoutSessionHeaders),
      banners: ["Erreur serveur"],
    },
    {
      outcome: "a web page answered with 200",
      arrange: () => onPath(signInPath, htmlPage),
      banners: ["Erreur serveur"],
    },
    {
      outcome: "a cut JSON body",
      arrange: () =>
        onPath(signInPath, {
          kind: "answer",
          status: 200,
          contentType: "application/json",
          body: '{"userId":',
        }),
      banners: ["Erreur serveur"],
    },
  ])(
    "after $outcome writes nothing, keeps the password and shows its message",
    async ({
      password = demoUser.password,
      arrange,
      wrongCredentials = false,
      alreadyPaired = false,
      tooManyAttempts = false,
      banners = [],
    }) => {
      const { controller, steps, store } = setUp();
      fill(controller, demoUser.email, password);
      arrange?.();

      await controller.signIn();

      expect(steps).toEqual([]);
      expect(store.getText("sessionId")).toBeUndefined();
      expect(controller.state.password).toBe(password);
      expect(flags(controller.state)).toEqual({
        wrongCredentials,
        alreadyPaired,
      });
      expect(controller.state.tooManyAttempts).toBe(tooManyAttempts);
      expect(harness.banners.map((banner) => banner.title)).toEqual(banners);
    },
    15_000,
  );

  it("says so when the device gives no identifier, and sends nothing", async () => {
    const steps: string[] = [];
    const controller = new SignInController({
      api: harness.client(),
      store: new RecordingStore(steps),
      go: (location) => steps.push(`go ${location}`),
      readDeviceIdentifier: () =>
        Promise.reject(new Error("The device identifier is not available yet")),
      showBanner: (banner) => harness.banners.push(banner),
    });
    fill(controller, demoUser.email, demoUser.password);
    await controller.signIn();
    expect(harness.banners).toEqual([
      {
        title: "Appareil non identifié",
        message:
          "Cet appareil ne donne pas encore son identifiant. Déverrouillez-le ou autorisez le stockage du site, puis réessayez.",
      },
    ]);
    expect(harness.proxy.requestsTo(signInPath)).toEqual([]);
    expect(steps).toEqual([]);
    expect(controller.state.password).toBe(demoUser.password);
  });

  it("writes the status of a refusal, and nothing of the password, to the debug log", async () => {
    const { controller } = setUp();
    fill(controller, demoUser.email, "secret-guess");
    await controller.signIn();
    expect(debug).toHaveBeenCalledWith("Sign-in refused with status 401");
    expect(JSON.stringify(debug.mock.calls)).not.toContain("secret-guess");
  });

  it("hides both messages when asked", async () => {
    const { controller } = setUp();
    await controller.signIn();
    expect(controller.state.wrongCredentials).toBe(true);
    controller.clearMessages();
    expect(flags(controller.state)).toEqual({
      wrongCredentials: false,
      alreadyPaired: false,
    });
  });

  it("opens one session for presses that come while signing in", async () => {
    const { controller } = setUp();
    fill(controller, demoUser.email, demoUser.password);
    await Promise.all([controller.signIn(), controller.signIn()]);
    expect(harness.proxy.requestsTo(signInPath)).toHaveLength(1);
  });
});

/** The invitation of the demo company's employee without account, from the start banner. */
async function demoInvitationToken(): Promise<string> {
  const [, token = ""] = await harness.server.printed(
    /employee-invitation\?token=(\S+)/,
  );
  return decodeURIComponent(token);
}

describe("association mode", () => {
  // One invitation serves both accounts: the refused association leaves it open.
  it("shows only the already-paired message on a 409; another account then attaches and signs in", async () => {
    const token = await demoInvitationToken();
    const paired = setUp({ temporaryToken: token });
    fill(paired.controller, demoUser.email, demoUser.password);

    await paired.controller.signIn();

    expect(harness.proxy.seen.map((request) => request.url)).toEqual([
      associationPath,
    ]);
    expect(harness.proxy.seen[0]?.header("t_token")).toBe(token);
    expect(paired.steps).toEqual([]);
    expect(flags(paired.controller.state)).toEqual({
      wrongCredentials: false,
      alreadyPaired: true,
    });
    expect(debug).toHaveBeenCalledWith("Sign-in refused with status 409");

    harness.proxy.reset();
    const otherCompany = "othercompany@brivola.test";
    const attaching = setUp({ temporaryToken: token });
    fill(attaching.controller, otherCompany, demoUser.password);

    await attaching.controller.signIn();

    expect(harness.proxy.seen.map((request) => request.url)).toEqual([
      associationPath,
      signInPath,
    ]);
    expect(attaching.steps).toEqual([
      "sessionId=…",
      "refreshToken=…",
      "stayConnected=false",
      "go /app/home",
      `defaultConnectionEmail=${otherCompany}`,
    ]);
  });

  it("with a field empty sends nothing and keeps nothing", async () => {
    const { controller, steps } = setUp({ temporaryToken: "any-token" });
    fill(controller, demoUser.email, "");
    controller.toggleStayConnected();

    await controller.signIn();

    expect(harness.proxy.seen).toEqual([]);
    expect(steps).toEqual([]);
    expect(flags(controller.state)).toEqual({
      wrongCredentials: true,
      alreadyPaired: false,
    });
  });

  it("takes a refused invitation link for wrong credentials, without signing in", async () => {
    const { controller, steps } = setUp({ temporaryToken: "not-a-token" });
    fill(controller, demoUser.email, demoUser.password);

    await controller.signIn();

    const [association] = harness.proxy.requestsTo(associationPath);
    expect(association?.header("t_token")).toBe("not-a-token");
    expect(harness.proxy.requestsTo(signInPath)).toEqual([]);
    expect(steps).toEqual([]);
    expect(flags(controller.state)).toEqual({
      wrongCredentials: true,
      alreadyPaired: false,
    });
    expect(controller.state.password).toBe(demoUser.password);
  });

  it("shows the sign-in server banner when the association gets no answer", async () => {
    onPath(associationPath, { kind: "reset" });
    const { controller, steps } = setUp({ temporaryToken: "any-token" });
    fill(controller, demoUser.email, demoUser.password);

    await controller.signIn();

    expect(harness.banners).toEqual([
      {
        title: "Erreur serveur",
        message:
          "Une erreur provenant du serveur à eu lieu.\nSi l'erreur persiste, veuillez contacter votre employeur.",
      },
    ]);
    expect(harness.proxy.requestsTo(signInPath)).toEqual([]);
    expect(steps).toEqual([]);
    expect(flags(controller.state)).toEqual({
      wrongCredentials: false,
      alreadyPaired: false,
    });
  });
});
