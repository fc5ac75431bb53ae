/**
 * Chile moves its clocks at midnight: local midnight of 7 September 2025 does not exist.
 *
 * @jest-environment <rootDir>/test/machineZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { describeUnderMachineZone } from "../../test/machineZoneSuite";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

describeUnderMachineZone("America/Santiago", [
  "2025-03-24",
  "2025-08-25",
  "2025-03-31",
]);
