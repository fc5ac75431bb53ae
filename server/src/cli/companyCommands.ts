import { statement } from "../db/statements.ts";
import {
  CommandError,
  id,
  inTransaction,
  required,
  table,
  type Command,
} from "./commandKit.ts";

/** Companies (domains) and their sites, which a fresh production database starts without. */
export const companyCommands: Record<string, Command> = {
  companies({ db }) {
    const rows = statement<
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
    return table([
      ["company", "name", "site", "site name"],
      ...rows.map((row) => [
        String(row.domain_id),
        row.domain,
        row.site_id === null ? "-" : String(row.site_id),
        row.site ?? "",
      ]),
    ]);
  },

  "add-company"({ db }, options) {
    const name = required(options, "name");
    const domainId = inTransaction(db, () =>
      Number(
        statement(db, "INSERT INTO domains (name) VALUES (?)").run(name)
          .lastInsertRowid,
      ),
    );
    return `Company ${domainId} "${name}" added.\n`;
  },

  "add-site"({ db }, options) {
    const domainId = id(required(options, "domain"), "domain");
    const name = required(options, "name");
    const siteId = inTransaction(db, () => {
      if (
        statement(db, "SELECT id FROM domains WHERE id = ?").get(domainId) ===
        undefined
      ) {
        throw new CommandError(`There is no company ${domainId}.`);
      }
      return Number(
        statement(db, "INSERT INTO sites (domain_id, name) VALUES (?, ?)").run(
          domainId,
          name,
        ).lastInsertRowid,
      );
    });
    return `Site ${siteId} "${name}" added to company ${domainId}.\n`;
  },
};
