import { describe, expect, test } from "vitest";
import { parseCallingCard, validateCallingCard } from "./parseCallingCard";
import {
  atmosphereText,
  LanguageNames,
  languageName,
  TableAtmospheres,
  TitleCatalog,
  titleById,
} from "./TitleCatalog";

const empty = { languages: [], vibe: "" };
const notARecord = "Choose your calling card preferences.";
const invalid = "Choose up to three listed languages and one table atmosphere.";

describe("validateCallingCard", () => {
  test.each([
    [
      "languages and an atmosphere",
      { languages: ["en", "es"], vibe: "social" },
      { languages: ["en", "es"], vibe: "social" },
    ],
    ["no atmosphere", { languages: [], vibe: "" }, empty],
    [
      "every field",
      {
        languages: ["uk"],
        vibe: "learning",
        title: "fearless",
        discovery: true,
        trophies: ["rival-iris", "hands-5"],
      },
      {
        languages: ["uk"],
        vibe: "learning",
        title: "fearless",
        discovery: true,
        trophies: ["rival-iris", "hands-5"],
      },
    ],
    [
      "empty title, false discovery and no trophies are left out",
      { languages: ["de"], vibe: "", title: "", discovery: false, trophies: [] },
      { languages: ["de"], vibe: "" },
    ],
    [
      "a record without a prototype",
      Object.assign(Object.create(null), { languages: ["en"], vibe: "" }),
      { languages: ["en"], vibe: "" },
    ],
  ])("accepts %s", (_label, value, card) => {
    expect(validateCallingCard(value)).toEqual(card);
  });

  test.each([
    ["nothing", undefined],
    ["null", null],
    ["a number", 4],
    ["a text", '{"languages":[],"vibe":""}'],
    ["a list", [["en"], "social"]],
    ["a date", new Date()],
    ["a record that only inherits its fields", Object.create({ languages: ["en"], vibe: "social" })],
  ])("refuses %s as no record", (_label, value) => {
    expect(() => validateCallingCard(value)).toThrow(notARecord);
  });

  test.each([
    ["four languages", { languages: ["en", "es", "fr", "de"], vibe: "" }],
    ["a repeated language", { languages: ["en", "en"], vibe: "" }],
    ["an unknown language", { languages: ["xx"], vibe: "" }],
    ["a language that is not a text", { languages: [1], vibe: "" }],
    ["languages that are no list", { languages: "en", vibe: "" }],
    ["no languages", { vibe: "social" }],
    ["no atmosphere", { languages: [] }],
    ["an unknown atmosphere", { languages: [], vibe: "rowdy" }],
    ["an unknown title", { languages: [], vibe: "", title: "emperor" }],
    ["a title that is not a text", { languages: [], vibe: "", title: 3 }],
    ["discovery that is not true or false", { languages: [], vibe: "", discovery: "yes" }],
    [
      "four trophies",
      { languages: [], vibe: "", trophies: ["hands-5", "hands-25", "hands-100", "hands-500"] },
    ],
    ["a repeated trophy", { languages: [], vibe: "", trophies: ["hands-5", "hands-5"] }],
    ["an unknown trophy", { languages: [], vibe: "", trophies: ["hands-6"] }],
    ["an extra key", { languages: [], vibe: "", colour: "red" }],
  ])("refuses %s", (_label, value) => {
    expect(() => validateCallingCard(value)).toThrow(invalid);
  });

  // Names every plain object inherits must never pass as catalogue entries or as allowed keys.
  test.each([
    ["a language", { languages: ["__proto__"], vibe: "" }],
    ["a language", { languages: ["constructor"], vibe: "" }],
    ["an atmosphere", { languages: [], vibe: "toString" }],
    ["an atmosphere", { languages: [], vibe: "__proto__" }],
    ["a title", { languages: [], vibe: "", title: "hasOwnProperty" }],
    ["a title", { languages: [], vibe: "", title: "__proto__" }],
    ["a trophy", { languages: [], vibe: "", trophies: ["constructor"] }],
    ["a key", JSON.parse('{"languages":[],"vibe":"","__proto__":{"title":"fearless"}}')],
    ["a key", { languages: [], vibe: "", constructor: "x" }],
  ])("refuses an inherited name as %s", (_label, value) => {
    expect(() => validateCallingCard(value)).toThrow(invalid);
  });

  test("reads no accessor, so a getter can neither pass nor run", () => {
    let ran = false;
    const card = {
      get languages() {
        ran = true;
        return ["en"];
      },
      vibe: "",
    };
    expect(() => validateCallingCard(card)).toThrow(invalid);
    expect(ran).toBe(false);
  });

  test("gives a copy, not the caller's lists", () => {
    const languages = ["en"];
    const card = validateCallingCard({ languages, vibe: "" });
    languages.push("es");
    expect(card.languages).toEqual(["en"]);
  });
});

describe("parseCallingCard", () => {
  test.each([
    ["a JSON text", '{"languages":["en","es"],"vibe":"social"}', { languages: ["en", "es"], vibe: "social" }],
    [
      "a record",
      { languages: ["ja"], vibe: "focused", discovery: true },
      { languages: ["ja"], vibe: "focused", discovery: true },
    ],
    ["an empty text", "", empty],
    ["a text that is not JSON", "{languages", empty],
    ["a number", 7, empty],
    ["a list", ["en"], empty],
    ["nothing", undefined, empty],
    ["a JSON list", "[]", empty],
    ["a JSON null", "null", empty],
    ["four languages", '{"languages":["en","es","fr","de"],"vibe":""}', empty],
    ["an extra key", { languages: [], vibe: "", extra: 1 }, empty],
    ["a hostile key", '{"languages":["en"],"vibe":"","__proto__":{}}', empty],
    ["a hostile language", '{"languages":["__proto__"],"vibe":""}', empty],
    ["a hostile title", '{"languages":["en"],"vibe":"","title":"constructor"}', empty],
  ])("%s", (_label, value, card) => {
    expect(parseCallingCard(value)).toEqual(card);
  });

  test("never throws, even for a value whose inspection throws", () => {
    const hostile = new Proxy(
      {},
      {
        getPrototypeOf() {
          throw new Error("no");
        },
      },
    );
    expect(parseCallingCard(hostile)).toEqual(empty);
  });
});

describe("calling-card vocabulary", () => {
  test("titles, languages and atmospheres read as shown", () => {
    expect(titleById("zirn-regular")?.name).toBe("Zirn Regular");
    expect(titleById("after-hours")?.name).toBe("Revar Avuda Collector");
    expect(languageName("uk")).toBe("Українська");
    expect(atmosphereText("welcoming")).toBe("Happy to welcome newcomers");
    expect(Object.keys(TitleCatalog)).toHaveLength(10);
    expect(Object.keys(TableAtmospheres)).toEqual(["social", "focused", "learning", "welcoming"]);
    expect(Object.keys(LanguageNames)).toEqual(
      "en es fr de it pt nl pl ro tr ru uk ar hi bn zh ja ko vi th id tl sv el".split(" "),
    );
  });

  test.each(["__proto__", "constructor", "toString", "valueOf"])(
    "%s finds nothing in any vocabulary",
    (name) => {
      expect(titleById(name)).toBeUndefined();
      expect(languageName(name)).toBeUndefined();
      expect(atmosphereText(name)).toBeUndefined();
    },
  );
});
