import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";

export interface Mail {
  to: string;
  subject: string;
  body: string;
}

export interface StoredMail extends Mail {
  id: number;
  createdAt: number;
}

/** E-mails are written here; the employer command line shows them. Runs in the caller's transaction. */
export function sendMail(db: Db, mail: Mail, now = Date.now()): void {
  statement(
    db,
    "INSERT INTO outbox (created_at, recipient, subject, body) VALUES (?, ?, ?, ?)",
  ).run(now, mail.to, mail.subject, mail.body);
}

export function latestMails(db: Db, limit: number): StoredMail[] {
  return statement<
    [number],
    {
      id: number;
      created_at: number;
      recipient: string;
      subject: string;
      body: string;
    }
  >(
    db,
    "SELECT id, created_at, recipient, subject, body FROM outbox ORDER BY id DESC LIMIT ?",
  )
    .all(limit)
    .map((row) => ({
      id: row.id,
      createdAt: row.created_at,
      to: row.recipient,
      subject: row.subject,
      body: row.body,
    }))
    .reverse();
}
