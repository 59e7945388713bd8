import { test as base, expect } from "@playwright/test";
import { createStandInServer, type StandInOptions, type StandInServer } from "../devserver/server";
import {
  type FakeNative,
  type FakeNativeOptions,
  type InstalledFakeNative,
  installFakeNative,
} from "./fakeNativeBridge";

export interface HarnessOptions {
  /**
   * What the stand-in is started with beyond its defaults: `fakeMediaRelay` with `staticDir:
   * "dist-e2e"` (the browser-test build, whose media room joins that relay), or a `mediaUrl`.
   */
  standInOptions: Partial<StandInOptions>;
}

export interface HarnessFixtures {
  /** A fresh stand-in server with test controls, closed after the test. */
  standIn: StandInServer;
  /** Installs the fake phone-app bridge on `page`; call before `page.goto`. */
  nativeApp: (options?: FakeNativeOptions) => Promise<FakeNative>;
}

export const test = base.extend<HarnessFixtures & HarnessOptions>({
  standInOptions: [{}, { option: true }],
  standIn: async ({ standInOptions }, use) => {
    const server = await createStandInServer({
      host: "127.0.0.1",
      port: 0,
      staticDir: "dist",
      testControls: true,
      ...standInOptions,
    });
    try {
      await use(server);
    } finally {
      await server.close();
    }
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  nativeApp: async ({ page, standIn }, use) => {
    const installed: InstalledFakeNative[] = [];
    try {
      await use(async (options) => {
        const native = await installFakeNative(page, standIn, options);
        installed.push(native);
        return native;
      });
    } finally {
      await Promise.all(installed.map((native) => native.dispose()));
    }
  },
});

export { expect };
