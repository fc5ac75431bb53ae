import { addDays } from "../domain/calendarDate.ts";
import { categoryLabels } from "../domain/documentKinds.ts";
import { ensureCategory } from "../stores/documents.ts";
import { insertContract, insertEmployee } from "../stores/employees.ts";
import type { DemoContext } from "./demoContext.ts";
import { simplePdf } from "./demoFiles.ts";
import type { DemoPerson } from "./demoManifest.ts";

/** An employee without site: the app opens on the documents. */
export function demoNoSite(c: DemoContext): DemoPerson {
  const { b, db, today } = c;
  const { mainDomain } = c.companies;
  const nadiaUser = c.user("noSite", "Nadia", "Roux");
  const nadia = insertEmployee(db, {
    domainId: mainDomain,
    userId: nadiaUser,
    firstname: "Nadia",
    lastname: "Roux",
    contactEmail: c.email("noSite"),
    birthDate: "2001-02-09",
    siteIds: [],
  });
  insertContract(db, nadia, "CDI", addDays(today, -180), null);
  b.file(nadia, "IDENTITY_CARD", 1, {
    name: categoryLabels.IDENTITY_CARD,
    status: "REQUESTED",
    source: "EMPLOYEE",
    content: null,
    daysAgo: 1,
  });
  ensureCategory(db, nadia, "RIB", 1);
  b.file(nadia, "HIRING_CONTRACT", null, {
    name: "contrat_embauche_nadia.pdf",
    status: "VALIDATED",
    source: "EMPLOYER",
    content: simplePdf(["Contrat de travail", "Maison Lumiere - Nadia Roux"]),
    daysAgo: 180,
  });
  return {
    email: c.email("noSite"),
    userId: nadiaUser,
    employeeId: nadia,
    domainId: mainDomain,
    siteIds: [],
  };
}
