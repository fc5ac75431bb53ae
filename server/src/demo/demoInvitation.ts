import { ensureCategory } from "../stores/documents.ts";
import {
  insertContract,
  insertEmployee,
  setLeaveBalance,
} from "../stores/employees.ts";
import { createInvitation } from "../stores/invitations.ts";
import type { DemoContext } from "./demoContext.ts";
import type { DemoManifest } from "./demoManifest.ts";

/** An invited employee who has no account yet, with the open invitation. */
export function demoInvitation(c: DemoContext): DemoManifest["invitation"] {
  const { db, today } = c;
  const { mainDomain, partDieu } = c.companies;
  const jules = insertEmployee(db, {
    domainId: mainDomain,
    userId: null,
    firstname: "Jules",
    lastname: "Petit",
    contactEmail: c.email("invited"),
    birthDate: "1999-09-30",
    siteIds: [partDieu],
  });
  insertContract(db, jules, "CDI", today, null);
  setLeaveBalance(db, jules, partDieu, 0, 25);
  ensureCategory(db, jules, "IDENTITY_CARD", 1);
  ensureCategory(db, jules, "RIB", 1);
  return {
    token: createInvitation(db, jules, c.settings.invitationDays),
    employeeId: jules,
    domainId: mainDomain,
    email: c.email("invited"),
  };
}
