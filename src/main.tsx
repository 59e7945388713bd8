import { lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { ConfigurationFailure } from "./app/ConfigurationFailure";
import { startEarlyAccountRead } from "./app/earlyAccountRead";
import { LoadingView } from "./app/LoadingView";
import { Brand } from "./catalog/Brand";
import { loadNativeOrigin } from "./platform/nativeOrigin";
import { AppRecoveryBoundary } from "./ui/AppRecoveryPanel";
import "./base.css";

document.title = `${Brand.name} · Your seat is waiting`;

// The root's first view is its loading view, so that view is drawn while the root's own code arrives.
let appCode: Promise<typeof import("./app/App")> | undefined;
const loadApp = () => {
  appCode ??= import("./app/App");
  return appCode;
};
const App = lazy(() => loadApp().then((module) => ({ default: module.App })));

const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element.");
const root = createRoot(container);

loadNativeOrigin().then(
  () => {
    // The root's code is asked for before the loading view is drawn, and the first refresh's account
    // read and the entry view's code right after, so they travel beside it instead of one after
    // another once the root has mounted. The read is sent from this script, not a chunk of its own:
    // the root's chunk would often mount first. The shell is left to the root: asking for it here
    // would split the code the two share out of the root's chunk.
    void loadApp();
    root.render(
      <StrictMode>
        <AppRecoveryBoundary name={Brand.name}>
          <Suspense fallback={<LoadingView />}>
            <App />
          </Suspense>
        </AppRecoveryBoundary>
      </StrictMode>,
    );
    startEarlyAccountRead();
    void import("./app/EntryView");
  },
  // Without its origin the phone app can reach nothing: nothing else starts, no retry.
  () => root.render(<ConfigurationFailure />),
);
