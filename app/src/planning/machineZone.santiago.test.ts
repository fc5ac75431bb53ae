/**
 * Chile moves its clocks at midnight: local midnight of 7 September 2025 does not exist.
 *
 * @jest-environment <rootDir>/src/planning/testing/machineZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { describeUnderMachineZone } from "@/planning/testing/machineZoneSuite";

jest.mock("@/platform/intl", () => jest.requireActual("@/platform/intl.web"));

describeUnderMachineZone("America/Santiago", [
  "2025-03-24",
  "2025-08-25",
  "2025-03-31",
]);
