import { Type } from "typebox";

import type { App } from "../http/app.ts";
import { unauthorized } from "../http/httpError.ts";
import { Id } from "../http/schemas.ts";
import { siteName } from "../stores/companies.ts";
import { employeesOfUser, employeesOfUserReads } from "../stores/employees.ts";
import { findUser } from "../stores/users.ts";

const AccountReply = Type.Object({
  userId: Type.Integer(),
  employees: Type.Array(
    Type.Object({
      employeeId: Type.Integer(),
      domainId: Type.Integer(),
      siteIds: Type.Array(Type.Integer()),
    }),
  ),
});

const UserReply = Type.Object({
  lastname: Type.String(),
  firstname: Type.String(),
  email: Type.String(),
});

const SiteNamesQuery = Type.Object({
  siteIds: Type.Optional(Type.Array(Id, { maxItems: 100 })),
});
const SiteNamesReply = Type.Array(
  Type.Object({ id: Type.Integer(), name: Type.String() }),
);

/** The signed-in user, its employee records and the names of their sites. */
export function accountRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db, answers } = app;

  app.get(
    "/api/user/employee/account",
    { config: { owns: "self" }, schema: { response: { 200: AccountReply } } },
    (request, reply) => {
      const { userId } = request.user;
      answers.send(
        reply,
        {
          answer: "account",
          reads: employeesOfUserReads,
          inputs: { userId },
        },
        () => ({
          userId,
          employees: employeesOfUser(db, userId),
        }),
      );
    },
  );

  app.get(
    "/api/user/employee",
    { config: { owns: "self" }, schema: { response: { 200: UserReply } } },
    (request) => {
      const user = findUser(db, request.user.userId);
      if (user === undefined) throw unauthorized();
      return user;
    },
  );

  app.get(
    "/api/sites/name",
    {
      config: { owns: { siteIds: "query" } },
      schema: {
        querystring: SiteNamesQuery,
        response: { 200: SiteNamesReply },
      },
    },
    (request) =>
      request.owned.siteIds.flatMap((id) => {
        const site = siteName(db, id);
        return site === undefined ? [] : [site];
      }),
  );
  done();
}
