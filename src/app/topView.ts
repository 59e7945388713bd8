export type TopView = "loading" | "reconnect" | "shell" | "entry";

/** The root's choice of view, in this order of tests. */
export function chooseTopView(state: { loaded: boolean; profile: unknown; refreshError: string }): TopView {
  if (!state.loaded) return "loading";
  if (!state.profile && state.refreshError !== "") return "reconnect";
  if (state.profile) return "shell";
  return "entry";
}
