// `npm start`: the stand-in game server with the built client. `--api-only` (for `npm run dev`, where
// Vite serves the client) answers the API alone. Test controls are never enabled here. `MEDIA_URL`,
// `MEDIA_API_KEY` and `MEDIA_API_SECRET` name a media server, for whose rooms the stand-in then
// signs real access tokens.
import { mediaSettings } from "./media/StandInMedia";
import { createStandInServer } from "./server";

function portFrom(text: string | undefined): number {
  if (text === undefined || text === "") return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}".`);
  }
  return port;
}

async function main() {
  const host = process.env.HOST || "127.0.0.1";
  const port = portFrom(process.env.PORT);
  const apiOnly = process.argv.includes("--api-only");
  const server = await createStandInServer({
    host,
    port,
    staticDir: apiOnly ? null : "dist",
    testControls: false,
    ...mediaSettings(process.env),
  });
  console.log(`Corvantis stand-in game server: ${server.url}/`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
