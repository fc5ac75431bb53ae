import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import { writeTransaction } from "../db/transactions.ts";
import { digest, newSecret } from "../secrets/tokens.ts";

export type CaptchaCheck = "solved" | "wrong" | "missing";

/** Stores the answer of a new captcha and returns the identifier its cookie carries. */
export function storeCaptcha(
  db: Db,
  answer: string,
  seconds: number,
  tries: number,
  now = Date.now(),
): string {
  const id = newSecret();
  writeTransaction(db, () => {
    statement(db, "DELETE FROM captchas WHERE expires_at <= ?").run(now);
    statement(
      db,
      "INSERT INTO captchas (id_hash, answer, expires_at, tries_left) VALUES (?, ?, ?, ?)",
    ).run(digest(id), answer, now + seconds * 1000, tries);
  });
  return id;
}

/**
 * Checks an answer against the first live captcha among the identifiers a client showed. A right answer uses the captcha up;
 * a wrong one costs a try, and the last try uses it up too. Runs in the caller's transaction.
 */
export function checkCaptcha(
  db: Db,
  ids: readonly string[],
  answer: string,
  now = Date.now(),
): CaptchaCheck {
  const select = statement<
    [string, number],
    { id_hash: string; answer: string; tries_left: number }
  >(
    db,
    "SELECT id_hash, answer, tries_left FROM captchas WHERE id_hash = ? AND expires_at > ?",
  );
  for (const id of ids) {
    const row = select.get(digest(id), now);
    if (row === undefined) continue;
    if (row.answer === answer.trim().toUpperCase()) {
      statement(db, "DELETE FROM captchas WHERE id_hash = ?").run(row.id_hash);
      return "solved";
    }
    if (row.tries_left <= 1)
      statement(db, "DELETE FROM captchas WHERE id_hash = ?").run(row.id_hash);
    else
      statement(
        db,
        "UPDATE captchas SET tries_left = tries_left - 1 WHERE id_hash = ?",
      ).run(row.id_hash);
    return "wrong";
  }
  return "missing";
}
