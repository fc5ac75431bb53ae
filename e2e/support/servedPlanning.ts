import { demoEmployee, demoPassword } from "./session";

/** A planned day as the API serves it, with the fields the journeys compare. */
export interface ServedDay {
  readonly date: string;
  readonly siteId: number;
  readonly attendances: readonly {
    readonly id: number;
    readonly from: string;
    readonly to: string;
    readonly attendanceType: string;
    readonly post: string | null;
  }[];
}

/**
 * The demo employee's planned days as the API at `api` serves them to a device of its own,
 * signed in beside the browser's session.
 */
export async function servedDays(
  api: string,
  deviceIdentifier: string,
): Promise<ServedDay[]> {
  const signIn = await fetch(`${api}/api/authentication`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: demoEmployee,
      password: demoPassword,
      deviceIdentifier,
    }),
  });
  const cookie = signIn.headers
    .getSetCookie()
    .map((value) => value.split(";", 1)[0])
    .join("; ");
  const get = async (path: string): Promise<unknown> =>
    (await fetch(`${api}${path}`, { headers: { cookie } })).json();
  const account = (await get("/api/user/employee/account")) as {
    employees: { domainId: number }[];
  };
  return (await get(
    `/api/calendar/domains/${account.employees[0]?.domainId}`,
  )) as ServedDay[];
}
