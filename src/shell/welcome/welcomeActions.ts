import { validatePlayerName } from "../../catalog/validatePlayerName";

export const NAME_NOT_SAVED = "Your name wasn't saved. Check the message above and try again.";
export const PROGRESS_NOT_SAVED = "Couldn't save your progress. Please try again.";

export type WelcomeDestination = "practice" | "tables" | "home";
/** Resolves true when the `onboarding` write was answered; `name` goes only with the "name" action. */
export type WelcomeSave = (action: "name" | "complete", name?: string) => Promise<boolean>;
export type WelcomeGo = (destination: WelcomeDestination) => Promise<unknown>;

/** Step 1: checks the name before anything is sent, then saves it. Fails with the sentence to show. */
export async function saveWelcomeName(save: WelcomeSave, name: string): Promise<void> {
  const ruleError = validatePlayerName(name);
  if (ruleError !== null) throw new Error(ruleError);
  if (!(await save("name", name))) throw new Error(NAME_NOT_SAVED);
}

/**
 * Step 2: marks the welcome complete, then leaves for the chosen place. The welcome may already be
 * gone by then (the answered write refreshes the account to its last stage), and `go` still runs.
 */
export async function chooseWelcomeStart(
  save: WelcomeSave,
  go: WelcomeGo,
  destination: WelcomeDestination,
): Promise<void> {
  if (!(await save("complete"))) throw new Error(PROGRESS_NOT_SAVED);
  await go(destination);
}

export interface WelcomeRunnerView {
  setBusy(busy: boolean): void;
  setError(error: string): void;
}

/**
 * Runs one welcome action at a time. The guard is a plain flag, set and cleared at once, so a second
 * tap before the redraw disables the buttons does nothing.
 */
export function createWelcomeRunner(view: WelcomeRunnerView) {
  let inFlight = false;
  /** `fallbackError` stands in for a failure that carries no sentence of its own. */
  return async (action: () => Promise<void>, fallbackError: string): Promise<void> => {
    if (inFlight) return;
    inFlight = true;
    view.setBusy(true);
    view.setError("");
    try {
      await action();
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : "";
      view.setError(message !== "" ? message : fallbackError);
    } finally {
      inFlight = false;
      view.setBusy(false);
    }
  };
}
