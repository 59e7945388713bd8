import { GOOGLE_IDENTITY_SCRIPT, GOOGLE_LOAD_FAILED } from "./googleIdentity";

let loading: Promise<void> | null = null;

/**
 * Loads the provider's identity script once for the whole page; every caller shares one promise.
 * A failed load is forgotten and its element removed, so the next attempt loads afresh.
 */
export function loadGoogleIdentityScript(): Promise<void> {
  if (loading) return loading;
  const script = document.createElement("script");
  script.src = GOOGLE_IDENTITY_SCRIPT;
  script.async = true;
  const attempt = new Promise<void>((resolve, reject) => {
    const settle = (loaded: boolean) => {
      script.removeEventListener("load", onLoad);
      script.removeEventListener("error", onError);
      if (loaded) {
        resolve();
        return;
      }
      if (loading === attempt) loading = null;
      script.remove();
      reject(new Error(GOOGLE_LOAD_FAILED));
    };
    const onLoad = () => settle(true);
    const onError = () => settle(false);
    // Listeners first: a cached script may report before `append` returns.
    script.addEventListener("load", onLoad);
    script.addEventListener("error", onError);
  });
  loading = attempt;
  document.head.append(script);
  return attempt;
}
