import { domainExists } from "../stores/companies.ts";
import { todayInParis } from "../domain/calendarDate.ts";
import { isValidEmail } from "../domain/passwordRules.ts";
import type { Settings } from "../settings.ts";
import { ensureCategory } from "../stores/documents.ts";
import {
  employeeList,
  insertContract,
  insertEmployee,
  setLeaveBalance,
  siteDomain,
} from "../stores/employees.ts";
import { createInvitation, invitationPath } from "../stores/invitations.ts";
import { sendMail } from "../stores/outbox.ts";
import {
  CommandError,
  date,
  employeeExists,
  id,
  inTransaction,
  publicLink,
  required,
  table,
  type Command,
} from "./commandKit.ts";

function invitationMail(
  settings: Settings,
  employee: { firstname: string; contact_email: string },
  link: string,
) {
  return {
    to: employee.contact_email,
    subject: "Votre invitation à brivola staff / Your brivola staff invitation",
    body: [
      `Bonjour ${employee.firstname},`,
      "",
      `Votre employeur vous invite à utiliser brivola staff. Ouvrez ce lien (valable ${settings.invitationDays} jours) :`,
      link,
      "",
      `Your employer invites you to brivola staff. Open this link (valid for ${settings.invitationDays} days):`,
      link,
    ].join("\n"),
  };
}

/** Employees and their invitations. */
export const peopleCommands: Record<string, Command> = {
  employees({ db }) {
    const rows = employeeList(db);
    return table([
      ["id", "name", "company", "account", "sites"],
      ...rows.map((row) => [
        String(row.id),
        `${row.firstname} ${row.lastname}`,
        `${row.domain_id} ${row.domain}`,
        row.email ?? "(invited, no account)",
        row.sites ?? "(none)",
      ]),
    ]);
  },
  invite({ db, settings }, options) {
    const domainId = id(required(options, "domain"), "domain");
    const email = required(options, "email");
    if (!isValidEmail(email))
      throw new CommandError("--email is not a valid e-mail address.");
    const birthDate = date(required(options, "birth-date"), "birth-date");
    const siteIds = (options.site ?? []).map((site) => id(site, "site"));
    for (const siteId of siteIds) {
      if (siteDomain(db, siteId) !== domainId)
        throw new CommandError(
          `Site ${siteId} is not a site of company ${domainId}.`,
        );
    }
    const { link, employeeId } = inTransaction(db, () => {
      if (!domainExists(db, domainId))
        throw new CommandError(`There is no company ${domainId}.`);
      const firstname = required(options, "first-name");
      const newId = insertEmployee(db, {
        domainId,
        userId: null,
        firstname,
        lastname: required(options, "last-name"),
        contactEmail: email,
        birthDate,
        siteIds,
      });
      insertContract(db, newId, "CDI", todayInParis(), null);
      for (const siteId of siteIds) setLeaveBalance(db, newId, siteId, 0, 25);
      for (const name of [
        "IDENTITY_CARD",
        "SOCIAL_SECURITY_CERTIFICTATE",
        "RIB",
      ] as const)
        ensureCategory(db, newId, name, 1);
      const invitationLink = publicLink(
        db,
        settings,
        invitationPath(createInvitation(db, newId, settings.invitationDays)),
      );
      sendMail(
        db,
        invitationMail(
          settings,
          { firstname, contact_email: email },
          invitationLink,
        ),
      );
      return { link: invitationLink, employeeId: newId };
    });
    return `Employee ${employeeId} invited. Invitation link (also written to the outbox):\n${link}\n`;
  },
  reinvite({ db, settings }, options) {
    const employee = employeeExists(
      db,
      id(required(options, "employee"), "employee"),
    );
    if (employee.user_id !== null)
      throw new CommandError(`Employee ${employee.id} already has an account.`);
    const link = inTransaction(db, () => {
      const invitationLink = publicLink(
        db,
        settings,
        invitationPath(
          createInvitation(db, employee.id, settings.invitationDays),
        ),
      );
      sendMail(db, invitationMail(settings, employee, invitationLink));
      return invitationLink;
    });
    return `New invitation link for employee ${employee.id} (earlier links are disabled):\n${link}\n`;
  },
};
