import type { Db } from "../db/database.ts";
import {
  addDays,
  todayInParis,
  type CalendarDate,
} from "../domain/calendarDate.ts";
import { hashPassword } from "../secrets/passwords.ts";
import type { Settings } from "../settings.ts";
import type { FileStore } from "../stores/fileStore.ts";
import { writeState } from "../stores/serverState.ts";
import { DemoBuilder } from "./demoBuilder.ts";
import { demoColleague } from "./demoColleague.ts";
import { demoCompanies, DemoContext } from "./demoContext.ts";
import { demoEmployee } from "./demoEmployee.ts";
import { demoInvitation } from "./demoInvitation.ts";
import type { DemoManifest } from "./demoManifest.ts";
import { demoNoEmployee } from "./demoNoEmployee.ts";
import { demoNoSite } from "./demoNoSite.ts";
import { demoOtherCompany } from "./demoOtherCompany.ts";

/** Fills an empty database with the demo companies, people, plannings, requests and documents. */
export async function seedDemo(
  db: Db,
  settings: Settings,
  files: FileStore,
  today: CalendarDate = todayInParis(),
): Promise<DemoManifest> {
  const passwordHashes = await Promise.all(
    Array.from({ length: 5 }, () => hashPassword(settings.demoPassword)),
  );
  return db
    .transaction((): DemoManifest => {
      const b = new DemoBuilder(db, files, today);
      writeState(db, "demo_seeded_on", today);
      const c = new DemoContext(
        db,
        b,
        settings,
        demoCompanies(b),
        passwordHashes,
      );
      // In this order, so that every run gives the same ids.
      const employee = demoEmployee(c);
      const colleague = demoColleague(c);
      const otherCompany = demoOtherCompany(c);
      const noSite = demoNoSite(c);
      const noEmployee = demoNoEmployee(c);
      const invitation = demoInvitation(c);
      return {
        password: settings.demoPassword,
        employee,
        colleague,
        otherCompany,
        noSite,
        noEmployee,
        invitation,
        freeDays: { first: addDays(today, 80), last: addDays(today, 400) },
      };
    })
    .immediate();
}
