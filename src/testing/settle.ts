import { act } from "@testing-library/preact";

/**
 * Runs `work` inside act and lets every promise turn it set going finish before the screen is read.
 * Preact's act draws as soon as the callback's own promise settles, so a chain of answers (a request,
 * its body, the caller's follow-up) would still be under way when the test looks. Needs real timers.
 */
export function settle(work: () => unknown = () => {}): Promise<void> {
  return act(async () => {
    await work();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
