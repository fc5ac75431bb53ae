import { Type } from "typebox";

import { writeTransaction } from "../db/transactions.ts";
import { isCalendarDate, todayInParis } from "../domain/calendarDate.ts";
import type { App } from "../http/app.ts";
import { forbidden, unprocessable } from "../http/httpError.ts";
import { EmployeeParams, Id, NullableText, Text } from "../http/schemas.ts";
import {
  employeeRecord,
  setAddress,
  setBirthDate,
  setMobileNumber,
} from "../stores/employees.ts";

/** French numbers, national ("06 12 34 56 78") or international ("+33 6 12 34 56 78"). */
export function normalizeFrenchPhone(text: string): string | null {
  const compact = text.replace(/[\s.-]/g, "");
  if (/^0[1-9]\d{8}$/.test(compact)) return compact;
  if (/^\+33[1-9]\d{8}$/.test(compact)) return `0${compact.slice(3)}`;
  return null;
}

function addressLine(
  value: string,
  key: string,
  required: boolean,
): string | null {
  const line = value.trim();
  if (required && line.length === 0)
    throw unprocessable(`"${key}" must not be empty.`);
  return line.length === 0 ? null : line;
}

const EmployeeReply = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  domainId: Type.Integer(),
  birthDate: Type.String(),
  address: NullableText,
  address2: NullableText,
  zipcode: NullableText,
  city: NullableText,
  country: NullableText,
  mobileNumber: NullableText,
});

const Owner = { employeeId: Id, domainId: Id };
const inBody = { employeeId: "body", domainId: "body" } as const;

const MobileBody = Type.Object({ ...Owner, mobileNumber: Text(30) });
const AddressBody = Type.Object({
  ...Owner,
  address: Text(200),
  address2: Text(200),
  zipcode: Text(20),
  city: Text(200),
});
const BirthDateBody = Type.Object({ ...Owner, birthDate: Text(10) });

/** The employee's personal data and its three changes. */
export function employeeRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db } = app;

  app.get(
    "/api/employees/:employeeId/domains/:domainId",
    {
      config: { owns: { employeeId: "params", domainId: "params" } },
      schema: { params: EmployeeParams, response: { 200: EmployeeReply } },
    },
    (request) => {
      const row = employeeRecord(db, request.owned.employee.id);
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
    },
  );

  app.patch(
    "/api/employees/mobilenumber",
    {
      config: { owns: inBody },
      schema: {
        body: MobileBody,
        response: { 200: Type.Object({ mobileNumber: NullableText }) },
      },
    },
    (request) => {
      const text = request.body.mobileNumber;
      const mobileNumber =
        text.trim() === "" ? null : normalizeFrenchPhone(text);
      if (mobileNumber === null && text.trim() !== "") {
        throw unprocessable(
          "The phone number must be a French number of ten digits.",
        );
      }
      writeTransaction(db, () => {
        setMobileNumber(db, request.owned.employee.id, mobileNumber);
      });
      return { mobileNumber };
    },
  );

  app.patch(
    "/api/employees/address",
    {
      config: { owns: inBody },
      schema: {
        body: AddressBody,
        response: {
          200: Type.Object({
            address: NullableText,
            address2: NullableText,
            zipcode: Type.String(),
            city: NullableText,
          }),
        },
      },
    },
    (request) => {
      const { body } = request;
      const address = {
        address: addressLine(body.address, "address", true),
        address2: addressLine(body.address2, "address2", false),
        zipcode: body.zipcode.trim(),
        city: addressLine(body.city, "city", true),
      };
      if (!/^\d{5}$/.test(address.zipcode))
        throw unprocessable("The postal code must be five digits.");
      writeTransaction(db, () => {
        setAddress(db, request.owned.employee.id, address);
      });
      return address;
    },
  );

  app.patch(
    "/api/employees/birthdate",
    {
      config: { owns: inBody },
      schema: {
        body: BirthDateBody,
        response: { 200: Type.Object({ birthDate: Type.String() }) },
      },
    },
    (request) => {
      const { birthDate } = request.body;
      if (!isCalendarDate(birthDate))
        throw unprocessable(
          '"birthDate" must be a real date written yyyy-MM-dd.',
        );
      if (birthDate < "1900-01-01" || birthDate > todayInParis())
        throw unprocessable("The birth date must lie between 1900 and today.");
      writeTransaction(db, () => {
        setBirthDate(db, request.owned.employee.id, birthDate);
      });
      return { birthDate };
    },
  );
  done();
}
