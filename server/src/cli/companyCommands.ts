import {
  companiesWithSites,
  domainExists,
  insertDomain,
  insertSite,
} from "../stores/companies.ts";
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
    const rows = companiesWithSites(db);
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
    const domainId = inTransaction(db, () => insertDomain(db, name));
    return `Company ${domainId} "${name}" added.\n`;
  },

  "add-site"({ db }, options) {
    const domainId = id(required(options, "domain"), "domain");
    const name = required(options, "name");
    const siteId = inTransaction(db, () => {
      if (!domainExists(db, domainId))
        throw new CommandError(`There is no company ${domainId}.`);
      return insertSite(db, domainId, name);
    });
    return `Site ${siteId} "${name}" added to company ${domainId}.\n`;
  },
};
