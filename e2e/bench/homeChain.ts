// The calls one opening of the home shell is meant to make, in this order, and the check of
// what the browser really sent against them.

export interface EmployeeLink {
  readonly employeeId: number;
  readonly domainId: number;
  readonly siteIds: readonly number[];
}

export interface SentCall {
  /** "GET /api/…", without the query. */
  readonly call: string;
  readonly startedMs: number;
  readonly cancelled: boolean;
}

export function expectedChain(link: EmployeeLink): string[] {
  const domain = `domains/${link.domainId}`;
  return [
    "GET /api/user/employee",
    "GET /api/user/employee/account",
    "GET /api/sites/name",
    ...link.siteIds.map(
      (site) => `GET /api/calendar/events/${domain}/sites/${site}`,
    ),
    ...link.siteIds.map(
      (site) => `GET /api/calendar/nationalholidays/${domain}/sites/${site}`,
    ),
    "GET /api/staff/version/minimum",
    "GET /api/staff/version/latest",
    `GET /api/calendar/${domain}`,
  ];
}

export interface ChainCheck {
  readonly lines: string[];
  readonly exact: boolean;
}

/**
 * One line per expected call with how often it was sent, then every call outside the chain.
 * Exact: each call once, none cancelled, the planning days last.
 */
export function checkChain(
  expected: readonly string[],
  sent: readonly SentCall[],
): ChainCheck {
  const timesSent = (call: string) =>
    sent.filter((entry) => entry.call === call);
  const describe = (call: string, inChain: boolean): string => {
    const copies = timesSent(call);
    const cancelled = copies.filter((entry) => entry.cancelled).length;
    const flags = [
      copies.length === 0 && inChain ? "MISSING" : "",
      copies.length > 1 ? `DUPLICATE ×${copies.length}` : "",
      cancelled > 0 ? `CANCELLED ×${cancelled}` : "",
      inChain ? "" : "NOT IN THE CHAIN",
    ].filter((flag) => flag !== "");
    const started = copies.map((entry) => `+${entry.startedMs}`).join(", ");
    return `  ${call.padEnd(62)} ${String(copies.length).padStart(2)}  ${`${started} ms`.padEnd(18)} ${flags.join(" ")}`;
  };
  const extra = [...new Set(sent.map((entry) => entry.call))].filter(
    (call) => !expected.includes(call),
  );
  const exact =
    sent.length === expected.length &&
    expected.every((call) => timesSent(call).length === 1) &&
    sent.every((entry) => !entry.cancelled) &&
    sent.at(-1)?.call === expected.at(-1);
  return {
    lines: [
      ...expected.map((call) => describe(call, true)),
      ...extra.map((call) => describe(call, false)),
    ],
    exact,
  };
}
