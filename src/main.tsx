import { lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { ConfigurationFailure } from "./app/ConfigurationFailure";
import { LoadingView } from "./app/LoadingView";
import { Brand } from "./catalog/Brand";
import { loadNativeOrigin } from "./platform/nativeOrigin";
import { AppRecoveryBoundary } from "./ui/AppRecoveryPanel";
import "./base.css";

document.title = `${Brand.name} · Your seat is waiting`;

// The root's first view is its loading view, so that view is drawn while the root's own code arrives.
const App = lazy(() => import("./app/App").then((module) => ({ default: module.App })));

const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element.");
const root = createRoot(container);

loadNativeOrigin().then(
  () => {
    root.render(
      <StrictMode>
        <AppRecoveryBoundary name={Brand.name}>
          <Suspense fallback={<LoadingView />}>
            <App />
          </Suspense>
        </AppRecoveryBoundary>
      </StrictMode>,
    );
  },
  // Without its origin the phone app can reach nothing: nothing else starts, no retry.
  () => root.render(<ConfigurationFailure />),
);
