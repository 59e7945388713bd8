/** What an Ogg Vorbis file's pages tell without decoding it. */
export interface OggVorbisSummary {
  channels: number;
  sampleRate: number;
  /** From the last page's granule position: the stream's length in samples. */
  samples: number;
}

const capture = [0x4f, 0x67, 0x67, 0x53]; // "OggS"

/** Reads the identification header and the final granule position; none for anything else. */
export function readOggVorbis(bytes: Uint8Array): OggVorbisSummary | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  let first: Uint8Array | null = null;
  let granule = -1;
  while (offset + 27 <= bytes.length) {
    if (!capture.every((byte, index) => bytes[offset + index] === byte)) return null;
    const segments = bytes[offset + 26] ?? 0;
    const table = bytes.subarray(offset + 27, offset + 27 + segments);
    const bodyLength = table.reduce((sum, lacing) => sum + lacing, 0);
    const body = offset + 27 + segments;
    if (body + bodyLength > bytes.length) return null;
    first ??= bytes.subarray(body, body + bodyLength);
    granule = Number(view.getBigUint64(offset + 6, true));
    offset = body + bodyLength;
  }
  if (!first || offset !== bytes.length || first.length < 16) return null;
  const signature = String.fromCharCode(...first.subarray(1, 7));
  if (first[0] !== 1 || signature !== "vorbis") return null;
  const header = new DataView(first.buffer, first.byteOffset, first.byteLength);
  return { channels: first[11] ?? 0, sampleRate: header.getUint32(12, true), samples: granule };
}
