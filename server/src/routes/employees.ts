import { statement } from "../db/statements.ts";
import type { FastifyInstance, FastifyRequest } from "fastify";

import { ownEmployee, type OwnEmployee } from "../access/ownership.ts";
import type { ServerContext } from "../context.ts";
import { isCalendarDate, todayInParis } from "../domain/calendarDate.ts";
import {
  integerField,
  jsonObject,
  param,
  textField,
  type JsonObject,
} from "../http/decode.ts";
import { forbidden, unprocessable } from "../http/httpError.ts";

interface EmployeeRow {
  id: number;
  user_id: number;
  domain_id: number;
  birth_date: string;
  address: string | null;
  address2: string | null;
  zipcode: string | null;
  city: string | null;
  country: string | null;
  mobile_number: string | null;
}

/** French numbers, national ("06 12 34 56 78") or international ("+33 6 12 34 56 78"). */
export function normalizeFrenchPhone(text: string): string | null {
  const compact = text.replace(/[\s.-]/g, "");
  if (/^0[1-9]\d{8}$/.test(compact)) return compact;
  if (/^\+33[1-9]\d{8}$/.test(compact)) return `0${compact.slice(3)}`;
  return null;
}

function addressLine(
  body: JsonObject,
  key: string,
  required: boolean,
): string | null {
  const value = textField(body, key, 200).trim();
  if (required && value.length === 0)
    throw unprocessable(`"${key}" must not be empty.`);
  return value.length === 0 ? null : value;
}

/** The employee's personal data and its three changes. */
export function registerEmployeeRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, sessions } = context;

  app.get("/api/employees/:employeeId/domains/:domainId", (request) => {
    const { userId } = sessions.requireUser(request);
    const employee = ownEmployee(
      db,
      userId,
      param(request.params, "employeeId"),
      param(request.params, "domainId"),
    );
    const row = statement<[number], EmployeeRow>(
      db,
      `SELECT id, user_id, domain_id, birth_date, address, address2, zipcode, city, country, mobile_number
         FROM employees WHERE id = ?`,
    ).get(employee.id);
    if (row === undefined) throw forbidden();
    return {
      id: row.id,
      userId: row.user_id,
      domainId: row.domain_id,
      birthDate: row.birth_date,
      address: row.address,
      address2: row.address2,
      zipcode: row.zipcode,
      city: row.city,
      country: row.country,
      mobileNumber: row.mobile_number,
    };
  });

  /** The body's employee, checked against the signed-in user. */
  const bodyEmployee = (
    request: FastifyRequest,
  ): { body: JsonObject; employee: OwnEmployee } => {
    const { userId } = sessions.requireUser(request);
    const body = jsonObject(request.body);
    const employee = ownEmployee(
      db,
      userId,
      integerField(body, "employeeId"),
      integerField(body, "domainId"),
    );
    return { body, employee };
  };

  app.patch("/api/employees/mobilenumber", (request) => {
    const { body, employee } = bodyEmployee(request);
    const text = textField(body, "mobileNumber", 30);
    const mobileNumber = text.trim() === "" ? null : normalizeFrenchPhone(text);
    if (mobileNumber === null && text.trim() !== "") {
      throw unprocessable(
        "The phone number must be a French number of ten digits.",
      );
    }
    db.transaction(() => {
      statement(db, "UPDATE employees SET mobile_number = ? WHERE id = ?").run(
        mobileNumber,
        employee.id,
      );
    })();
    return { mobileNumber };
  });

  app.patch("/api/employees/address", (request) => {
    const { body, employee } = bodyEmployee(request);
    const address = addressLine(body, "address", true);
    const address2 = addressLine(body, "address2", false);
    const zipcode = textField(body, "zipcode", 20).trim();
    const city = addressLine(body, "city", true);
    if (!/^\d{5}$/.test(zipcode))
      throw unprocessable("The postal code must be five digits.");
    db.transaction(() => {
      statement(
        db,
        "UPDATE employees SET address = ?, address2 = ?, zipcode = ?, city = ? WHERE id = ?",
      ).run(address, address2, zipcode, city, employee.id);
    })();
    return { address, address2, zipcode, city };
  });

  app.patch("/api/employees/birthdate", (request) => {
    const { body, employee } = bodyEmployee(request);
    const birthDate = textField(body, "birthDate", 10);
    if (!isCalendarDate(birthDate))
      throw unprocessable(
        '"birthDate" must be a real date written yyyy-MM-dd.',
      );
    if (birthDate < "1900-01-01" || birthDate > todayInParis()) {
      throw unprocessable("The birth date must lie between 1900 and today.");
    }
    db.transaction(() => {
      statement(db, "UPDATE employees SET birth_date = ? WHERE id = ?").run(
        birthDate,
        employee.id,
      );
    })();
    return { birthDate };
  });
}
