import { createRequire } from "node:module";
import * as compat from "preact/compat";
import { createRoot as compatCreateRoot } from "preact/compat/client";
import * as React from "react";
import * as ReactDom from "react-dom";
import { createRoot } from "react-dom/client";
import { describe, expect, test } from "vitest";

describe("the React API runs on Preact", () => {
  test("react, react-dom and react-dom/client are preact/compat", () => {
    expect(React.useSyncExternalStore).toBe(compat.useSyncExternalStore);
    expect(React.lazy).toBe(compat.lazy);
    expect(ReactDom.flushSync).toBe(compat.flushSync);
    expect(createRoot).toBe(compatCreateRoot);
  });

  // Node's own resolution, past the aliases: nothing installed can load the real packages.
  test.each(["react", "react-dom"])("no real %s is installed", (name) => {
    const require = createRequire(import.meta.url);
    expect(() => require.resolve(name)).toThrow(/Cannot find module/);
  });
});
