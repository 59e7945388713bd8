/** A recording stand-in for the Web Audio API, enough for the engine's graph; tests only. */
export class FakeParam {
  value = 0;
  readonly events: Array<[string, number, number]> = [];
  /**
   * Logged but not applied: `value` keeps what was assigned directly, so a test reads an envelope
   * from `events`.
   */
  setValueAtTime(value: number, time: number) {
    this.events.push(["set", value, time]);
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.events.push(["linear", value, time]);
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    this.events.push(["exponential", value, time]);
  }
  /**
   * Jumps to the target at once instead of gliding, which lets a test read the master level right
   * after a mix change. The time constant is not recorded.
   */
  setTargetAtTime(value: number, time: number) {
    this.value = value;
    this.events.push(["target", value, time]);
  }
}

export class FakeNode {
  readonly outputs: FakeNode[] = [];
  disconnected = false;
  connect(node: FakeNode) {
    this.outputs.push(node);
    return node;
  }
  disconnect() {
    this.disconnected = true;
  }
}

export class FakeBuffer {
  readonly duration: number;
  private readonly channel: Float32Array;
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
    data?: Float32Array,
  ) {
    this.duration = length / sampleRate;
    // The array is handed out by reference and for whatever channel is asked, so samples written
    // through getChannelData stay in the buffer.
    this.channel = data ?? new Float32Array(length);
  }
  getChannelData() {
    return this.channel;
  }
}

/**
 * Serves as both buffer player and oscillator, hence a buffer next to a type and a frequency.
 */
export class FakeSource extends FakeNode {
  buffer: FakeBuffer | null = null;
  type = "";
  readonly frequency = new FakeParam();
  started: number[] | null = null;
  stoppedAt: number | null = null;
  onended: (() => void) | null = null;
  /**
   * Keeps the arguments as given: start, offset and duration for a recording, the start alone for
   * a burst or a tone.
   */
  start(...args: number[]) {
    this.started = args;
  }
  /**
   * A stop without a time is stored as -1, which tells a cut voice from one with a scheduled end.
   * It does not fire `onended`; a test calls end for that.
   */
  stop(time?: number) {
    this.stoppedAt = time ?? -1;
  }
  /** The platform's end of the voice. */
  end() {
    this.onended?.();
  }
}

export class FakeFilter extends FakeNode {
  type = "";
  readonly frequency = new FakeParam();
  readonly Q = new FakeParam();
}

export class FakeGain extends FakeNode {
  readonly gain = new FakeParam();
}

export class FakeAudioContext {
  state: AudioContextState = "suspended";
  currentTime = 0;
  readonly sampleRate = 44_100;
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  readonly filters: FakeFilter[] = [];
  readonly gains: FakeGain[] = [];
  /** What `resume` leaves the state at; a rejection when "throw". */
  resumeTo: AudioContextState | "throw" = "running";
  /**
   * Non-empty bytes decode to 4,410 / 44,100 = 0.1 s at a steady 0.5, empty ones to silence of the
   * same length.
   */
  decoded: (bytes: ArrayBuffer) => FakeBuffer = (bytes) =>
    new FakeBuffer(1, 4_410, 44_100, new Float32Array(4_410).fill(bytes.byteLength > 0 ? 0.5 : 0));
  closed = 0;

  createGain() {
    const node = new FakeGain();
    this.gains.push(node);
    return node;
  }
  createBiquadFilter() {
    const node = new FakeFilter();
    this.filters.push(node);
    return node;
  }
  createBufferSource() {
    const node = new FakeSource();
    this.sources.push(node);
    return node;
  }
  createOscillator() {
    return this.createBufferSource();
  }
  createBuffer(channels: number, length: number, rate: number) {
    return new FakeBuffer(channels, length, rate);
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    return this.decoded(bytes);
  }
  /**
   * With `resumeTo` left at "suspended" this resolves without running, the case unlock has to turn
   * into an error.
   */
  async resume() {
    if (this.resumeTo === "throw") throw new Error("not allowed");
    this.state = this.resumeTo;
  }
  suspended = 0;
  async suspend() {
    this.suspended += 1;
    this.state = "suspended";
  }
  async close() {
    this.closed += 1;
    this.state = "closed";
  }
  /** The voices built so far, as their filter and gain stages. */
  get master(): FakeGain {
    // Relies on the engine creating its master before any voice's gain; before the first unlock
    // there is nothing at this index.
    return this.gains[0] as FakeGain;
  }
}

export const asContext = (fake: FakeAudioContext) => fake as unknown as AudioContext;
