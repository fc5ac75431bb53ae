import { forgetKeptData } from "@/core/logout";
import { forgetReminders } from "@/core/reminders/reminderStart";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import type { HttpResponse } from "@/platform/network/httpTransport/types";

import { PlainException } from "./exceptions";
import { sessionHeadersOf } from "./sessionHeaders";

/**
 * Keeps the session of a sign-in answer: "sessionId" first, then, only once that write
 * has succeeded, "refreshToken"; the last known data of any earlier user is forgotten. Resolves with the success of the writes; an answer
 * without its two session headers, or with two refresh tokens, stores nothing.
 */
export async function storeSession(
  response: HttpResponse,
  store: SessionStore = services.get(SessionStore),
): Promise<boolean> {
  const session = sessionHeadersOf(response);
  if (session === undefined) throw new PlainException("issue in request");
  // Whoever signs in now, nothing kept for an earlier session may be shown to them. The
  // in-memory copy goes at once; the device's copy is removed before any later write.
  void forgetKeptData();
  void forgetReminders();
  if (!(await succeeds(store.setText("sessionId", session.cookie))))
    return false;
  return succeeds(store.setText("refreshToken", session.refreshToken));
}

async function succeeds(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}
