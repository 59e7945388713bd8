import { fileURLToPath } from "node:url";
import { mergeConfig, type Plugin } from "vite";
import base from "./vite.config";

// The browser-test build: the client as it ships, except that the media room client is the fake one
// that joins the stand-in's media relay. Only this build contains it; nothing at run time switches it.
const roomDriver = fileURLToPath(new URL("./src/media/roomDriver.ts", import.meta.url));
const fakeRoomDriver = fileURLToPath(new URL("./src/media/testing/fakeRoomDriver.ts", import.meta.url));

const fakeMediaRoom: Plugin = {
  name: "corvantis-fake-media-room",
  enforce: "pre",
  async resolveId(source, importer, options) {
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved?.id === roomDriver ? fakeRoomDriver : null;
  },
};

export default mergeConfig(base, {
  plugins: [fakeMediaRoom],
  build: { outDir: "dist-e2e" },
});
