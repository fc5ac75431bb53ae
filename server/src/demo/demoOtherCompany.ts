import { addDays } from "../domain/calendarDate.ts";
import {
  insertContract,
  insertEmployee,
  setLeaveBalance,
} from "../stores/employees.ts";
import type { DemoContext } from "./demoContext.ts";
import { cardPicture } from "./demoFiles.ts";
import type { DemoManifest } from "./demoManifest.ts";

/** Someone of another company, whose things no one of the main company may reach. */
export function demoOtherCompany(c: DemoContext): DemoManifest["otherCompany"] {
  const { b, db, today } = c;
  const { otherDomain, lille } = c.companies;
  const inesUser = c.user("otherCompany", "Inès", "Moreau");
  const ines = insertEmployee(db, {
    domainId: otherDomain,
    userId: inesUser,
    firstname: "Inès",
    lastname: "Moreau",
    contactEmail: c.email("otherCompany"),
    birthDate: "1995-06-21",
    siteIds: [lille],
  });
  insertContract(db, ines, "CDI", addDays(today, -365), null);
  setLeaveBalance(db, ines, lille, 12, 25);
  b.day(ines, lille, today, {
    label: "Couturière",
    mealNb: 1,
    comment: null,
    periods: [
      { from: "09:00", to: "17:00", post: "Atelier", breakDuration: 60 },
    ],
  });
  b.event(lille, 4, "Salon du textile");
  const requestUid = b.request(ines, lille, [15, 16], "EMPLOYEE", "REQUESTING");
  const file = b.file(ines, "IDENTITY_CARD", 1, {
    name: "cni_ines.jpg",
    status: "UPLOADED",
    source: "EMPLOYEE",
    content: cardPicture([40, 120, 40]),
    daysAgo: 1,
  });
  return {
    email: c.email("otherCompany"),
    userId: inesUser,
    employeeId: ines,
    domainId: otherDomain,
    siteIds: [lille],
    requestUid,
    categoryId: file.categoryId,
    fileId: file.fileId,
  };
}
