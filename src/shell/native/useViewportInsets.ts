import { useEffect } from "react";
import { measureViewport, takesText } from "./viewportInsets";

const VARIABLES = ["--overlay-visible-height", "--overlay-keyboard-inset"] as const;

/** Keeps sheets, bars and dialog footers inside the visible viewport and above the keyboard. */
export function useViewportInsets(): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const style = document.documentElement.style;
    const remembered = VARIABLES.map((name) => style.getPropertyValue(name));
    let keyboardOpen = false;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const result = measureViewport(
        {
          innerHeight: window.innerHeight,
          height: viewport.height,
          offsetTop: viewport.offsetTop,
          scale: viewport.scale,
        },
        takesText(document.activeElement),
        keyboardOpen,
      );
      if (!result) return;
      keyboardOpen = result.keyboardOpen;
      style.setProperty("--overlay-visible-height", `${result.visible}px`);
      style.setProperty("--overlay-keyboard-inset", `${result.inset}px`);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const targets: Array<[EventTarget, string]> = [
      [viewport, "resize"],
      [viewport, "scroll"],
      [window, "resize"],
      [window, "pageshow"],
      [document, "visibilitychange"],
      [document, "focusin"],
      [document, "focusout"],
    ];
    for (const [target, event] of targets) target.addEventListener(event, schedule);
    schedule();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      for (const [target, event] of targets) target.removeEventListener(event, schedule);
      VARIABLES.forEach((name, index) => {
        const before = remembered[index];
        if (before) style.setProperty(name, before);
        else style.removeProperty(name);
      });
    };
  }, []);
}
