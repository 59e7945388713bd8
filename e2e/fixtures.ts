import { test as base, expect } from "@playwright/test";
import { createStandInServer, type StandInServer } from "../devserver/server";
import {
  type FakeNative,
  type FakeNativeOptions,
  type InstalledFakeNative,
  installFakeNative,
} from "./fakeNativeBridge";

export interface HarnessFixtures {
  /** A fresh stand-in server with test controls, closed after the test. */
  standIn: StandInServer;
  /** Installs the fake phone-app bridge on `page`; call before `page.goto`. */
  nativeApp: (options?: FakeNativeOptions) => Promise<FakeNative>;
}

export const test = base.extend<HarnessFixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this destructuring.
  standIn: async ({}, use) => {
    const server = await createStandInServer({
      host: "127.0.0.1",
      port: 0,
      staticDir: "dist",
      testControls: true,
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
