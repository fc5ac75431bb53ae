import { act } from "@testing-library/react-native";

import { HomeController } from "@/home/homeController";

/**
 * The shell's load sequence (marks of every site, then the version check) goes on after
 * the tab a test looks at is drawn. Records the sequences started from now on; `settled`
 * waits, inside act, until each has ended, so that nothing they publish lands after the
 * test.
 */
export function recordShellLoads() {
  const load = jest.spyOn(HomeController.prototype, "load");
  return {
    async settled(): Promise<void> {
      const loads = load.mock.results.map((result) => result.value);
      await act(async () => {
        await Promise.allSettled(loads);
      });
    },
    restore: () => load.mockRestore(),
  };
}
