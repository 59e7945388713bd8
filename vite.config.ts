import { preact } from "@preact/preset-vite";
import { defineConfig } from "vite";
import { visionAssets } from "./scripts/visionAssets.ts";

// `npm run dev` starts the stand-in game server on this port and proxies the API and socket to it.
const standInTarget = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? "8081"}`;

// The components are written against the React API and run on Preact: the preset points `react`,
// `react-dom` and their subpaths at `preact/compat`, compiles JSX for Preact and, in the dev server,
// hot-reloads components through Prefresh.
export default defineConfig({
  plugins: [preact(), visionAssets()],
  build: {
    target: "es2022",
    sourcemap: true,
    manifest: true,
  },
  server: {
    proxy: {
      "/api": { target: standInTarget, changeOrigin: false },
      "/socket.io": { target: standInTarget, ws: true },
    },
  },
});
