import type { FastifyRequest, preHandlerHookHandler } from "fastify";

import type { Db } from "../db/database.ts";
import { StampedCache } from "../db/databaseStamp.ts";
import { forbidden } from "../http/httpError.ts";
import { findAbsenceByUid, type AbsenceRow } from "../stores/absences.ts";
import {
  findCategory,
  findFile,
  type CategoryRow,
  type FileRow,
} from "../stores/documents.ts";
import {
  ownEmployeeId,
  ownEmployeeIdInDomain,
  userSiteIds,
  worksAtSite,
} from "../stores/ownership.ts";
import type { IdSource, OwnershipPlan } from "./ownershipDeclaration.ts";

/** The user's employee in the domain a request names. */
export interface OwnedEmployee {
  readonly id: number;
  readonly domainId: number;
}

interface Found {
  employee?: OwnedEmployee;
  siteId?: number;
  siteIds?: readonly number[];
  file?: FileRow;
  absence?: AbsenceRow;
  category?: CategoryRow;
}

/**
 * The records a request named, each found to be the signed-in user's. Only what the route
 * declared is there: asking for anything else is a fault of the route, not of the request.
 */
export class OwnedRecords {
  constructor(private readonly found: Found) {}

  private take<K extends keyof Found>(name: K): NonNullable<Found[K]> {
    const value = this.found[name];
    if (value === undefined)
      throw new Error(`The route declares no ${name} in its config.owns.`);
    return value;
  }

  get employee(): OwnedEmployee {
    return this.take("employee");
  }
  /** A site at which the employee works. */
  get siteId(): number {
    return this.take("siteId");
  }
  /** Sites at which the user's employees work, without repeats, in the order asked. */
  get siteIds(): readonly number[] {
    return this.take("siteIds");
  }
  /** The employee's file, as read when the request was checked. */
  get file(): FileRow {
    return this.take("file");
  }
  /** The employee's absence request, as read when the request was checked. */
  get absence(): AbsenceRow {
    return this.take("absence");
  }
  get category(): CategoryRow {
    return this.take("category");
  }
}

export const noRecords = new OwnedRecords({});

declare module "fastify" {
  interface FastifyRequest {
    /** What the request named, checked to be the user's before the handler runs. */
    owned: OwnedRecords;
  }
}

/** Keeps the employee and site answers, which every request of the app asks again. */
export type OwnershipCache = StampedCache<number | null>;

export function ownershipCache(): OwnershipCache {
  return new StampedCache<number | null>(10_000);
}

function reader(request: FastifyRequest) {
  return (source: IdSource, name: string): unknown =>
    (request[source] as Record<string, unknown>)[name];
}

/**
 * The check of one route's declared ids: each must be the signed-in user's, or the answer is 403
 * before the handler runs and nothing is changed. The employee of the named domain (and
 * employee) and the site answers are kept under the database's stamp, as the session is.
 */
export function ownershipCheck(
  db: Db,
  plan: OwnershipPlan,
  cache: OwnershipCache,
): preHandlerHookHandler {
  const { domainId, employeeId, siteId, siteIds, fileId, absenceUid } = plan;
  const { categoryId } = plan;

  function find(request: FastifyRequest): Found | null {
    const read = reader(request);
    const { userId } = request.user;
    const stamp = request.databaseStamp;
    const found: Found = {};
    if (domainId !== undefined) {
      const domain = read(domainId, "domainId") as number;
      const named =
        employeeId === undefined
          ? undefined
          : (read(employeeId, "employeeId") as number);
      const own = cache.read(
        stamp,
        `${userId} ${domain} ${named ?? ""}`,
        () =>
          (named === undefined
            ? ownEmployeeIdInDomain(db, userId, domain)
            : ownEmployeeId(db, userId, named, domain)) ?? null,
      );
      if (own === null) return null;
      found.employee = { id: own, domainId: domain };
    }
    const employee = found.employee?.id ?? 0;
    if (siteId !== undefined) {
      const site = read(siteId, "siteId") as number;
      const works = cache.read(stamp, `site ${employee} ${site}`, () =>
        worksAtSite(db, employee, site) ? 1 : null,
      );
      if (works === null)
        throw forbidden("This site is not one of your sites.");
      found.siteId = site;
    }
    if (siteIds !== undefined) {
      const asked = (read(siteIds, "siteIds") as number[] | undefined) ?? [];
      const own = userSiteIds(db, userId);
      if (asked.some((id) => !own.has(id)))
        throw forbidden("One of these sites is not yours.");
      found.siteIds = [...new Set(asked)];
    }
    if (fileId !== undefined) {
      const file = findFile(db, read(fileId, "fileId") as number);
      if (file?.employee_id !== employee) return null;
      found.file = file;
    }
    if (absenceUid !== undefined) {
      const absence = findAbsenceByUid(
        db,
        read(absenceUid, "absenceUid") as string,
      );
      if (absence?.employee_id !== employee) return null;
      found.absence = absence;
    }
    if (categoryId !== undefined) {
      const category = findCategory(
        db,
        read(categoryId, "categoryId") as number,
      );
      if (category?.employee_id !== employee)
        throw forbidden("This category is not yours.");
      found.category = category;
    }
    return found;
  }

  return (request, _reply, done) => {
    try {
      const found = find(request);
      if (found === null) {
        done(forbidden());
        return;
      }
      request.owned = new OwnedRecords(found);
      done();
    } catch (error) {
      done(error as Error);
    }
  };
}
