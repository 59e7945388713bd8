// Test-only stand-in for the provider's identity script. The page's request for the real script is
// answered with this one, so no request leaves the machine. Its button hands the page a credential in
// the stand-in server's own form, which only the stand-in accepts.
import type { Page, Route } from "@playwright/test";
import { GOOGLE_IDENTITY_SCRIPT } from "../src/shell/googleIdentity";

export interface FakeGoogleAccount {
  sub: string;
  email: string;
}

/** What the page handed the fake client, read back with `fakeGoogleRecord`. */
export interface FakeGoogleRecord {
  initialized: Array<{ client_id: string; nonce: string; auto_select: boolean }>;
  buttons: Array<Record<string, unknown>>;
}

function fakeScript(account: FakeGoogleAccount): string {
  return `(() => {
  const account = ${JSON.stringify(account)};
  const record = { initialized: [], buttons: [] };
  let configuration = null;
  const base64url = (text) => {
    let binary = "";
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary).replace(/\\+/g, "-").replace(/\\//g, "_").replace(/=+$/, "");
  };
  window.__fakeGoogle = record;
  window.google = { accounts: { id: {
    initialize(options) {
      configuration = options;
      record.initialized.push({ client_id: options.client_id, nonce: options.nonce, auto_select: options.auto_select });
    },
    renderButton(parent, options) {
      record.buttons.push(options);
      const button = document.createElement("button");
      button.type = "button";
      button.textContent = "Continue with Google (test)";
      button.addEventListener("click", () => {
        const { client_id, nonce, callback } = configuration;
        const payload = { aud: client_id, nonce, sub: account.sub, email: account.email };
        callback({ credential: "fake-google." + base64url(JSON.stringify(payload)), select_by: "btn" });
      });
      parent.append(button);
    },
  } } };
})();
`;
}

export interface FakeGoogleIdentity {
  /** How many times the page asked for the identity script. */
  requests(): number;
  /** From now on, the page's requests for the script fail as a blocked network would. */
  fail(): void;
  /** From now on, they are answered with the fake script again. */
  serve(): void;
}

/** Answers the page's requests for the identity script; call before `page.goto`. */
export async function installFakeGoogleIdentity(
  page: Page,
  account: FakeGoogleAccount = { sub: "google-sub-1", email: "lucky.river@example.test" },
  options: { failing?: boolean } = {},
): Promise<FakeGoogleIdentity> {
  let failing = options.failing ?? false;
  let requests = 0;
  await page.route(GOOGLE_IDENTITY_SCRIPT, (route: Route) => {
    requests += 1;
    if (failing) return route.abort("failed");
    return route.fulfill({ contentType: "text/javascript", body: fakeScript(account) });
  });
  return {
    requests: () => requests,
    fail() {
      failing = true;
    },
    serve() {
      failing = false;
    },
  };
}

export function fakeGoogleRecord(page: Page): Promise<FakeGoogleRecord | undefined> {
  return page.evaluate(() => (window as { __fakeGoogle?: FakeGoogleRecord }).__fakeGoogle);
}
