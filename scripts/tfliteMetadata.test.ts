// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ByteBuffer } from "flatbuffers";
import { describe, expect, test } from "vitest";
import { bufferBytes, METADATA_NAME, readModel, withImageInputMetadata } from "./tfliteMetadata";

const faceModel = new Uint8Array(
  readFileSync(join("node_modules", "@mediapipe", "face_detection", "face_detection_short_range.tflite")),
);
const normalization = { mean: [127.5], std: [127.5] };
const patched = withImageInputMetadata(faceModel, "BlazeFace short range", normalization);

// Reads a table's fields the way the runtime's metadata reader does: by field number.
const fieldAt = (bb: ByteBuffer, table: number, id: number) => {
  const at = bb.__offset(table, 4 + 2 * id);
  return at ? table + at : 0;
};
const child = (bb: ByteBuffer, table: number, id: number) => bb.__indirect(fieldAt(bb, table, id));
const element = (bb: ByteBuffer, table: number, id: number, index: number) => {
  const vector = child(bb, table, id);
  expect(bb.readInt32(vector)).toBeGreaterThan(index);
  return bb.__indirect(vector + 4 + 4 * index);
};
const floats = (bb: ByteBuffer, table: number, id: number) => {
  const vector = child(bb, table, id);
  return Array.from({ length: bb.readInt32(vector) }, (_, index) => bb.readFloat32(vector + 4 + 4 * index));
};

describe("adding image input metadata to a TFLite model", () => {
  test("keeps every buffer of the model byte for byte at its 16-byte alignment, and adds the metadata as one more", () => {
    const before = readModel(faceModel);
    const after = readModel(patched);
    expect(after.buffers).toHaveLength(before.buffers.length + 1);
    expect(patched.subarray(patched.length - faceModel.length)).toEqual(faceModel);
    for (const index of before.buffers.keys()) {
      const [bytes, original] = [bufferBytes(after, index), bufferBytes(before, index)];
      expect(bytes).toEqual(original);
      expect(bytes.byteOffset % 16).toBe(original.byteOffset % 16);
    }
    expect(bufferBytes(after, before.buffers.length).byteOffset % 16).toBe(0);
    expect(after.metadata.map(({ name, buffer }) => ({ name, buffer }))).toEqual([
      { name: METADATA_NAME, buffer: before.buffers.length },
    ]);
  });

  test("the root keeps the model's graph, operators and version where the original bytes hold them", () => {
    const shift = patched.length - faceModel.length;
    const before = readModel(faceModel);
    const after = readModel(patched);
    for (const id of [1, 2, 3]) {
      const original = fieldAt(before.bb, before.root, id);
      if (!original) continue;
      expect(child(after.bb, after.root, id)).toBe(before.bb.__indirect(original) + shift);
    }
    expect(after.bb.readUint32(fieldAt(after.bb, after.root, 0))).toBe(
      before.bb.readUint32(fieldAt(before.bb, before.root, 0)),
    );
  });

  test("the metadata names one RGB image input with the given normalisation", () => {
    const view = readModel(patched);
    const metadata = new ByteBuffer(bufferBytes(view, view.buffers.length - 1).slice());
    expect(metadata.__has_identifier("M001")).toBe(true);
    const root = metadata.__indirect(0);
    expect(metadata.__string(fieldAt(metadata, root, 0))).toBe("BlazeFace short range");
    const input = element(metadata, element(metadata, root, 3, 0), 2, 0);
    const content = child(metadata, input, 3);
    expect(metadata.readInt8(fieldAt(metadata, content, 0))).toBe(2); // ImageProperties
    expect(metadata.readInt8(fieldAt(metadata, child(metadata, content, 1), 0))).toBe(1); // RGB
    const unit = element(metadata, input, 4, 0);
    expect(metadata.readInt8(fieldAt(metadata, unit, 0))).toBe(1); // NormalizationOptions
    const options = child(metadata, unit, 1);
    expect({ mean: floats(metadata, options, 0), std: floats(metadata, options, 1) }).toEqual(normalization);
  });

  test.each([
    [
      "a file that is not a TFLite model",
      new TextEncoder().encode("not a model at all"),
      /Not a TFLite model/,
    ],
    ["a model that already carries metadata", patched, /already carries its metadata/],
  ])("refuses %s", (_label, bytes, reason) => {
    expect(() => withImageInputMetadata(bytes, "x", normalization)).toThrow(reason);
  });
});
