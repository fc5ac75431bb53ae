// `npm run app`: the reference server on the local network, and Expo's development
// server with the app's base URL pointed at it, so that a phone on the same network works.
import { spawn } from "node:child_process";
import { networkInterfaces } from "node:os";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const apiPort = process.env.BRIVOLA_API_PORT ?? "3100";

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === "IPv4" && !address.internal)
        return address.address;
    }
  }
  return "127.0.0.1";
}

const baseUrl = `http://${lanAddress()}:${apiPort}`;
console.log(`The app talks to the reference server at ${baseUrl}`);

const children = [
  spawn(
    process.execPath,
    ["--import", "tsx", join(root, "server", "src", "start.ts")],
    {
      cwd: join(root, "server"),
      stdio: "inherit",
      env: {
        ...process.env,
        BRIVOLA_HOST: "0.0.0.0",
        BRIVOLA_API_PORT: apiPort,
      },
    },
  ),
  spawn("npx", ["expo", "start"], {
    cwd: join(root, "app"),
    stdio: "inherit",
    env: { ...process.env, EXPO_PUBLIC_BRIVOLA_BASE_URL: baseUrl },
  }),
];
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => children.forEach((child) => child.kill(signal)));
}
for (const child of children) {
  child.on("exit", (code) => {
    children.forEach((other) => other.kill("SIGTERM"));
    process.exit(code ?? 0);
  });
}
