/// <reference types="node" />
import { format } from "node:util";

// A passing test prints nothing: an error or a warning on the console fails the test that
// printed it. A test that expects one captures it with its own jest.spyOn and asserts it.
const printed: string[] = [];
let spies: jest.SpyInstance[] = [];

beforeEach(() => {
  printed.length = 0;
  spies = (["error", "warn"] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(`console.${method}: ${format(...args)}`);
    }),
  );
});

afterEach(() => {
  for (const spy of spies) spy.mockRestore();
  if (printed.length > 0)
    throw new Error(`The test printed on the console:\n${printed.join("\n")}`);
});
