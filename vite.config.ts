import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// `npm run dev` starts the stand-in game server on this port and proxies the API and socket to it.
const standInTarget = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? "8081"}`;

export default defineConfig({
  plugins: [react()],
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
