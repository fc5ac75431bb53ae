/*
 * Drives `loadUserAccount` through the client's request frame against a server behind a
 * fault-injecting proxy, and checks the requests, banners, exceptions and waits that come out.
 * Each test starts signed in, sets a proxy rule or turns `harness.online` off, then makes the
 * call. The assertions compare whole lists of banners, requests and waits, so they depend on the
 * harness starting each test with those lists empty. The first group covers the mapping of
 * failures on a plain call, the second what follows a 401: one refresh, one repeated call, or a
 * lost session.
 */
import { HttpException } from "@/platform/network/httpException";

import { FormatException } from "./decode";
import { decodeUserAccount } from "./employeeAccount";
import { loadUserAccount } from "./employeeAccountEndpoints";
import {
  ConflictException,
  NoAnswerException,
  NoNetworkException,
  NotConnectedException,
  PlainException,
  UnreadableAnswerException,
} from "./exceptions";
import { isReported } from "./reportedFailure";
import { isServerUnreachable } from "./unreachable";
import { setUpApiHarness } from "../../test/apiHarness";
import type { FaultMode } from "../../test/faultProxy";

const harness = setUpApiHarness();
const userPath = "/api/user/employee";
const refreshPath = "/api/authentication/refresh";

/**
 * The banner texts are written out here instead of imported from `requestBanners`, so a changed
 * text or a swapped language fails the tests.
 */
const serverError = {
  fr: {
    title: "Erreur serveur",
    message:
      "Une erreur provenant du serveur a eu lieu.\nSi l'erreur persiste, veuillez contacter votre employeur.",
  },
  en: {
    title: "Server error",
    message:
      "There was a server issue.\nIf the issue persists, please contact your employer.",
  },
};
const connectionError = {
  fr: {
    title: "Erreur de connexion",
    message:
      "Il semblerait que la connexion Internet ait été interrompue. Veuillez vérifier votre connexion.",
  },
  en: {
    title: "Connection error",
    message: "There was a network issue. Please check your network connection.",
  },
};

/** Applies `mode` to the requests of one path; every other request passes. */
function onPath(path: string, ...modes: FaultMode[]) {
  // The count belongs to one `onPath` call: calling it again replaces the rule and starts from the
  // first mode.
  let seen = 0;
  harness.proxy.rule = (request) => {
    if (request.url !== path) return { kind: "pass" };
    seen += 1;
    // Modes are used up in order, one per request. With a single 401 mode, the first request gets
    // the 401 and the second finds `modes[1]` undefined and passes, which is what lets a repeated
    // call succeed.
    return modes[seen - 1] ?? { kind: "pass" };
  };
}

/**
 * Hands the rejection back as a value, so that a test can check its class, its fields and the
 * banners after one single call.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error: unknown) {
    return error;
  }
  // Stands outside the `try`, since inside it the `catch` would return this error as if the call
  // had failed with it.
  throw new Error("The call did not fail");
}

beforeEach(() => harness.signIn());

describe("the request frame", () => {
  it("completes with the decoded record, sending exactly the stored cookie", async () => {
    const user = await loadUserAccount(harness.client());
    // The names only have to be strings, while the email must be that of the signed-in employee.
    expect(user).toEqual({
      lastname: expect.any(String),
      firstname: expect.any(String),
      email: "employee@brivola.test",
    });
    const [request] = harness.proxy.requestsTo(userPath);
    expect(request?.header("Cookie")).toBe(harness.store.getText("sessionId"));
    expect(harness.banners).toEqual([]);
  });

  it.each(["fr", "en"] as const)(
    "offline, sends nothing and shows the connection banner in %s",
    async (language) => {
      harness.useShellLanguage(language);
      harness.online = false;
      const failure = await failureOf(loadUserAccount(harness.client()));
      expect(failure).toBeInstanceOf(NoNetworkException);
      expect(String(failure)).toBe("Exception: No network found");
      expect(harness.banners).toEqual([connectionError[language]]);
      // The connectivity check throws before the call runs, so nothing reaches the proxy. The
      // sign-in of `beforeEach` must not show in this list either.
      expect(harness.proxy.seen).toEqual([]);
    },
  );

  it("tags the banners of an unreachable server, which the next call that succeeds withdraws", async () => {
    const events: string[] = [];
    const api = harness.client({
      showBanner: (banner, topic) => events.push(`${banner.title}: ${topic}`),
      withdrawBanners: (topic) => events.push(`withdraw ${topic}`),
    });
    harness.online = false;
    await expect(loadUserAccount(api)).rejects.toBeDefined();
    harness.online = true;
    // Only one reset is queued, so the third call below gets through.
    onPath(userPath, { kind: "reset" });
    await expect(loadUserAccount(api)).rejects.toBeDefined();
    // The two titles differ but the topic is the same, which is why a single withdrawal covers
    // both banners.
    expect(events).toEqual([
      "Erreur de connexion: connection",
      "Erreur serveur: connection",
    ]);
    await loadUserAccount(api);
    // Drops the two banner events. One answered request gives one withdrawal, even though two
    // banners were shown.
    expect(events.slice(2)).toEqual(["withdraw connection"]);
  });

  // The number is the shortest time in milliseconds the call may take before it fails. The hanging
  // server must thus fail the call after 5000 ms or more but under 6500 ms, which is also why the
  // test has its own 15 s limit: jest's default of 5 s would end it first.
  it.each<[string, FaultMode, number]>([
    ["a server that never answers", { kind: "hang" }, 5_000],
    ["a body that stops coming", { kind: "slowBody" }, 3_000],
    ["a dropped connection", { kind: "reset" }, 0],
  ])(
    "turns %s into the server banner and a plain failure",
    async (_, mode, limit) => {
      onPath(userPath, mode);
      const started = Date.now();
      const failure = await failureOf(loadUserAccount(harness.client()));
      const waited = Date.now() - started;
      expect(failure).toBeInstanceOf(NoAnswerException);
      expect((failure as PlainException).message).toBe("");
      expect(harness.banners).toEqual([serverError.fr]);
      expect(waited).toBeGreaterThanOrEqual(limit);
      expect(waited).toBeLessThan(limit + 1_500);
    },
    15_000,
  );

  it("writes the server banner in English under an English shell", async () => {
    harness.useShellLanguage("en");
    onPath(userPath, { kind: "reset" });
    await failureOf(loadUserAccount(harness.client()));
    expect(harness.banners).toEqual([serverError.en]);
  });

  it("passes a 500 on unchanged, without banner", async () => {
    onPath(userPath, { kind: "status", status: 500 });
    // A 500 is an answer, so it is no network failure, and being neither 401 nor 409 it falls
    // through to the last `throw error` of the mapping.
    const failure = await failureOf(loadUserAccount(harness.client()));
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).kind).toBe("badResponse");
    expect((failure as HttpException).status).toBe(500);
    expect(harness.banners).toEqual([]);
  });

  it("passes a cancelled request on unchanged, without banner", async () => {
    onPath(userPath, { kind: "hang" });
    const api = harness.client();
    const cancel = new AbortController();
    // The hanging proxy never answers, so the abort after 100 ms is what ends the request, well
    // before the 5 s after which a hanging call fails by itself.
    setTimeout(() => cancel.abort(), 100);
    const failure = await failureOf(
      api.performRequest(() =>
        api.sendAuthenticated(
          { method: "GET", path: userPath, signal: cancel.signal },
          decodeUserAccount,
        ),
      ),
    );
    expect(failure).toBeInstanceOf(HttpException);
    // A cancelled request must not count as a network failure, or the frame would show the server
    // banner for something the app did itself.
    expect((failure as HttpException).kind).toBe("cancelled");
    expect(harness.banners).toEqual([]);
  });

  it("turns a 409 into ConflictException, without banner", async () => {
    onPath(userPath, { kind: "status", status: 409 });
    const failure = await failureOf(loadUserAccount(harness.client()));
    expect(failure).toBeInstanceOf(ConflictException);
    expect(harness.banners).toEqual([]);
  });

  // The 200 comes from the proxy, not the server, and must hold no record the decoder accepts. In
  // the second row the 401 leads to a real refresh, and the repeated call then meets that 200.
  it.each<[string, FaultMode[]]>([
    ["a first call", [{ kind: "status", status: 200 }]],
    [
      "a call repeated after a refresh",
      [
        { kind: "status", status: 401 },
        { kind: "status", status: 200 },
      ],
    ],
  ])(
    "shows the server banner for an answer it cannot read, on %s",
    async (_, modes) => {
      onPath(userPath, ...modes);
      const failure = await failureOf(loadUserAccount(harness.client()));
      expect(failure).toBeInstanceOf(UnreadableAnswerException);
      expect(
        (failure as UnreadableAnswerException).formatFailure,
      ).toBeInstanceOf(FormatException);
      // The user has already seen a banner for this failure, yet the server did answer, so it
      // counts as reported but not as unreachable.
      expect(isReported(failure)).toBe(true);
      expect(isServerUnreachable(failure)).toBe(false);
      // There is one banner in the repeated case too: the repeat runs from the `catch` block of
      // the first mapping, so its failure is not mapped a second time.
      expect(harness.banners).toEqual([serverError.fr]);
    },
  );

  it("still fails as it should when no banner can be shown", async () => {
    const api = harness.client({
      // The client swallows what the banner sink throws. Without that, this error would replace
      // the failure of the call in both halves of the test.
      showBanner: () => {
        throw new Error("No messenger is mounted");
      },
    });
    harness.online = false;
    await expect(loadUserAccount(api)).rejects.toBeInstanceOf(
      NoNetworkException,
    );
    harness.online = true;
    onPath(userPath, { kind: "reset" });
    await expect(loadUserAccount(api)).rejects.toBeInstanceOf(PlainException);
  });

  it("works the same from a fresh client, as a submit action makes one", async () => {
    const fresh = harness.client().fresh();
    harness.online = false;
    await expect(loadUserAccount(fresh)).rejects.toBeInstanceOf(
      NoNetworkException,
    );
    harness.online = true;
    await expect(loadUserAccount(fresh)).resolves.toMatchObject({
      email: "employee@brivola.test",
    });
    // `fresh` passes the same options on, so its banner lands in the same list. The successful
    // second call adds none.
    expect(harness.banners).toEqual([connectionError.fr]);
  });
});

describe("a 401 inside the frame", () => {
  it("renews the session once and repeats the call with the new cookie", async () => {
    const oldCookie = harness.store.getText("sessionId");
    const refreshToken = harness.store.getText("refreshToken");
    onPath(userPath, { kind: "status", status: 401 });

    await expect(loadUserAccount(harness.client())).resolves.toMatchObject({
      email: "employee@brivola.test",
    });

    const [first, repeated] = harness.proxy.requestsTo(userPath);
    const newCookie = harness.store.getText("sessionId");
    expect(first?.header("Cookie")).toBe(oldCookie);
    expect(newCookie).not.toBe(oldCookie);
    // The cookie is read from the store on each run of the call. A value captured before the first
    // run would send the expired cookie again.
    expect(repeated?.header("Cookie")).toBe(newCookie);
    const [refresh] = harness.proxy.requestsTo(refreshPath);
    expect(refresh?.header("refresh_token")).toBe(refreshToken);
    // The refresh is identified by its token header alone; the expired session cookie is not sent
    // along.
    expect(refresh?.header("Cookie")).toBeUndefined();
    expect(harness.store.getText("refreshToken")).toBe(refreshToken);
    // Waits come only between refresh attempts, and the first one was answered.
    expect(harness.waits).toEqual([]);
  });

  it.each<[string, FaultMode, (failure: unknown) => void, unknown[]]>([
    [
      "a second 401, kept with its status",
      { kind: "status", status: 401 },
      (failure) => expect((failure as HttpException).status).toBe(401),
      [],
    ],
    [
      "a 422, kept with its status",
      { kind: "status", status: 422 },
      (failure) => expect((failure as HttpException).status).toBe(422),
      [],
    ],
    [
      "a 409, as a conflict",
      { kind: "status", status: 409 },
      (failure) => expect(failure).toBeInstanceOf(ConflictException),
      [],
    ],
    [
      "no answer, with the server banner",
      { kind: "reset" },
      (failure) => expect(failure).toBeInstanceOf(PlainException),
      [serverError.fr],
    ],
  ])(
    "maps a repeated call that meets %s like a first call, without a second refresh",
    async (_, mode, expectFailure, banners) => {
      // The first request gets the 401 that starts the refresh, the second gets the mode of the
      // row.
      onPath(userPath, { kind: "status", status: 401 }, mode);
      expectFailure(await failureOf(loadUserAccount(harness.client())));
      // The repeated call is mapped without an `onUnauthorized` step, so a second 401 is thrown as
      // it is. With that step it could refresh again and again.
      expect(harness.proxy.requestsTo(refreshPath)).toHaveLength(1);
      expect(harness.proxy.requestsTo(userPath)).toHaveLength(2);
      expect(harness.banners).toEqual(banners);
    },
  );

  it.each<[string, string, string | undefined]>([
    [
      "refused with 403 (a token of another device)",
      "another-device",
      undefined,
    ],
    ["refused with 401 (a token the server does not know)", "", "not-a-token"],
  ])(
    "ends in NotConnectedException at once when %s",
    async (_, otherDevice, otherToken) => {
      onPath(userPath, { kind: "status", status: 401 });
      // An undefined token keeps the one from the sign-in, so in the first row only the device is
      // wrong.
      if (otherToken !== undefined) {
        await harness.store.setText("refreshToken", otherToken);
      }
      const device = otherDevice || harness.deviceIdentifier;
      const api = harness.client({
        deviceIdentifier: { read: async () => device },
      });
      const failure = await failureOf(loadUserAccount(api));
      expect(failure).toBeInstanceOf(NotConnectedException);
      // A refusal is final and is not tried again, unlike a refresh that gets no answer.
      expect(harness.proxy.requestsTo(refreshPath)).toHaveLength(1);
      expect(harness.waits).toEqual([]);
    },
  );

  it("retries a refresh that gets no answer after 2 s and 3 s", async () => {
    onPath(userPath, { kind: "status", status: 401 });
    // Keeps the rule `onPath` has just set, as the new one handles only the refresh path and
    // leaves the first 401 to it.
    const rule = harness.proxy.rule;
    let refreshes = 0;
    harness.proxy.rule = (request, index) => {
      if (request.url !== refreshPath) return rule(request, index);
      refreshes += 1;
      return refreshes <= 2 ? { kind: "reset" } : { kind: "pass" };
    };
    await expect(loadUserAccount(harness.client())).resolves.toMatchObject({
      email: "employee@brivola.test",
    });
    // The first two refreshes are reset: 2000 ms pass before the second attempt and 3000 ms before
    // the third, which goes through.
    expect(harness.waits).toEqual([2_000, 3_000]);
    expect(harness.proxy.requestsTo(refreshPath)).toHaveLength(3);
  });

  it("gives up after the third refresh without answer", async () => {
    harness.proxy.rule = (request) =>
      request.url === userPath
        ? { kind: "status", status: 401 }
        : request.url === refreshPath
          ? { kind: "status", status: 503 }
          : { kind: "pass" };
    const failure = await failureOf(loadUserAccount(harness.client()));
    expect(failure).toBeInstanceOf(NotConnectedException);
    // A 503 is retried like a missing answer. Three attempts have two waits between them, and none
    // follows the last.
    expect(harness.waits).toEqual([2_000, 3_000]);
    expect(harness.proxy.requestsTo(refreshPath)).toHaveLength(3);
  });

  it("tells a lost session once, however many calls find it lost", async () => {
    // No proxy rule is needed here: the server itself refuses the unknown session and then the
    // unknown token.
    await harness.store.setText("sessionId", "SESSION=unknown; Path=/");
    await harness.store.setText("refreshToken", "unknown-token");
    const onSessionLost = jest.fn();
    const api = harness.client({ onSessionLost });
    const failures = await Promise.all([
      failureOf(loadUserAccount(api)),
      failureOf(loadUserAccount(api)),
    ]);
    // A later call with the same stored session must stay silent too, not just calls that fail
    // together.
    await failureOf(loadUserAccount(api));
    expect(
      failures.map((failure) => failure instanceof NotConnectedException),
    ).toEqual([true, true]);
    expect(onSessionLost).toHaveBeenCalledTimes(1);
    // The next signed-in session is told again when it is lost in its turn.
    await harness.store.setText("sessionId", "SESSION=other; Path=/");
    // The client remembers the text of the session it has told about. The new text differs and the
    // refresh token is still unknown, so the loss is told a second time.
    await failureOf(loadUserAccount(api));
    expect(onSessionLost).toHaveBeenCalledTimes(2);
  });

  it("fails with 'erreur de connexion' when the refresh brings no cookie", async () => {
    onPath(userPath, { kind: "status", status: 401 });
    const rule = harness.proxy.rule;
    harness.proxy.rule = (request, index) =>
      request.url === refreshPath
        ? {
            kind: "pass",
            // Raw headers are one flat list of name, value, name, value. `position - (position %
            // 2)` finds the name of either: positions 4 and 5 both look at 4, so a `set-cookie`
            // name is dropped together with its value.
            answerHeaders: (raw) =>
              raw.filter(
                (_, position) =>
                  raw[position - (position % 2)]?.toLowerCase() !==
                  "set-cookie",
              ),
          }
        : rule(request, index);
    const before = harness.store.getText("sessionId");
    const failure = await failureOf(loadUserAccount(harness.client()));
    expect(failure).toBeInstanceOf(PlainException);
    expect((failure as Error).message).toBe("erreur de connexion");
    // A refresh without a cookie must leave the stored session as it was.
    expect(harness.store.getText("sessionId")).toBe(before);
  });

  it("stops at once when the device goes offline before the refresh", async () => {
    onPath(userPath, { kind: "status", status: 401 });
    const api = harness.client({
      deviceIdentifier: {
        // The identifier is read after the 401 and before the refresh is sent, so going offline
        // here hits exactly the gap between the two. The first connectivity check has passed by
        // then, and the refresh has to check again.
        read: async () => {
          harness.online = false;
          return harness.deviceIdentifier;
        },
      },
    });
    const failure = await failureOf(loadUserAccount(api));
    expect(failure).toBeInstanceOf(NoNetworkException);
    expect(harness.banners).toEqual([connectionError.fr]);
    expect(harness.proxy.requestsTo(refreshPath)).toEqual([]);
  });
});
