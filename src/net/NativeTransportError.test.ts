import { describe, expect, test } from "vitest";
import {
  NativeErrorMessages,
  NativeTransportError,
  type NativeTransportErrorCode,
  toNativeTransportError,
  UNKNOWN_RESULT_SENTENCE,
} from "./NativeTransportError";

const codes = Object.keys(NativeErrorMessages) as NativeTransportErrorCode[];

describe("toNativeTransportError", () => {
  test("knows exactly the sixteen native codes", () => {
    expect(codes).toHaveLength(16);
  });

  test.each(codes)("%s with a status and an unknown result keeps both", (code) => {
    const error = toNativeTransportError({ code, data: { status: 504, actionResultUnknown: true } });
    expect(error).toBeInstanceOf(NativeTransportError);
    expect(error).toMatchObject({
      name: "NativeTransportError",
      code,
      message: `${NativeErrorMessages[code]} The action result may be unknown; refresh before retrying.`,
      status: 504,
      actionResultUnknown: true,
      data: { status: 504, actionResultUnknown: true },
    });
  });

  test.each(codes)("%s without data carries only its sentence", (code) => {
    const error = toNativeTransportError({ code, message: "raw native text" }) as NativeTransportError;
    expect(error.message).toBe(NativeErrorMessages[code]);
    expect("status" in error).toBe(false);
    expect("actionResultUnknown" in error).toBe(false);
    expect(error.data).toEqual({});
  });

  test("the NETWORK_TIMEOUT sentence gains the unknown-result sentence", () => {
    const error = toNativeTransportError({
      code: "NETWORK_TIMEOUT",
      data: { status: 504, actionResultUnknown: true },
    }) as NativeTransportError;
    expect(error.message).toBe(
      "The game server connection timed out. The action result may be unknown; refresh before retrying.",
    );
    expect(UNKNOWN_RESULT_SENTENCE.startsWith(" ")).toBe(true);
  });

  test.each([
    ["a small number", 42],
    ["a numeric text", "504"],
    ["a fraction", 504.5],
    ["just below the range", 99],
    ["just above the range", 600],
    ["not a number", Number.NaN],
  ])("a status that is %s is dropped", (_label, status) => {
    const error = toNativeTransportError({
      code: "NATIVE_REQUEST_FAILED",
      data: { status },
    }) as NativeTransportError;
    expect("status" in error).toBe(false);
    expect(error.data).toEqual({});
  });

  test.each([100, 599])("the range ends %d are kept", (status) => {
    expect(toNativeTransportError({ code: "NATIVE_REDIRECT", data: { status } })).toMatchObject({ status });
  });

  test("a false unknown-result flag is kept without the extra sentence; a text flag is dropped", () => {
    const kept = toNativeTransportError({
      code: "NATIVE_QUEUE_BUSY",
      data: { actionResultUnknown: false },
    }) as NativeTransportError;
    expect(kept.actionResultUnknown).toBe(false);
    expect(kept.message).toBe("Game request queue is busy. Please retry shortly.");
    expect(kept.data).toEqual({ actionResultUnknown: false });

    const dropped = toNativeTransportError({
      code: "NATIVE_QUEUE_BUSY",
      data: { actionResultUnknown: "true" },
    }) as NativeTransportError;
    expect("actionResultUnknown" in dropped).toBe(false);
  });

  test.each([
    ["an unknown code", { code: "SOMETHING_ELSE", data: { status: 500 } }],
    ["an inherited property name as code", { code: "toString" }],
    ["a numeric code", { code: 16 }],
    ["an error without a code", new Error("boom")],
    ["a text", "boom"],
    ["nothing", undefined],
    ["null", null],
  ])("%s is given back unchanged", (_label, rejection) => {
    expect(toNativeTransportError(rejection)).toBe(rejection);
  });
});
