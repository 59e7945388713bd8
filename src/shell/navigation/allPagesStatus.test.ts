import { expect, test } from "vitest";
import { allPagesStatus } from "./allPagesStatus";

test.each([
  { query: "", count: 16, line: "" },
  { query: "   ", count: 16, line: "" },
  { query: "gift", count: 1, line: "1 destination found. Press Enter to open." },
  { query: "friends", count: 2, line: "2 destinations found. Choose a destination below." },
  { query: "roulette", count: 0, line: "No matching pages. Try a different name." },
])("$query with $count results → $line", ({ query, count, line }) => {
  expect(allPagesStatus(query, count)).toBe(line);
});
