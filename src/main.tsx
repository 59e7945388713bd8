import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { ConfigurationFailure } from "./app/ConfigurationFailure";
import { loadNativeOrigin } from "./app/nativeOrigin";
import { Brand } from "./catalog/Brand";
import "./styles.css";

document.title = `${Brand.name} · Your seat is waiting`;

const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element.");
const root = createRoot(container);

loadNativeOrigin().then(
  () => {
    root.render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  },
  // Without its origin the phone app can reach nothing: nothing else starts, no retry.
  () => root.render(<ConfigurationFailure />),
);
