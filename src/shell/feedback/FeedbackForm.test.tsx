import { describe, expect, test } from "vitest";
import { submitLabel } from "./FeedbackForm";

const jpeg = new File(["x"], "feedback-screenshot.jpg", { type: "image/jpeg" });

describe("the submit button's words", () => {
  test.each([
    ["editing", { saving: false, savedId: "", screenshot: null }, "Submit feedback"],
    ["saving", { saving: true, savedId: "", screenshot: jpeg }, "Saving…"],
    [
      "saved, upload failed, screenshot attached",
      { saving: false, savedId: "fb_1", screenshot: jpeg },
      "Retry screenshot upload",
    ],
    [
      "saved, upload failed, screenshot removed",
      { saving: false, savedId: "fb_1", screenshot: null },
      "Finish report without screenshot",
    ],
  ])("%s → %s", (_label, state, words) => {
    expect(submitLabel(state)).toBe(words);
  });
});
