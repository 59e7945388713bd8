import { initialSessionState, type SessionRefs, type SessionState } from "../../shell/SessionState";

/** A session snapshot for one owner under test: every patch is applied and kept in order. */
export function testSlice(overrides: Partial<SessionState> = {}) {
  let state: SessionState = { ...initialSessionState(0, true), ...overrides };
  const patches: Array<Partial<SessionState>> = [];
  return {
    read: () => state,
    patch: (patch: Partial<SessionState>) => {
      patches.push(patch);
      state = { ...state, ...patch };
    },
    patches,
  };
}

export function testRefs(overrides: Partial<SessionRefs> = {}): SessionRefs {
  return { epoch: 0, account: null, tableId: null, ...overrides };
}
