import {
  homeTabRequest,
  resolveInvitationLink,
  resolveStart,
  type StoredSessionView,
} from "./routeRules";

const none: StoredSessionView = {
  sessionId: undefined,
  stayConnected: undefined,
};
const staying: StoredSessionView = { sessionId: "S=1", stayConnected: true };

describe("the start redirect", () => {
  it.each<[string, StoredSessionView, string]>([
    ["a first launch", none, "/signin"],
    ["a session that stays connected", staying, "/app/home"],
    [
      "a session that does not",
      { sessionId: "S=1", stayConnected: false },
      "/signin",
    ],
    [
      "a session without the choice",
      { sessionId: "S=1", stayConnected: undefined },
      "/signin",
    ],
    [
      "the choice without a session",
      { sessionId: undefined, stayConnected: true },
      "/signin",
    ],
  ])("sends %s to %s", (_case, session, target) => {
    expect(resolveStart(session)).toBe(target);
  });
});

describe("the invitation link", () => {
  it.each<[StoredSessionView, string | undefined, string]>([
    [staying, "T-1", "/app/home"],
    [{ sessionId: "S=1", stayConnected: false }, "T-1", "/app/home"],
    [none, "a+b/c", "/employee-invitation/main/a+b/c"],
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
