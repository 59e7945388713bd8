import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type DestinationKey, PageLabels } from "./Destinations";
import { cancelDialog, openModalDialogs } from "./modalDialogs";
import { NavigationTrail } from "./NavigationTrail";
import { nativeBackAction } from "./nativeBackAction";

/** The window event the phone app's native shell dispatches for the system back gesture. */
export const NATIVE_BACK_EVENT = "zirn-native-back";

export interface NavigationOptions {
  /** A table is held, so `tables` shows the table screen. */
  tableHeld: boolean;
  /** Opens the table screen's menu: the back gesture at a held table does this instead of leaving. */
  openTableMenu: () => void;
}

export interface Navigation {
  tab: DestinationKey;
  /** Goes to a destination; an unknown key or the current one changes nothing. Stable identity. */
  navigate: (key: string) => void;
  /** Steps back one page in the trail. Stable identity. */
  back: () => void;
  /** The page the back link leads to; "Lounge" when nothing lies behind. */
  previousLabel: string;
}

interface TrailState {
  account: string | null;
  trail: NavigationTrail;
}

function moved(state: TrailState, trail: NavigationTrail): TrailState {
  return trail === state.trail ? state : { ...state, trail };
}

/** Moves focus to the new page's name, so a screen reader announces it; a page still loading focuses its own. */
function focusPageHeading(): void {
  const heading = document.querySelector<HTMLElement>(".content h1, #table-title");
  if (!heading) return;
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * The destination of the signed-in account, its trail, and the phone's back gesture for the page's
 * whole life. A new account starts over at `home`.
 */
export function useNavigation(account: string | null, options: NavigationOptions): Navigation {
  const [state, setState] = useState<TrailState>(() => ({ account, trail: NavigationTrail.start() }));
  let current = state;
  if (state.account !== account) {
    // Reset while rendering rather than in an effect: otherwise the new account's screens would mount
    // (and start their reads) on the previous account's page before the reset lands.
    current = { account, trail: NavigationTrail.start() };
    setState(current);
  }
  const { trail } = current;
  const tab = trail.current;

  // The offset is read when the player acts, before the new page replaces the old one.
  const navigate = useCallback((key: string) => {
    const offset = window.scrollY;
    setState((held) => moved(held, held.trail.visit(key, offset)));
  }, []);
  const back = useCallback(() => {
    const offset = window.scrollY;
    setState((held) => moved(held, held.trail.back(offset)));
  }, []);

  const shown = useRef(tab);
  useLayoutEffect(() => {
    if (shown.current === tab) return;
    shown.current = tab;
    focusPageHeading();
    const top = tab === "home" || tab === "tables" ? 0 : (trail.positionOf(tab) ?? 0);
    window.scrollTo({ top, left: 0, behavior: "instant" });
  }, [tab, trail]);

  // The back gesture is handled outside React's render, so it reads the committed values.
  const latest = useRef({ tab, ...options });
  useLayoutEffect(() => {
    latest.current = { tab, ...options };
  });

  useEffect(() => {
    const onNativeBack = (event: Event) => {
      const focused = document.activeElement;
      const action = nativeBackAction({
        openDialogs: openModalDialogs(document),
        holdsFocus: (dialog) => focused !== null && dialog.contains(focused),
        tab: latest.current.tab,
        tableHeld: latest.current.tableHeld,
      });
      if (action.kind === "ignore") return;
      event.preventDefault();
      if (action.kind === "cancel-dialog") cancelDialog(action.dialog);
      else if (action.kind === "open-table-menu") latest.current.openTableMenu();
      else back();
    };
    window.addEventListener(NATIVE_BACK_EVENT, onNativeBack);
    return () => window.removeEventListener(NATIVE_BACK_EVENT, onNativeBack);
  }, [back]);

  return { tab, navigate, back, previousLabel: PageLabels[trail.previous] };
}
