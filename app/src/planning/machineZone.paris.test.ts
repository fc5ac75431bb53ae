/**
 * The machine in Paris itself, where the window crosses the nights the clocks change.
 *
 * @jest-environment <rootDir>/src/planning/testing/machineZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { describeUnderMachineZone } from "@/planning/testing/machineZoneSuite";

jest.mock("@/platform/intl", () => jest.requireActual("@/platform/intl.web"));

describeUnderMachineZone("Europe/Paris", ["2025-03-24", "2025-10-20"]);
