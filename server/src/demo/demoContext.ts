import type { Db } from "../db/database.ts";
import type { CalendarDate } from "../domain/calendarDate.ts";
import type { Settings } from "../settings.ts";
import { insertUser } from "../stores/users.ts";
import type { DemoBuilder } from "./demoBuilder.ts";
import { demoEmail, type demoLocalParts } from "./demoManifest.ts";

export type DemoWho = keyof typeof demoLocalParts;

/** The companies and sites the demo people work at. */
export interface DemoCompanies {
  mainDomain: number;
  partDieu: number;
  villeurbanne: number;
  bellecour: number;
  otherDomain: number;
  lille: number;
}

/** What every builder of a demo person writes with, inside the seed's transaction. */
export class DemoContext {
  constructor(
    readonly db: Db,
    readonly b: DemoBuilder,
    readonly settings: Settings,
    readonly companies: DemoCompanies,
    private readonly passwordHashes: string[],
  ) {}

  get today(): CalendarDate {
    return this.b.today;
  }

  email(who: DemoWho): string {
    return demoEmail(this.settings, who);
  }

  /** A demo account, which signs in with the demo password. */
  user(who: DemoWho, firstname: string, lastname: string): number {
    return insertUser(this.db, {
      email: this.email(who),
      passwordHash: this.passwordHashes.pop() ?? "",
      firstname,
      lastname,
      isDemo: true,
    });
  }
}

/** The two companies: the main one with three sites in Lyon, another with one in Lille. */
export function demoCompanies(b: DemoBuilder): DemoCompanies {
  const mainDomain = b.domain("Maison Lumière");
  const partDieu = b.site(mainDomain, "Lyon Part-Dieu");
  const villeurbanne = b.site(mainDomain, "Villeurbanne Gratte-Ciel");
  const bellecour = b.site(mainDomain, "Lyon Bellecour");
  const otherDomain = b.domain("Atelier Nord");
  const lille = b.site(otherDomain, "Lille Centre");
  return { mainDomain, partDieu, villeurbanne, bellecour, otherDomain, lille };
}
