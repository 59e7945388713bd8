// @vitest-environment node
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createStandInServer, type StandInServer } from "./server";
import { postAction } from "./testing/standInPerTest";
import { namesLookAlike } from "./visibleText";

// Symbols that fonts draw as empty space although Unicode files them as visible.
const DRAWN_BLANK = ["\u2800", "\u{1D159}", "\u115F", "\u1160", "\u3164", "\uFFA0"];

type CharClass =
  | "space"
  | "lineBreak"
  | "control"
  | "halfPair"
  | "format"
  | "ignorable"
  | "mark"
  | "blankSymbol"
  | "visible";

/** Every assigned code point of each class, read from Unicode's own properties. */
function classPools(): Record<CharClass, string[]> {
  const pools: Record<CharClass, string[]> = {
    space: [],
    lineBreak: ["\t", "\n", "\r"],
    control: [],
    // Leading halves only: two of them never make a pair between them.
    halfPair: Array.from({ length: 0x400 }, (_, index) => String.fromCharCode(0xd800 + index)),
    format: [],
    ignorable: [],
    mark: [],
    blankSymbol: DRAWN_BLANK,
    visible: [],
  };
  for (let code = 0; code <= 0x10ffff; code += 1) {
    if (code >= 0xd800 && code <= 0xdfff) continue;
    const char = String.fromCodePoint(code);
    if (pools.lineBreak.includes(char) || DRAWN_BLANK.includes(char)) continue;
    if (/\p{Cc}/u.test(char)) pools.control.push(char);
    else if (/\p{White_Space}/u.test(char)) pools.space.push(char);
    else if (/\p{Cf}/u.test(char)) pools.format.push(char);
    else if (/\p{Default_Ignorable_Code_Point}/u.test(char)) pools.ignorable.push(char);
    else if (/\p{M}/u.test(char)) pools.mark.push(char);
    else if (/[\p{L}\p{N}\p{P}\p{S}]/u.test(char)) pools.visible.push(char);
  }
  return pools;
}

const pools = classPools();

const piece = fc
  .constantFrom(...(Object.keys(pools) as CharClass[]))
  .chain((kind) =>
    fc.nat({ max: pools[kind].length - 1 }).map((index) => ({ kind, char: pools[kind][index] as string })),
  );

describe("text built from each Unicode class, sent as a private message", () => {
  let server: StandInServer;
  let sender = "";
  let reader = "";
  let senderId = "";
  let readerId = "";
  let requests = 0;

  beforeAll(async () => {
    server = await createStandInServer({ port: 0, testControls: true, regulars: false });
    const controls = server.controls;
    if (!controls) throw new Error("test controls are off");
    await controls.createAccount("text_sender");
    await controls.createAccount("text_reader");
    controls.makeFriends("text_sender", "text_reader");
    sender = controls.signInCookie("text_sender");
    reader = controls.signInCookie("text_reader");
    senderId = server.state.requireAccount("text_sender").id;
    readerId = server.state.requireAccount("text_reader").id;
  });

  afterAll(() => server?.close());

  test("is refused as blank when nothing of it draws, refused for a stray control or half a pair, else arrives as sent", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { minLength: 1, maxLength: 8 }), async (pieces) => {
        const text = pieces.map((entry) => entry.char).join("");
        const kinds = new Set(pieces.map((entry) => entry.kind));
        // A fresh request id each time, also while a failure is shrunk.
        requests += 1;
        const answer = await postAction(server, "dm", { target: readerId, text }, `dm-${requests}`, sender);
        if (kinds.has("control") || kinds.has("halfPair")) {
          expect(answer).toEqual({
            status: 400,
            body: { code: "INVALID_FIELD", error: "Remove the control characters from the text." },
          });
        } else if (!kinds.has("visible")) {
          expect(answer.status, JSON.stringify(text)).toBe(400);
          expect(answer.body.code).toBe("INVALID_FIELD");
        } else {
          expect(answer.status, JSON.stringify(text)).toBe(200);
          const inbox = (await (
            await fetch(`${server.url}/api/messages`, { headers: { Cookie: reader } })
          ).json()) as { messages: Array<{ sender: string; text: string }> };
          expect(inbox.messages.filter((message) => message.sender === senderId).at(-1)?.text).toBe(text);
        }
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});

// Letters of other scripts that are drawn like a Latin one.
const LOOK_ALIKE: Record<string, string[]> = {
  a: ["\u0430"],
  c: ["\u0441", "\u217d"],
  e: ["\u0435"],
  i: ["\u0456", "\u0131", "i\u0307"],
  o: ["\u043e", "\u03bf", "0"],
  p: ["\u0440", "\u03c1"],
  s: ["\u0455"],
  x: ["\u0445"],
  y: ["\u0443"],
  A: ["\u0410", "\u0391"],
  B: ["\u0412", "\u0392"],
  E: ["\u0415", "\u0395"],
  H: ["\u041d", "\u0397"],
  K: ["\u041a", "\u039a"],
  N: ["\u039d"],
  O: ["\u041e", "\u039f", "0"],
  P: ["\u0420", "\u03a1"],
  T: ["\u0422", "\u03a4"],
  X: ["\u0425", "\u03a7"],
};

const invisible = fc
  .nat({ max: pools.ignorable.length - 1 })
  .map((index) => pools.ignorable[index] as string);
const spaceRun = fc.constantFrom(" ", "  ", "\t", "\u00a0", "\u3000", " \t ", "\u2800");

/** One character of a name drawn another way: other case, look-alike letter, full width, a hidden code point. */
const disguised = (char: string) =>
  fc.oneof(
    fc.constant(char),
    fc.constant(char === char.toLowerCase() ? char.toUpperCase() : char.toLowerCase()),
    fc.constant(String.fromCodePoint((char.codePointAt(0) ?? 0) + 0xfee0)),
    fc.constantFrom(...(LOOK_ALIKE[char] ?? [char])),
    invisible.map((hidden) => `${char}${hidden}`),
  );

const word = fc.stringMatching(/^[A-Za-z]{2,9}$/);

describe("league names that look alike", () => {
  test("a name in any disguise has the key of its plain form", () => {
    fc.assert(
      fc.property(
        fc
          .array(word, { minLength: 1, maxLength: 3 })
          .chain((words) =>
            fc.tuple(
              fc.constant(words.join(" ")),
              fc.tuple(...words.map((entry) => fc.tuple(...[...entry].map(disguised)))),
              fc.array(spaceRun, { minLength: words.length + 1, maxLength: words.length + 1 }),
            ),
          ),
        ([plain, words, spaces]) => {
          const variant = words.map((letters, index) => `${spaces[index]}${letters.join("")}`).join("");
          expect(
            namesLookAlike(`${variant}${spaces.at(-1)}`, plain),
            `${JSON.stringify(variant)} ${plain}`,
          ).toBe(true);
        },
      ),
      { numRuns: 1_000 },
    );
  });

  test.each([
    ["Night Owls", "Night Owl"],
    ["Night Owls", "Day Owls"],
    ["Night Owls", "Night Owls Two"],
    ["Night Owls", "NightOwls"],
    ["Night Owls", "Right Owls"],
    ["Café Club", "Cafe Club"],
  ])("%j and %j stay two names", (one, other) => {
    expect(namesLookAlike(one, other)).toBe(false);
  });
});
