import { addDays } from "../domain/calendarDate.ts";
import {
  insertContract,
  insertEmployee,
  setLeaveBalance,
} from "../stores/employees.ts";
import type { DemoContext } from "./demoContext.ts";
import { cardPicture } from "./demoFiles.ts";
import type { DemoManifest } from "./demoManifest.ts";

/** A colleague in the same company, so that another employee's things exist to be refused. */
export function demoColleague(c: DemoContext): DemoManifest["colleague"] {
  const { b, db, today } = c;
  const { mainDomain, partDieu, bellecour } = c.companies;
  const lucasUser = c.user("colleague", "Lucas", "Bernard");
  const lucas = insertEmployee(db, {
    domainId: mainDomain,
    userId: lucasUser,
    firstname: "Lucas",
    lastname: "Bernard",
    contactEmail: c.email("colleague"),
    birthDate: "1988-11-02",
    siteIds: [partDieu, bellecour],
  });
  insertContract(db, lucas, "CDI", addDays(today, -365), null);
  setLeaveBalance(db, lucas, partDieu, 18, 25);
  setLeaveBalance(db, lucas, bellecour, 4, 5);
  b.event(bellecour, 2, "Ouverture du dimanche");
  b.day(lucas, partDieu, today, {
    label: "Boulanger",
    mealNb: 1,
    comment: null,
    periods: [
      { from: "05:00", to: "12:00", post: "Fournil", breakDuration: 30 },
    ],
  });
  const requestUid = b.request(
    lucas,
    partDieu,
    [30, 31],
    "EMPLOYEE",
    "REQUESTING",
  );
  const file = b.file(lucas, "IDENTITY_CARD", 1, {
    name: "cni_lucas.jpg",
    status: "UPLOADED",
    source: "EMPLOYEE",
    content: cardPicture([120, 40, 40]),
    daysAgo: 3,
  });
  return {
    email: c.email("colleague"),
    userId: lucasUser,
    employeeId: lucas,
    domainId: mainDomain,
    siteIds: [partDieu, bellecour],
    requestUid,
    categoryId: file.categoryId,
    fileId: file.fileId,
  };
}
