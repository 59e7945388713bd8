import { useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { apiRequest } from "../net/apiRequest";
import { isNativeApp } from "../platform/nativeBridge";
import { GOOGLE_BUTTON_OPTIONS, GOOGLE_LOAD_FAILED, googleIdentityClient } from "./googleIdentity";
import { loadGoogleIdentityScript } from "./loadGoogleIdentityScript";

// Said when a refusal or an unreadable answer carries no text of its own, so the player is never
// left with an offered block that has neither a button nor a way to retry.
export const GOOGLE_START_FAILED = "Google sign-in could not start. Please retry.";
export const GOOGLE_COMPLETE_FAILED = "Google sign-in could not be completed. Please retry.";

type Answer = Record<string, unknown>;

async function readAnswer(response: Response): Promise<Answer | null> {
  try {
    const body: unknown = await response.json();
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Answer) : null;
  } catch {
    return null;
  }
}

async function postJson(path: string, body: unknown, fallback: string): Promise<Answer | null> {
  const response = await apiRequest(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    credentials: "same-origin",
  });
  const answer = await readAnswer(response);
  if (!response.ok) {
    throw new Error(typeof answer?.error === "string" && answer.error !== "" ? answer.error : fallback);
  }
  return answer;
}

/** Whether the server offers Google; a failed or unreadable query counts as not offered. */
async function googleOffered(): Promise<boolean> {
  try {
    const response = await apiRequest("/api/auth/providers", { credentials: "same-origin" });
    return Boolean((await readAnswer(response))?.google);
  } catch {
    return false;
  }
}

async function requestChallenge(): Promise<{ clientId: string; nonce: string }> {
  const answer = await postJson("/api/auth/google/challenge", {}, GOOGLE_START_FAILED);
  const { clientId, nonce } = answer ?? {};
  if (typeof clientId !== "string" || typeof nonce !== "string") throw new Error(GOOGLE_START_FAILED);
  return { clientId, nonce };
}

const messageOf = (failure: unknown, fallback: string) =>
  failure instanceof Error && failure.message !== "" ? failure.message : fallback;

export interface GoogleSignInProps {
  /** Runs after the server accepted the credential; it installs the account. */
  onSignedIn: () => Promise<void>;
}

/** Sign-in with Google, in the web build and only while the server offers it. */
export function GoogleSignIn(props: GoogleSignInProps) {
  if (isNativeApp) return null;
  return <GoogleSignInBlock {...props} />;
}

function GoogleSignInBlock({ onSignedIn }: GoogleSignInProps) {
  const [offered, setOffered] = useState(false);
  const [error, setError] = useState("");
  const [signingIn, setSigningIn] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const buttonRef = useRef<HTMLDivElement>(null);
  // The root hands a new closure on every redraw; that must not restart the run.
  const onSignedInRef = useRef(onSignedIn);
  useEffect(() => {
    onSignedInRef.current = onSignedIn;
  });

  useEffect(() => {
    // One run per attempt counter; once it has ended (unmount or retry) nothing it learns is applied.
    const run = { attempt, ended: false };

    const complete = async (credential: unknown) => {
      if (run.ended) return;
      setSigningIn(true);
      setError("");
      try {
        await postJson("/api/auth/google/complete", { credential }, GOOGLE_COMPLETE_FAILED);
        if (run.ended) return;
        await onSignedInRef.current();
      } catch (failure) {
        if (!run.ended) setError(messageOf(failure, GOOGLE_COMPLETE_FAILED));
      } finally {
        if (!run.ended) setSigningIn(false);
      }
    };

    const start = async () => {
      if (!(await googleOffered())) {
        if (!run.ended) setOffered(false);
        return;
      }
      if (run.ended) return;
      // Drawn at once, so the provider's button element is there however fast the next answers come.
      flushSync(() => {
        setOffered(true);
        setError("");
      });
      const { clientId, nonce } = await requestChallenge();
      if (run.ended) return;
      await loadGoogleIdentityScript();
      const element = buttonRef.current;
      if (run.ended || element === null) return;
      const client = googleIdentityClient();
      if (client === null) throw new Error(GOOGLE_LOAD_FAILED);
      client.initialize({
        client_id: clientId,
        nonce,
        auto_select: false,
        callback: (response) => void complete(response?.credential),
      });
      element.replaceChildren();
      client.renderButton(element, GOOGLE_BUTTON_OPTIONS);
    };

    start().catch((failure: unknown) => {
      if (!run.ended) setError(messageOf(failure, GOOGLE_START_FAILED));
    });
    return () => {
      run.ended = true;
    };
  }, [attempt]);

  if (!offered) return null;
  return (
    <section className="google-sign-in" aria-label="Google sign-in">
      <div ref={buttonRef} className="google-sign-in__button" hidden={signingIn || error !== ""} />
      {signingIn && <p role="status">Signing you in…</p>}
      {error !== "" && (
        <>
          <p role="alert" className="form-error">
            {error}
          </p>
          <button type="button" className="button" onClick={() => setAttempt((count) => count + 1)}>
            Retry Google sign-in
          </button>
        </>
      )}
      <p className="fine-print">
        Choose your public table name after Google sign-in. Existing players: use your original sign-in to
        keep your chips.
      </p>
      <p className="google-sign-in__divider">or use your player name</p>
    </section>
  );
}
