/** Reads an MPEG audio file's Layer III frame headers: enough to tell its format and length without a decoder. */

const bitrates: Record<"1" | "2", readonly number[]> = {
  // kbit/s by index, Layer III
  "1": [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  "2": [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates: Record<number, readonly number[]> = {
  3: [44_100, 48_000, 32_000], // MPEG-1
  2: [22_050, 24_000, 16_000], // MPEG-2
  0: [11_025, 12_000, 8_000], // MPEG-2.5
};

export interface Mp3Summary {
  frames: number;
  sampleRate: number;
  channels: number;
  seconds: number;
}

/** Skips an ID3v2 tag at the start, if any. */
function audioStart(bytes: Uint8Array): number {
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size =
      (((bytes[6] ?? 0) & 0x7f) << 21) |
      (((bytes[7] ?? 0) & 0x7f) << 14) |
      (((bytes[8] ?? 0) & 0x7f) << 7) |
      ((bytes[9] ?? 0) & 0x7f);
    return 10 + size;
  }
  return 0;
}

/** Walks the frames from the first header to the end; null when the file does not start with Layer III audio. */
export function readMp3Frames(bytes: Uint8Array): Mp3Summary | null {
  let offset = audioStart(bytes);
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let channels = 0;
  while (offset + 4 <= bytes.length) {
    const b1 = bytes[offset + 1] ?? 0;
    const b2 = bytes[offset + 2] ?? 0;
    const b3 = bytes[offset + 3] ?? 0;
    if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) break;
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    if (version === 1 || layer !== 1) break;
    const rate = sampleRates[version]?.[(b2 >> 2) & 3];
    const bitrate = bitrates[version === 3 ? "1" : "2"][(b2 >> 4) & 15];
    if (!rate || !bitrate) break;
    const perFrame = version === 3 ? 1_152 : 576;
    const length = Math.floor(((perFrame / 8) * bitrate * 1_000) / rate) + ((b2 >> 1) & 1);
    sampleRate = rate;
    channels = ((b3 >> 6) & 3) === 3 ? 1 : 2;
    frames += 1;
    samples += perFrame;
    offset += length;
  }
  return frames === 0 ? null : { frames, sampleRate, channels, seconds: samples / sampleRate };
}
