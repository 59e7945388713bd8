import { preact } from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

// The same React-to-Preact aliases and JSX compilation as the build; no hot reload or devtools here.
export default defineConfig({
  plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false })],
  test: {
    environment: "happy-dom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "devserver/**/*.test.ts",
      "scripts/**/*.test.ts",
      "bench/**/*.test.ts",
    ],
    setupFiles: ["src/testSetup.ts"],
    restoreMocks: true,
    // The property checks and the picture redraw are seconds of real work; on a busy machine the
    // default five seconds fails them for slowness, not for a fault.
    testTimeout: 20_000,
  },
});
