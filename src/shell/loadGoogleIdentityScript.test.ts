import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GOOGLE_IDENTITY_SCRIPT } from "./googleIdentity";

// happy-dom runs no outside script: with this switch it reports every load as a success, without it
// as a failure, in both cases before `append` returns.
const settings = (
  window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
).happyDOM.settings;

async function freshLoader() {
  vi.resetModules();
  return (await import("./loadGoogleIdentityScript")).loadGoogleIdentityScript;
}

const scripts = () => [...document.head.querySelectorAll("script")];

beforeEach(() => {
  document.head.replaceChildren();
});

afterEach(() => {
  settings.handleDisabledFileLoadingAsSuccess = false;
});

describe("loadGoogleIdentityScript", () => {
  test("adds one asynchronous script element and shares its promise with every later caller", async () => {
    settings.handleDisabledFileLoadingAsSuccess = true;
    const load = await freshLoader();
    const first = load();
    const second = load();
    expect(second).toBe(first);
    await expect(first).resolves.toBeUndefined();
    expect(load()).toBe(first);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]?.src).toBe(GOOGLE_IDENTITY_SCRIPT);
    expect(scripts()[0]?.async).toBe(true);
  });

  test("a failed load rejects, removes its element and lets the next call load afresh", async () => {
    const load = await freshLoader();
    const failed = load();
    await expect(failed).rejects.toThrow(
      "Google couldn't load. You can still use a player name and password.",
    );
    expect(scripts()).toHaveLength(0);

    settings.handleDisabledFileLoadingAsSuccess = true;
    const retried = load();
    expect(retried).not.toBe(failed);
    await expect(retried).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(1);
  });
});
