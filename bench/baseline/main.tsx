import { createRoot } from "react-dom/client";

// The smallest page on the client's own stack (the React API on Preact), served the same way: the
// yardstick for the client's first view.
const container = document.getElementById("root");
if (container) createRoot(container).render(<p>Setting your place…</p>);
