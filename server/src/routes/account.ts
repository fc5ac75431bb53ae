import { statement } from "../db/statements.ts";
import type { FastifyInstance } from "fastify";

import { userSiteIds } from "../access/ownership.ts";
import type { ServerContext } from "../context.ts";
import { queryIds } from "../http/decode.ts";
import { forbidden, unauthorized } from "../http/httpError.ts";
import { findUser } from "../stores/users.ts";

/** The signed-in user, its employee records and the names of their sites. */
export function registerAccountRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, sessions } = context;

  const employeesOf = statement<[number], { id: number; domain_id: number }>(
    db,
    "SELECT id, domain_id FROM employees WHERE user_id = ? ORDER BY id",
  );
  const sitesOf = statement<[number], { site_id: number }>(
    db,
    "SELECT site_id FROM employee_sites WHERE employee_id = ? ORDER BY position, site_id",
  );

  app.get("/api/user/employee/account", (request) => {
    const { userId } = sessions.requireUser(request);
    return {
      userId,
      employees: employeesOf.all(userId).map((employee) => ({
        employeeId: employee.id,
        domainId: employee.domain_id,
        siteIds: sitesOf.all(employee.id).map((row) => row.site_id),
      })),
    };
  });

  app.get("/api/user/employee", (request) => {
    const { userId } = sessions.requireUser(request);
    const user = findUser(db, userId);
    if (user === undefined) throw unauthorized();
    return {
      lastname: user.lastname,
      firstname: user.firstname,
      email: user.email,
    };
  });

  const siteName = statement<[number], { id: number; name: string }>(
    db,
    "SELECT id, name FROM sites WHERE id = ?",
  );

  app.get("/api/sites/name", (request) => {
    const { userId } = sessions.requireUser(request);
    const requested = queryIds(request.query, "siteIds");
    const own = userSiteIds(db, userId);
    if (requested.some((id) => !own.has(id)))
      throw forbidden("One of these sites is not yours.");
    return [...new Set(requested)].flatMap((id) => {
      const site = siteName.get(id);
      return site === undefined ? [] : [{ id: site.id, name: site.name }];
    });
  });
}
