/**
 * Fourteen hours ahead of UTC: the machine's date is often a day after the Paris date.
 *
 * @jest-environment <rootDir>/test/machineZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { describeUnderMachineZone } from "../../test/machineZoneSuite";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

describeUnderMachineZone("Pacific/Kiritimati", ["2025-03-24", "2025-10-20"]);
