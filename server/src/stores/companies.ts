import type { Db } from "../db/database.ts";
import { statement } from "../db/statements.ts";

/** Companies (domains) and their sites. */

export function insertDomain(db: Db, name: string): number {
  return Number(
    statement(db, "INSERT INTO domains (name) VALUES (?)").run(name)
      .lastInsertRowid,
  );
}

export function domainExists(db: Db, domainId: number): boolean {
  return (
    statement<[number], { id: number }>(
      db,
      "SELECT id FROM domains WHERE id = ?",
    ).get(domainId) !== undefined
  );
}

export function insertSite(db: Db, domainId: number, name: string): number {
  return Number(
    statement(db, "INSERT INTO sites (domain_id, name) VALUES (?, ?)").run(
      domainId,
      name,
    ).lastInsertRowid,
  );
}

export function siteName(
  db: Db,
  siteId: number,
): { id: number; name: string } | undefined {
  return statement<[number], { id: number; name: string }>(
    db,
    "SELECT id, name FROM sites WHERE id = ?",
  ).get(siteId);
}

export function companiesWithSites(db: Db): {
  domain_id: number;
  domain: string;
  site_id: number | null;
  site: string | null;
}[] {
  return statement<
    [],
    {
      domain_id: number;
      domain: string;
      site_id: number | null;
      site: string | null;
    }
  >(
    db,
    `SELECT domains.id AS domain_id, domains.name AS domain, sites.id AS site_id, sites.name AS site
     FROM domains LEFT JOIN sites ON sites.domain_id = domains.id ORDER BY domains.id, sites.id`,
  ).all();
}

/** A database without any domain has never been filled. */
export function isEmptyDatabase(db: Db): boolean {
  const row = statement<[], { count: number }>(
    db,
    "SELECT COUNT(*) AS count FROM domains",
  ).get();
  return (row?.count ?? 0) === 0;
}
