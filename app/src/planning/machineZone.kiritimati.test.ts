/**
 * Fourteen hours ahead of UTC: the machine's date is often a day after the Paris date.
 *
 * @jest-environment <rootDir>/src/planning/testing/machineZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { describeUnderMachineZone } from "@/planning/testing/machineZoneSuite";

jest.mock("@/platform/intl", () => jest.requireActual("@/platform/intl.web"));

describeUnderMachineZone("Pacific/Kiritimati", ["2025-03-24", "2025-10-20"]);
