// The gateway thread's entry in plain JavaScript: a worker thread does not inherit the tsx
// loader that runs the server's TypeScript, so it registers tsx itself before loading the gateway.
import { register } from "tsx/esm/api";

register();
await import("./gatewayWorker.ts");
