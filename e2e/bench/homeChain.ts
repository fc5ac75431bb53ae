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

/**
 * The two chains of a home opening, each in the order its steps wait for each other: the
 * shell's load sequence (user, employee account, sites, events then holidays per site,
 * minimum then latest version) and the planning tab's own creation load (the employee
 * account, then the sites alongside the days). The two run side by side.
 */
export interface HomeChain {
  readonly shell: readonly string[];
  readonly planningTab: readonly string[];
}

export function expectedChain(link: EmployeeLink): HomeChain {
  const domain = `domains/${link.domainId}`;
  return {
    shell: [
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
    ],
    planningTab: [
      "GET /api/user/employee/account",
      "GET /api/sites/name",
      `GET /api/calendar/${domain}`,
    ],
  };
}

export interface ChainCheck {
  readonly lines: string[];
  readonly exact: boolean;
}

/** Whether `sent` is the two chains interleaved, each keeping its own order. */
function interleaves(
  sent: readonly string[],
  first: readonly string[],
  second: readonly string[],
): boolean {
  // reachable[j]: the first i + j calls sent are i steps of `first` and j of `second`.
  let reachable = [true];
  second.forEach((call, j) =>
    reachable.push(reachable[j] === true && sent[j] === call),
  );
  for (let i = 1; i <= first.length; i += 1) {
    const row: boolean[] = [];
    for (let j = 0; j <= second.length; j += 1) {
      const next = sent[i + j - 1];
      row.push(
        (reachable[j] === true && first[i - 1] === next) ||
          (j > 0 && row[j - 1] === true && second[j - 1] === next),
      );
    }
    reachable = row;
  }
  return reachable[second.length] === true;
}

/**
 * One line per expected call with how often it was sent against how often the chains
 * send it, then every call outside the chains. Exact: each call as often as the chains
 * send it, in their order, none cancelled.
 */
export function checkChain(
  chain: HomeChain,
  sent: readonly SentCall[],
): ChainCheck {
  const expected = [...chain.shell, ...chain.planningTab];
  const timesExpected = (call: string) =>
    expected.filter((entry) => entry === call).length;
  const timesSent = (call: string) =>
    sent.filter((entry) => entry.call === call);
  const describe = (call: string): string => {
    const copies = timesSent(call);
    const wanted = timesExpected(call);
    const cancelled = copies.filter((entry) => entry.cancelled).length;
    const flags = [
      wanted === 0 ? "NOT IN THE CHAIN" : "",
      copies.length < wanted ? "MISSING" : "",
      wanted > 0 && copies.length > wanted ? `DUPLICATE ×${copies.length}` : "",
      cancelled > 0 ? `CANCELLED ×${cancelled}` : "",
    ].filter((flag) => flag !== "");
    const started = copies.map((entry) => `+${entry.startedMs}`).join(", ");
    return `  ${call.padEnd(58)} ${`${copies.length}/${wanted}`.padStart(5)}  ${`${started} ms`.padEnd(18)} ${flags.join(" ")}`;
  };
  const calls = [...new Set([...expected, ...sent.map((entry) => entry.call)])];
  const exact =
    sent.every((entry) => !entry.cancelled) &&
    interleaves(
      sent.map((entry) => entry.call),
      chain.shell,
      chain.planningTab,
    ) &&
    sent.length === expected.length;
  return { lines: calls.map(describe), exact };
}
