import { type ReactNode, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { ConfigurationFailure } from "./app/ConfigurationFailure";
import { startEarlyAccountRead } from "./app/earlyAccountRead";
import { LoadingView } from "./app/LoadingView";
import { Brand } from "./catalog/Brand";
import { loadNativeOrigin } from "./platform/nativeOrigin";
import { AppRecoveryBoundary } from "./ui/AppRecoveryPanel";
import "./base.css";

document.title = `${Brand.name} · Your seat is waiting`;

const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element.");
const root = createRoot(container);

/** Stands where the root would be when its code could not be fetched, so the recovery panel shows. */
function FailedToLoad({ error }: { error: unknown }): never {
  throw error;
}

loadNativeOrigin().then(
  () => {
    // The first refresh's account read leaves first, then the root's code and the entry view's are
    // asked for beside it, so the three travel together instead of one after another once the root
    // has mounted. The read is sent from this script, not a chunk of its own: the root's chunk would
    // often mount first. The shell is left to the root: asking for it here would split the code the
    // two share out of the root's chunk. The page already shows the loading view, so nothing is drawn
    // until the root's code is here: drawing the same view again would only hold the main thread.
    startEarlyAccountRead();
    const appCode = import("./app/App");
    void import("./app/EntryView");
    const draw = (app: ReactNode) =>
      root.render(
        <StrictMode>
          <AppRecoveryBoundary name={Brand.name}>
            <Suspense fallback={<LoadingView />}>{app}</Suspense>
          </AppRecoveryBoundary>
        </StrictMode>,
      );
    appCode.then(
      ({ App }) => draw(<App />),
      (error: unknown) => draw(<FailedToLoad error={error} />),
    );
  },
  // Without its origin the phone app can reach nothing: nothing else starts, no retry.
  () => root.render(<ConfigurationFailure />),
);
