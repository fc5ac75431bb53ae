import { integer, listOf, object, text, type Decoder } from "./decode";
import { MissingEmployeeException, MissingSiteException } from "./exceptions";

/** One employee record of the user: an employer's domain and the sites worked at. */
export interface EmployeeLink {
  readonly employeeId: number;
  readonly domainId: number;
  readonly siteIds: readonly number[];
}

/** The user and their employee records, in the server's order. */
export interface EmployeeAccount {
  readonly userId: number;
  readonly employees: readonly EmployeeLink[];
}

export interface Site {
  readonly id: number;
  readonly name: string;
}

/** The signed-in user as the home shell and the account tab show them. */
export interface UserAccount {
  readonly lastname: string;
  readonly firstname: string;
  readonly email: string;
}

export const decodeEmployeeLink: Decoder<EmployeeLink> = object({
  employeeId: integer,
  domainId: integer,
  siteIds: listOf(integer),
});

export const decodeEmployeeAccount: Decoder<EmployeeAccount> = object({
  userId: integer,
  employees: listOf(decodeEmployeeLink),
});

export const decodeSite: Decoder<Site> = object({ id: integer, name: text });

export const decodeUserAccount: Decoder<UserAccount> = object({
  lastname: text,
  firstname: text,
  email: text,
});

export function employeeLinkToJson(link: EmployeeLink): EmployeeLink {
  return {
    employeeId: link.employeeId,
    domainId: link.domainId,
    siteIds: [...link.siteIds],
  };
}

export function employeeAccountToJson(
  account: EmployeeAccount,
): EmployeeAccount {
  return {
    userId: account.userId,
    employees: account.employees.map(employeeLinkToJson),
  };
}

/**
 * The current employee is the first of the server's list, and it must work at a site;
 * later employees are never considered.
 */
export function chooseCurrentEmployee(account: EmployeeAccount): EmployeeLink {
  const [first] = account.employees;
  if (first === undefined) throw new MissingEmployeeException();
  if (first.siteIds.length === 0) throw new MissingSiteException(first);
  return first;
}
