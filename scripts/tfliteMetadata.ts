import { Builder, ByteBuffer } from "flatbuffers";

// Field numbers of the public TFLite model schema (`table Model`, `Buffer`, `Metadata`) and of the
// TFLite metadata schema (`ModelMetadata` and the tables under it) that this file reads or writes.
const Model = { version: 0, operatorCodes: 1, subgraphs: 2, description: 3, buffers: 4 } as const;
const ModelTail = { metadataBuffer: 5, metadata: 6, signatureDefs: 7 } as const;
const BufferField = { data: 0, offset: 1 } as const;
const MetadataField = { name: 0, buffer: 1 } as const;

/** The name under which a TFLite model carries its metadata FlatBuffer. */
export const METADATA_NAME = "TFLITE_METADATA";
const MODEL_IDENTIFIER = "TFL3";
const METADATA_IDENTIFIER = "M001";
const COLOR_SPACE_RGB = 1;
const CONTENT_IMAGE_PROPERTIES = 2;
const PROCESS_UNIT_NORMALIZATION = 1;

/** The input normalisation a float image model expects: `(pixel - mean) / std`, one value per channel or one for all. */
export interface ImageNormalization {
  mean: readonly number[];
  std: readonly number[];
}

/** Where a table field starts in the buffer, or 0 when the table does not have it. */
const field = (bb: ByteBuffer, table: number, id: number) => {
  const at = bb.__offset(table, 4 + 2 * id);
  return at ? table + at : 0;
};
const target = (bb: ByteBuffer, table: number, id: number) => {
  const at = field(bb, table, id);
  return at ? bb.__indirect(at) : 0;
};
const readString = (bb: ByteBuffer, table: number, id: number) => {
  const at = field(bb, table, id);
  return at ? String(bb.__string(at)) : "";
};
const readUint = (bb: ByteBuffer, table: number, id: number) => {
  const at = field(bb, table, id);
  return at ? bb.readUint32(at) : 0;
};
/** The absolute positions of the tables of a vector-of-tables field. */
const tables = (bb: ByteBuffer, table: number, id: number): number[] => {
  const vector = target(bb, table, id);
  if (!vector) return [];
  const start = vector + 4;
  return Array.from({ length: bb.readInt32(vector) }, (_, index) => bb.__indirect(start + 4 * index));
};

/** The parts of a TFLite model this file needs: the root table and its buffers and metadata entries. */
export interface ModelView {
  bb: ByteBuffer;
  root: number;
  buffers: number[];
  metadata: Array<{ table: number; name: string; buffer: number }>;
}

export function readModel(model: Uint8Array): ModelView {
  const bb = new ByteBuffer(model);
  if (model.length < 8 || !bb.__has_identifier(MODEL_IDENTIFIER)) throw new Error("Not a TFLite model.");
  const root = bb.__indirect(0);
  const metadata = tables(bb, root, ModelTail.metadata).map((table) => ({
    table,
    name: readString(bb, table, MetadataField.name),
    buffer: readUint(bb, table, MetadataField.buffer),
  }));
  return { bb, root, buffers: tables(bb, root, Model.buffers), metadata };
}

/** The bytes of one of the model's buffers (empty when it holds none). */
export function bufferBytes(view: ModelView, index: number): Uint8Array {
  const table = view.buffers[index];
  if (table === undefined) throw new Error(`The model has no buffer ${index}.`);
  const data = target(view.bb, table, BufferField.data);
  if (!data) return new Uint8Array(0);
  return view.bb.bytes().subarray(data + 4, data + 4 + view.bb.readInt32(data));
}

/** The metadata FlatBuffer: one subgraph whose one input is an RGB image normalised as given. */
function imageInputMetadata(name: string, normalization: ImageNormalization): Uint8Array {
  const b = new Builder(256);
  const floats = (values: readonly number[]) => {
    b.startVector(4, values.length, 4);
    for (const value of [...values].reverse()) b.addFloat32(value);
    return b.endVector();
  };
  // A table of offset fields and byte fields ([field number, value, "byte"]), and a vector of tables;
  // their parts are built first, as a FlatBuffer builder requires.
  const table = (size: number, fields: Array<[number, number, "byte"?]>) => {
    b.startObject(size);
    for (const [id, value, kind] of fields) {
      if (kind === "byte") b.addFieldInt8(id, value, 0);
      else b.addFieldOffset(id, value, 0);
    }
    return b.endObject();
  };
  const list = (...items: number[]) => {
    b.startVector(4, items.length, 4);
    for (const item of [...items].reverse()) b.addOffset(item);
    return b.endVector();
  };
  const options = table(2, [
    [0, floats(normalization.mean)],
    [1, floats(normalization.std)],
  ]); // NormalizationOptions: mean, std
  const unit = table(2, [
    [0, PROCESS_UNIT_NORMALIZATION, "byte"],
    [1, options],
  ]); // ProcessUnit
  const image = table(2, [[0, COLOR_SPACE_RGB, "byte"]]); // ImageProperties: color_space
  const content = table(3, [
    [0, CONTENT_IMAGE_PROPERTIES, "byte"],
    [1, image],
  ]); // Content: content_properties
  const input = table(7, [
    [0, b.createString("image")],
    [3, content],
    [4, list(unit)],
  ]); // TensorMetadata: name, content, process_units
  const subgraph = table(10, [[2, list(input)]]); // SubGraphMetadata: input_tensor_metadata
  const root = table(8, [
    [0, b.createString(name)],
    [3, list(subgraph)],
    [7, b.createString("1.0.0")],
  ]); // ModelMetadata: name, subgraph_metadata, min_parser_version
  b.finish(root, METADATA_IDENTIFIER);
  return b.asUint8Array();
}

/**
 * The same model with input metadata that says its one image input is RGB and how it is normalised,
 * which the on-device runtime needs before it accepts a float model. Nothing of the model is
 * rewritten: a new root table is put in front of the original bytes and refers to their tables
 * where they are (FlatBuffer offsets are relative, and the new front keeps their 16-byte alignment);
 * the metadata goes into one new buffer. Refuses a model that already carries metadata, or one
 * whose buffers live outside the FlatBuffer.
 */
export function withImageInputMetadata(
  model: Uint8Array,
  name: string,
  normalization: ImageNormalization,
): Uint8Array {
  const view = readModel(model);
  const { bb, root } = view;
  if (view.metadata.some((entry) => entry.name === METADATA_NAME)) {
    throw new Error("The model already carries its metadata.");
  }
  for (const table of view.buffers) {
    const offset = field(bb, table, BufferField.offset);
    if (offset && (bb.readUint32(offset) !== 0 || bb.readUint32(offset + 4) !== 0)) {
      throw new Error("The model keeps its buffers outside the FlatBuffer; it cannot be extended in place.");
    }
  }
  const metadata = imageInputMetadata(name, normalization);

  const b = new Builder(metadata.length + 1024);
  // An object at position p of the original bytes, which will follow everything built here, is
  // at builder offset -p: the builder counts offsets back from the end of what it has built.
  const original = (position: number) => -position;
  // The original tables, then the new one: vectors are built back to front, so the new one goes first.
  const tablesAndOne = (positions: number[], extra: number) => {
    b.startVector(4, positions.length + 1, 4);
    b.addOffset(extra);
    for (const position of [...positions].reverse()) b.addOffset(original(position));
    return b.endVector();
  };

  b.startVector(1, metadata.length, 16);
  for (let index = metadata.length - 1; index >= 0; index -= 1) b.addInt8(metadata[index] ?? 0);
  const data = b.endVector();
  b.startObject(3);
  b.addFieldOffset(BufferField.data, data, 0);
  const buffer = b.endObject();
  const buffers = tablesAndOne(view.buffers, buffer);

  const entryName = b.createString(METADATA_NAME);
  b.startObject(2);
  b.addFieldOffset(MetadataField.name, entryName, 0);
  b.addFieldInt32(MetadataField.buffer, view.buffers.length, 0);
  const entry = b.endObject();
  const entries = tablesAndOne(
    view.metadata.map((item) => item.table),
    entry,
  );

  b.startObject(8);
  const version = field(bb, root, Model.version);
  if (version) b.addFieldInt32(Model.version, bb.readUint32(version), 0);
  for (const id of [
    Model.operatorCodes,
    Model.subgraphs,
    Model.description,
    ModelTail.metadataBuffer,
    ModelTail.signatureDefs,
  ]) {
    const at = target(bb, root, id);
    if (at) b.addFieldOffset(id, original(at), 0);
  }
  b.addFieldOffset(Model.buffers, buffers, 0);
  b.addFieldOffset(ModelTail.metadata, entries, 0);
  b.finish(b.endObject(), MODEL_IDENTIFIER);

  const front = b.asUint8Array();
  const result = new Uint8Array(front.length + model.length);
  result.set(front, 0);
  result.set(model, front.length);
  return result;
}
