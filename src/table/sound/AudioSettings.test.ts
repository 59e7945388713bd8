/*
 * Feeds the settings reader stored texts that are missing, partial, out of range or malformed, and
 * checks the writer against a storage that keeps the record and one that throws. Storage is passed
 * in as a plain object, so no test touches the browser's own.
 */
import { expect, test } from "vitest";
import { AUDIO_SETTINGS_KEY, readAudioSettings, writeAudioSettings } from "./AudioSettings";

/**
 * Answers every key with the same text; null is how a storage reports that no record exists.
 */
const storing = (text: string | null) => ({ getItem: () => text, setItem: () => {} });

// Each field is repaired on its own, so one bad value does not cost the others: an unknown style
// falls back to classic while the volume of -4 beside it becomes 0. The bare 7 is valid JSON but
// not an object, so it gives the defaults.
test.each([
  ["no record", null, { enabled: true, volume: 60, style: "classic" }],
  [
    "sounds switched off and nothing else",
    '{"enabled":false}',
    { enabled: false, volume: 60, style: "classic" },
  ],
  ["a volume of 250", '{"volume":250}', { enabled: true, volume: 100, style: "classic" }],
  ["a volume of 42.6", '{"volume":42.6,"style":"velvet"}', { enabled: true, volume: 43, style: "velvet" }],
  ["a volume as text", '{"volume":"50","enabled":"no"}', { enabled: true, volume: 60, style: "classic" }],
  ["an unknown style", '{"style":"disco","volume":-4}', { enabled: true, volume: 0, style: "classic" }],
  ["text that is not JSON", "{enabled", { enabled: true, volume: 60, style: "classic" }],
  ["a bare number", "7", { enabled: true, volume: 60, style: "classic" }],
])("%s reads as %j", (_, text, settings) => {
  expect(readAudioSettings(storing(text))).toEqual(settings);
});

test("storage that throws on reading gives the defaults", () => {
  const broken = {
    getItem: () => {
      throw new Error("denied");
    },
    setItem: () => {},
  };
  expect(readAudioSettings(broken)).toEqual({ enabled: true, volume: 60, style: "classic" });
});

test("the record is written with its keys in order, and a refused write says so", () => {
  const kept = new Map<string, string>();
  const storage = {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (k: string, v: string) => void kept.set(k, v),
  };
  // The fields are passed in another order than the expected text, which shows that the writer
  // sets the order.
  expect(writeAudioSettings({ style: "crystal", volume: 35, enabled: false }, storage)).toBe(true);
  expect(kept.get(AUDIO_SETTINGS_KEY)).toBe('{"enabled":false,"volume":35,"style":"crystal"}');
  const full = {
    getItem: () => null,
    setItem: () => {
      throw new Error("quota");
    },
  };
  expect(writeAudioSettings({ enabled: true, volume: 60, style: "classic" }, full)).toBe(false);
});
