// Development: the stand-in game server answers the API on DEVSERVER_PORT while Vite serves the
// client with hot reload and proxies /api and the socket to it.
import { spawn } from "node:child_process";

const apiPort = process.env.DEVSERVER_PORT ?? "8081";
const children = [
  spawn("npx", ["tsx", "devserver/main.ts", "--api-only"], {
    stdio: "inherit",
    env: { ...process.env, PORT: apiPort },
  }),
  spawn("npx", ["vite"], { stdio: "inherit", env: { ...process.env, DEVSERVER_PORT: apiPort } }),
];

function stop(code = 0) {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}

for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
