// Settings of the web build. Neither address is ever taken from the game server: a server answer
// must not be able to choose which script the page runs or where the recovery link leads.
export const GOOGLE_IDENTITY_SCRIPT = "https://accounts.google.com/gsi/client";
export const GOOGLE_RECOVERY_PAGE = "https://accounts.google.com/signin/recovery";

export const GOOGLE_LOAD_FAILED = "Google couldn't load. You can still use a player name and password.";

/** What the provider hands the credential callback. */
export interface GoogleCredentialResponse {
  credential: string;
}

export interface GoogleIdConfiguration {
  client_id: string;
  nonce: string;
  auto_select: boolean;
  callback: (response: GoogleCredentialResponse) => void;
}

export interface GoogleButtonOptions {
  theme: "outline";
  size: "large";
  text: "continue_with";
  shape: "pill";
}

/** The two calls of the provider's identity client that the sign-in relies on. */
export interface GoogleIdentityClient {
  initialize(configuration: GoogleIdConfiguration): void;
  renderButton(parent: HTMLElement, options: GoogleButtonOptions): void;
}

export const GOOGLE_BUTTON_OPTIONS: GoogleButtonOptions = {
  theme: "outline",
  size: "large",
  text: "continue_with",
  shape: "pill",
};

/** The identity client the loaded script installed on the page, or null when it installed none. */
export function googleIdentityClient(): GoogleIdentityClient | null {
  const google = (window as { google?: { accounts?: { id?: Partial<GoogleIdentityClient> } } }).google;
  const client = google?.accounts?.id;
  if (typeof client?.initialize !== "function" || typeof client.renderButton !== "function") return null;
  return client as GoogleIdentityClient;
}
