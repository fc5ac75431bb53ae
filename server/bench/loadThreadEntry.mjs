// The load thread's entry in plain JavaScript: a worker thread does not inherit the tsx loader
// that runs the bench's TypeScript, so it registers tsx itself before loading the load code.
import { register } from "tsx/esm/api";

register();
await import("./loadThread.ts");
