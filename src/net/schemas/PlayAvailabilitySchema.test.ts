import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readPlayAvailability } from "./PlayAvailabilitySchema";

describe("readPlayAvailability", () => {
  test("any value or one-field change reads as the three numbers, or is refused", () => {
    checkReader(
      readPlayAvailability,
      { serverNow: 1_000, until: 2_000, version: 3 },
      { fields: { serverNow: required("number"), until: required("number"), version: required("whole") } },
    );
  });

  test("a version that is not whole refuses the setting rather than sending it back", () => {
    expect(readPlayAvailability({ serverNow: 1, until: 2, version: 1.5 })).toBeNull();
  });
});
