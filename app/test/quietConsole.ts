/// <reference types="node" />
import { cleanup } from "@testing-library/react-native/pure";
import { format } from "node:util";

// A passing test prints nothing: an error or a warning on the console fails the test that
// printed it. A test that expects one captures it with its own jest.spyOn and asserts it.
const printed: string[] = [];
let spies: jest.SpyInstance[] = [];

beforeEach(() => {
  printed.length = 0;
  spies = (["error", "warn"] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (!printedByMatcherMessage())
        printed.push(`console.${method}: ${format(...args)}`);
    }),
  );
});

// What a test rendered is unmounted before its output is judged: a list's batched render,
// still pending when the test's last await returned, would otherwise fire after the spies are
// gone, while the library's own clean-up lets a turn of the event loop pass.
afterEach(async () => {
  await cleanup();
  for (const spy of spies) spy.mockRestore();
  if (printed.length > 0)
    throw new Error(`The test printed on the console:\n${printed.join("\n")}`);
});

/**
 * A failed matcher copies and formats what it received: walking a rendered element's component
 * instances makes React warn about their deprecated members. Inside `waitFor` such a failure
 * is an ordinary retry, more of them on a busy machine, and says nothing of the code tested.
 */
function printedByMatcherMessage(): boolean {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? "";
  Error.stackTraceLimit = limit;
  return /\/(jest-matcher-utils|pretty-format)\//.test(stack);
}
