import { decodeBody } from "./decode";
import {
  chooseCurrentEmployee,
  decodeEmployeeAccount,
  decodeSite,
  decodeUserAccount,
  employeeAccountToJson,
  type EmployeeAccount,
} from "./employeeAccount";
import { MissingEmployeeException, MissingSiteException } from "./exceptions";

const account: EmployeeAccount = {
  userId: 7,
  employees: [
    { employeeId: 11, domainId: 3, siteIds: [4, 9] },
    { employeeId: 12, domainId: 5, siteIds: [6] },
  ],
};

describe("employee account records", () => {
  it("read back what they write", () => {
    expect(
      decodeBody(decodeEmployeeAccount, employeeAccountToJson(account)),
    ).toEqual(account);
  });

  it.each<[string, unknown, unknown, string]>([
    ["account", decodeEmployeeAccount, { employees: [] }, "response.userId"],
    [
      "account",
      decodeEmployeeAccount,
      {
        userId: 7,
        employees: [{ employeeId: 1, domainId: 2, siteIds: ["4"] }],
      },
      "response.employees[0].siteIds[0]",
    ],
    [
      "account",
      decodeEmployeeAccount,
      { userId: 7, employees: [{ employeeId: 1, siteIds: [] }] },
      "response.employees[0].domainId",
    ],
    ["site", decodeSite, { id: 4, name: null }, "response.name"],
    [
      "user",
      decodeUserAccount,
      { lastname: "Durand", firstname: "Léa" },
      "response.email",
    ],
  ])("refuse a bad %s, naming %s", (_, decoder, body, key) => {
    expect(() => decodeBody(decoder as typeof decodeSite, body)).toThrow(
      `${key}: expected`,
    );
  });
});

describe("the current employee", () => {
  it("is the first of the list, whatever the others", () => {
    expect(chooseCurrentEmployee(account)).toEqual(account.employees[0]);
  });

  it("must work at a site: the second employee is never considered", () => {
    const first = { employeeId: 11, domainId: 3, siteIds: [] };
    const failure = captureFailure(() =>
      chooseCurrentEmployee({
        userId: 7,
        employees: [first, { employeeId: 12, domainId: 5, siteIds: [6] }],
      }),
    );
    expect(failure).toBeInstanceOf(MissingSiteException);
    expect((failure as MissingSiteException).employee).toEqual(first);
  });

  it("is missing when the user has no employee", () => {
    expect(() => chooseCurrentEmployee({ userId: 7, employees: [] })).toThrow(
      MissingEmployeeException,
    );
  });
});

function captureFailure(action: () => unknown): unknown {
  try {
    action();
  } catch (error: unknown) {
    return error;
  }
  throw new Error("The action did not fail");
}
