import { type ComponentType, createElement, lazy } from "react";
import type { TableCameraDrawerProps } from "../media/TableCameraDrawer";
import { afterPaint } from "../ui/afterPaint";
import type { DeferredView } from "../ui/deferredView";

/**
 * Once the view's code has arrived, the view draws at once: a plain `lazy` suspends on its first
 * draw even when its code came long before, which costs the page a frame of the fallback and a
 * second draw.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): DeferredView<P> {
  let loaded: ComponentType<P> | null = null;
  let request: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    request ??= load().then((component) => {
      loaded = component;
      return { default: component };
    });
    return request;
  };
  const Pending = lazy(preload);
  return {
    View: (props: P) => createElement(loaded ?? Pending, props),
    preload,
  };
}

// The shell and the socket client are their own chunks, which the entry screen does not need: they
// load once the first account read finds an account. (The entry screen's own code is the page's to
// load and draw.)
const shell = lazyView(() =>
  import("../shell/Shell").then((module) => module.loungeCodeReady().then(() => module.Shell)),
);
let frameDrawn: (() => void) | null = null;
const drawn = new Promise<void>((resolve) => {
  frameDrawn = resolve;
});

/**
 * The signed-in frame has put its first screen in the document: the connection waits until that
 * screen is painted, so its code and its first exchanges come after the lounge's first frame.
 */
export function markFrameDrawn(): void {
  const drawnNow = frameDrawn;
  frameDrawn = null;
  if (drawnNow) afterPaint(drawnNow);
}

// The longest the socket client's code waits for the frame, so a frame that never draws (its code
// failed) still gets its connection.
const SOCKET_WAIT_MS = 2_000;

/**
 * The socket client's code, fetched once the frame has drawn its first screen: evaluating it before
 * would hold the main thread the lounge needs, and the connection is not what the player sees first.
 */
export function loadSocketFactory(): Promise<typeof import("../net/createGameSocket")> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SOCKET_WAIT_MS);
  });
  return Promise.race([drawn, waited]).then(() => {
    clearTimeout(timer);
    return import("../net/createGameSocket");
  });
}
// Drawn only inside a held table's controls: a signed-out page never evaluates the camera panels.
const cameraDrawer = lazyView(() =>
  import("../media/TableCameraDrawer").then((module) => module.TableCameraDrawer),
);

export const LazyShell = shell.View;
export const LazyTableCameraDrawer: ComponentType<TableCameraDrawerProps> = cameraDrawer.View;

/**
 * Starts the shell's code loading once `accountRead` answers with an account. The socket client
 * waits for the frame's first drawing, the screens' answer readers for the lounge's idle time (or
 * their first read), the table's camera section for a held table.
 */
export function preloadAccountViews(accountRead: Promise<unknown>): void {
  accountRead.then(
    () => {
      void shell.preload().catch(() => {});
    },
    () => {},
  );
}
