/**
 * The machine in Paris itself, where the window crosses the nights the clocks change.
 *
 * @jest-environment <rootDir>/test/machineZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { describeUnderMachineZone } from "../../test/machineZoneSuite";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

describeUnderMachineZone("Europe/Paris", ["2025-03-24", "2025-10-20"]);
