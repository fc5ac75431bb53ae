import type { DemoContext } from "./demoContext.ts";
import type { DemoManifest } from "./demoManifest.ts";

/** A user without any employee: the app opens on the account tab. */
export function demoNoEmployee(c: DemoContext): DemoManifest["noEmployee"] {
  return {
    email: c.email("noEmployee"),
    userId: c.user("noEmployee", "Théo", "Garnier"),
  };
}
