import { describe, expect, test } from "vitest";
import { SingleFlightGate } from "./SingleFlightGate";

describe("SingleFlightGate", () => {
  test("many asks during a run want exactly one more run", () => {
    const gate = new SingleFlightGate();
    const token = gate.begin();
    expect(token).not.toBeNull();
    expect(gate.begin()).toBeNull();
    expect(gate.begin()).toBeNull();
    expect(gate.finish(token as number)).toBe(true);
    const next = gate.begin();
    expect(next).not.toBeNull();
    expect(gate.finish(next as number)).toBe(false);
  });

  test("a cancelled run's token no longer finishes anything", () => {
    const gate = new SingleFlightGate();
    const stale = gate.begin() as number;
    gate.begin();
    gate.cancel();
    const fresh = gate.begin() as number;
    expect(gate.finish(stale)).toBe(false);
    expect(gate.begin()).toBeNull();
    expect(gate.finish(fresh)).toBe(true);
  });
});
