import { useMemo } from "react";
import type { FrameState } from "../shell/ShellController";
import { sameTableFrame, tableFrame } from "../table/tableFrame";
import type { SessionState } from "./SessionController";
import { useLayoutSnapshot } from "./useLayoutSnapshot";

export type { FrameState };

export interface SessionSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): SessionState;
}

export function frameState(state: SessionState, account: string | null): FrameState {
  return { ...state, table: tableFrame(state.table, account) };
}

export function sameFrameState(before: FrameState, after: FrameState): boolean {
  for (const key of Object.keys(after) as Array<keyof FrameState>) {
    if (key === "table" ? !sameTableFrame(before.table, after.table) : !Object.is(before[key], after[key])) {
      return false;
    }
  }
  return true;
}

/**
 * The session for the frame around the screens. A table snapshot that changes nothing the frame
 * shows keeps the previous value, so the root and the shell skip the redraw the table screen needs.
 */
export function useFrameState(source: SessionSource, account: string | null): FrameState {
  const readFrame = useMemo(() => {
    let last: { state: SessionState; frame: FrameState } | null = null;
    return () => {
      const state = source.getSnapshot();
      if (last?.state === state) return last.frame;
      const frame = frameState(state, account);
      last = { state, frame: last !== null && sameFrameState(last.frame, frame) ? last.frame : frame };
      return last.frame;
    };
  }, [source, account]);
  return useLayoutSnapshot(source.subscribe, readFrame);
}
