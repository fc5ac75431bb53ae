// `npm run app`: the reference server on the local network, and Expo's development
// server with the app's base URL pointed at it, so that a phone on the same network works;
// its web page ("w") reaches the server through the gateway (app/devGatewayProxy.js).
import { spawn } from "node:child_process";
import { networkInterfaces } from "node:os";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const apiPort = process.env.BRIVOLA_API_PORT ?? "3100";
const gatewayPort = process.env.BRIVOLA_GATEWAY_PORT ?? "8080";
const metroPort = process.env.RCT_METRO_PORT ?? "8081";

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === "IPv4" && !address.internal)
        return address.address;
    }
  }
  return "127.0.0.1";
}

const lan = lanAddress();
const baseUrl = `http://${lan}:${apiPort}`;
console.log(`The app talks to the reference server at ${baseUrl}`);

const server = spawn(
  process.execPath,
  ["--import", "tsx", join(root, "server", "src", "start.ts")],
  {
    cwd: join(root, "server"),
    stdio: ["ignore", "pipe", "inherit"],
    env: {
      ...process.env,
      BRIVOLA_HOST: "0.0.0.0",
      BRIVOLA_API_PORT: apiPort,
      BRIVOLA_GATEWAY_PORT: gatewayPort,
      BRIVOLA_PUBLIC_URL:
        process.env.BRIVOLA_PUBLIC_URL ?? `http://${lan}:${gatewayPort}`,
    },
  },
);
// The server's lines pass on as they are, and its invitation is given as a link that the
// development app opens on a phone (Expo Go on the same network).
let pending = "";
server.stdout.on("data", (chunk) => {
  process.stdout.write(chunk);
  pending += chunk.toString();
  const lines = pending.split("\n");
  pending = lines.pop() ?? "";
  for (const line of lines) {
    const invitation = /\/brivola_staff\/employee-invitation\?token=\S+/.exec(
      line,
    );
    if (invitation)
      console.log(
        `Invitation link for the development app on a phone on this network:\n  exp://${lan}:${metroPort}/--${invitation[0]}`,
      );
  }
});

const children = [
  server,
  // Expo's own command on this Node, without npx between: a stop reaches it.
  spawn(
    process.execPath,
    [
      join(root, "node_modules", "expo", "bin", "cli"),
      "start",
      "--port",
      metroPort,
    ],
    {
      cwd: join(root, "app"),
      stdio: "inherit",
      env: {
        ...process.env,
        EXPO_PUBLIC_BRIVOLA_BASE_URL: baseUrl,
        BRIVOLA_DEV_GATEWAY: `http://127.0.0.1:${gatewayPort}`,
      },
    },
  ),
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
