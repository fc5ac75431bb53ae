import type { DemoContext } from "./demoContext.ts";
import type { DemoRequestName } from "./demoManifest.ts";

/** The main employee's absence requests, one in every state, past and to come. */
export function demoEmployeeRequests(
  c: DemoContext,
  camille: number,
): Record<DemoRequestName, string> {
  const { b } = c;
  const { partDieu, villeurbanne } = c.companies;
  return {
    passedOtherSite: b.request(
      camille,
      villeurbanne,
      [-100, -98],
      "EMPLOYEE",
      "VALIDATED",
    ),
    passedOwn: b.request(
      camille,
      partDieu,
      [-40, -36],
      "EMPLOYEE",
      "VALIDATED",
    ),
    pendingStartPassed: b.request(
      camille,
      partDieu,
      [-3, -2],
      "EMPLOYEE",
      "REQUESTING",
    ),
    acceptedOwn: b.request(
      camille,
      partDieu,
      [10, 14],
      "EMPLOYEE",
      "VALIDATED",
    ),
    acceptedFromEmployer: b.request(
      camille,
      villeurbanne,
      [20, 21],
      "EMPLOYER",
      "VALIDATED",
    ),
    pendingOwn: b.request(
      camille,
      partDieu,
      [30, 32],
      "EMPLOYEE",
      "REQUESTING",
    ),
    proposedByEmployer: b.request(
      camille,
      partDieu,
      [45, 46],
      "EMPLOYER",
      "REQUESTING",
    ),
    cancellationAskedByEmployee: b.request(
      camille,
      partDieu,
      [50, 52],
      "EMPLOYEE",
      "CANCELLING",
      "EMPLOYEE",
    ),
    cancellationAskedByEmployer: b.request(
      camille,
      partDieu,
      [60, 62],
      "EMPLOYEE",
      "CANCELLING",
      "EMPLOYER",
    ),
    denied: b.request(camille, partDieu, [70, 71], "EMPLOYEE", "DENIED"),
    cancelled: b.request(
      camille,
      partDieu,
      [75, 75],
      "EMPLOYEE",
      "CANCELLED",
      "EMPLOYEE",
    ),
  };
}
