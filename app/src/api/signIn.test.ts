import { SessionStore, type TextKey } from "@/core/sessionStore";
import { HttpException } from "@/platform/network/httpException";

import { fetchEmployeeAccount } from "./employeeAccountEndpoints";
import {
  NoNetworkException,
  PlainException,
  UnreadableAnswerException,
} from "./exceptions";
import { storeSession } from "./storeSession";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import { headerValues, type FaultMode } from "../../test/faultProxy";

// Sessions of one second make the refresh path run between two calls.
const harness = setUpApiHarness({ sessionSeconds: 1 });
const signInPath = "/api/authentication";

/** A second cookie whose "Expires" date holds a comma, as a server may well send. */
const extraCookie =
  "brivola_lang=fr; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/";

async function signIn(password = demoUser.password) {
  const api = harness.client();
  return api.signIn(demoUser.email, password, await api.readDeviceIdentifier());
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error: unknown) {
    return error;
  }
  throw new Error("The call did not fail");
}

const elapse = (milliseconds: number) =>
  new Promise((resolve) => setTimeout(resolve, milliseconds));

describe("sign-in", () => {
  it("stores every set-cookie value joined with ';' and the refresh token, and sends that text back", async () => {
    harness.proxy.rule = (request) => ({
      kind: "pass",
      answerHeaders: (raw) =>
        request.url === signInPath ? [...raw, "Set-Cookie", extraCookie] : raw,
    });
    const response = await signIn();
    await expect(storeSession(response)).resolves.toBe(true);

    const answer = harness.proxy.requestsTo(signInPath)[0]?.answerHeaders ?? [];
    const sent = headerValues(answer, "set-cookie");
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(extraCookie);
    expect(harness.store.getText("sessionId")).toBe(sent.join(";"));
    expect(harness.store.getText("refreshToken")).toBe(
      headerValues(answer, "refresh_token")[0],
    );

    await fetchEmployeeAccount(harness.client());
    const [call] = harness.proxy.requestsTo("/api/user/employee/account");
    expect(call?.header("Cookie")).toBe(sent.join(";"));
  });

  it.each<[string, FaultMode]>([
    [
      "without refresh token",
      {
        kind: "pass",
        answerHeaders: (raw) =>
          raw.filter(
            (_, position) =>
              raw[position - (position % 2)]?.toLowerCase() !== "refresh_token",
          ),
      },
    ],
    [
      "with two refresh tokens",
      {
        kind: "pass",
        answerHeaders: (raw) => [...raw, "refresh_token", "a-second-token"],
      },
    ],
    [
      "that is a web page with 200",
      {
        kind: "answer",
        status: 200,
        contentType: "text/html",
        body: "<!DOCTYPE html><title>Dev server</title>",
      },
    ],
  ])("fails on an answer %s, with the server banner once", async (_, mode) => {
    harness.proxy.rule = () => mode;
    const failure = await failureOf(signIn());
    expect(failure).toBeInstanceOf(UnreadableAnswerException);
    expect(harness.banners.map((banner) => banner.title)).toEqual([
      "Erreur serveur",
    ]);
  });

  it("stores nothing from an answer without session", async () => {
    const failure = await failureOf(
      storeSession({
        status: 200,
        setCookies: [],
        header: () => undefined,
        body: { userId: 1 },
      }),
    );
    expect((failure as Error).message).toBe("issue in request");
    expect(harness.store.getText("sessionId")).toBeUndefined();
    expect(harness.store.getText("refreshToken")).toBeUndefined();
  });

  it("writes the refresh token only after the cookie was written", async () => {
    const response = await signIn();
    const writes: string[] = [];
    class RecordingStore extends SessionStore {
      constructor(private readonly failing: boolean) {
        super();
      }
      override async setText(key: TextKey, value: string): Promise<void> {
        writes.push(key);
        if (this.failing) throw new Error("The disk is full");
        return super.setText(key, value);
      }
    }
    await expect(
      storeSession(response, new RecordingStore(false)),
    ).resolves.toBe(true);
    expect(writes).toEqual(["sessionId", "refreshToken"]);
    writes.length = 0;
    await expect(
      storeSession(response, new RecordingStore(true)),
    ).resolves.toBe(false);
    expect(writes).toEqual(["sessionId"]);
  });

  it("hands a refusal on with its status and no banner", async () => {
    const failure = await failureOf(signIn("wrong password"));
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).kind).toBe("badResponse");
    expect((failure as HttpException).status).toBe(401);
    expect(harness.banners).toEqual([]);
  });

  it("offline, sends nothing and shows the connection banner", async () => {
    harness.online = false;
    await expect(signIn()).rejects.toBeInstanceOf(NoNetworkException);
    expect(harness.banners.map((banner) => banner.title)).toEqual([
      "Erreur de connexion",
    ]);
    expect(harness.proxy.seen).toEqual([]);
  });

  it.each([
    [
      "fr",
      "Erreur serveur",
      "Une erreur provenant du serveur à eu lieu.\nSi l'erreur persiste, veuillez contacter votre employeur.",
    ],
    [
      "en",
      "Server error",
      "There is a issue from the remote server. If the issue persists, please contact your employer.",
    ],
  ] as const)(
    "without answer shows its own server banner in %s and fails plainly",
    async (language, title, message) => {
      harness.useShellLanguage(language);
      harness.proxy.rule = () => ({ kind: "reset" });
      const failure = await failureOf(signIn());
      expect(failure).toBeInstanceOf(PlainException);
      expect((failure as Error).message).toBe("");
      expect(harness.banners).toEqual([{ title, message }]);
    },
  );
});

describe("the association of an invitation", () => {
  const associationPath = "/api/users/domain";

  it("sends the temporary token, hands refusals on unchanged, and attaches the employee", async () => {
    const [, token = ""] = await harness.server.printed(
      /employee-invitation\?token=(\S+)/,
    );
    const api = harness.client();

    const stranger = await failureOf(
      api.addDomainToUser(
        demoUser.email,
        demoUser.password,
        "not-an-invitation",
      ),
    );
    expect((stranger as HttpException).status).toBe(403);
    const paired = await failureOf(
      api.addDomainToUser(demoUser.email, demoUser.password, token),
    );
    expect(paired).toBeInstanceOf(HttpException);
    expect((paired as HttpException).status).toBe(409);
    expect(harness.banners).toEqual([]);

    await api.addDomainToUser(
      "noemployee@brivola.test",
      demoUser.password,
      token,
    );
    const [request] = harness.proxy.requestsTo(associationPath).slice(-1);
    expect(request?.header("t_token")).toBe(token);
    expect(request?.header("Cookie")).toBeUndefined();

    await storeSession(
      await api.signIn(
        "noemployee@brivola.test",
        demoUser.password,
        await api.readDeviceIdentifier(),
      ),
    );
    const account = await fetchEmployeeAccount(api);
    expect(account.employees).toHaveLength(1);
  });

  it("offline, sends nothing", async () => {
    harness.online = false;
    await expect(
      harness.client().addDomainToUser(demoUser.email, demoUser.password, "t"),
    ).rejects.toBeInstanceOf(NoNetworkException);
    expect(harness.proxy.seen).toEqual([]);
  });
});

describe("an expired session", () => {
  it("is renewed once, the call repeated with the new cookie, the refresh token kept", async () => {
    await harness.signIn();
    const cookie = harness.store.getText("sessionId");
    const refreshToken = harness.store.getText("refreshToken");
    await elapse(1_500);

    const account = await fetchEmployeeAccount(harness.client());

    expect(account.employees.length).toBeGreaterThan(0);
    const calls = harness.proxy.requestsTo("/api/user/employee/account");
    const refreshes = harness.proxy.requestsTo("/api/authentication/refresh");
    expect(calls.map((call) => call.header("Cookie"))).toEqual([
      cookie,
      harness.store.getText("sessionId"),
    ]);
    expect(harness.store.getText("sessionId")).not.toBe(cookie);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.header("refresh_token")).toBe(refreshToken);
    expect(harness.store.getText("refreshToken")).toBe(refreshToken);
  });
});
