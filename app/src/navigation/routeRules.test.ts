import {
  homeTabRequest,
  resolveInvitationLink,
  resolveShellEntry,
  resolveStart,
  type StoredSessionView,
} from "./routeRules";

const none: StoredSessionView = {
  sessionId: undefined,
  stayConnected: undefined,
  openedThisRun: false,
};
const staying: StoredSessionView = {
  sessionId: "S=1",
  stayConnected: true,
  openedThisRun: false,
};
const leaving: StoredSessionView = {
  sessionId: "S=1",
  stayConnected: false,
  openedThisRun: false,
};

describe("the start redirect", () => {
  it.each<[string, StoredSessionView, string]>([
    ["a first launch", none, "/signin"],
    ["a session that stays connected", staying, "/app/home"],
    ["a session that does not", leaving, "/signin"],
    [
      "a session without the choice",
      { ...leaving, stayConnected: undefined },
      "/signin",
    ],
    [
      "the choice without a session",
      { ...none, stayConnected: true },
      "/signin",
    ],
  ])("sends %s to %s", (_case, session, target) => {
    expect(resolveStart(session)).toBe(target);
  });
});

describe("a location of the home shell", () => {
  it.each<[string, StoredSessionView, string | undefined]>([
    ["a stored session that stays connected", staying, undefined],
    ["a session of a former run that does not", leaving, "/signin"],
    [
      "a session of a former run without the choice",
      { ...leaving, stayConnected: undefined },
      "/signin",
    ],
    [
      "a session opened in this run",
      { ...leaving, openedThisRun: true },
      undefined,
    ],
    ["no session", none, "/signin"],
  ])("with %s redirects to %s", (_case, session, target) => {
    expect(resolveShellEntry(session)).toBe(target);
  });
});

describe("the invitation link", () => {
  it.each<[StoredSessionView, string | undefined, string]>([
    [staying, "T-1", "/app/home"],
    [leaving, "T-1", "/app/home"],
    [none, "a+b/c", "/employee-invitation/main/a%2Bb%2Fc"],
    [none, "p?q#r%s", "/employee-invitation/main/p%3Fq%23r%25s"],
    [none, undefined, "/employee-invitation/main/"],
  ])("with session %j and token %j goes to %s", (session, token, target) => {
    expect(resolveInvitationLink(session, token)).toBe(target);
  });
});

it.each([
  ["home", false, false],
  ["absence", true, false],
  ["document", false, true],
  ["anything", false, false],
])(
  "/app/%s asks for absences %s and documents %s",
  (redirection, absence, document) => {
    expect(homeTabRequest(redirection)).toEqual({
      openAbsenceTab: absence,
      openDocumentTab: document,
    });
  },
);
