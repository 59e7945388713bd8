import type {
  MediaConnection,
  MediaConnectionHandler,
  MediaDriver,
  MediaRoom,
  MediaSeat,
} from "../TableMediaSession";

type Step = "connect" | "camera" | "microphone" | "sound";

/** A promise the test settles by hand. */
export interface Held {
  resolve(): void;
  reject(error: unknown): void;
}

/** One connection the fake driver made, with what was asked of it. */
export class FakeConnection implements MediaConnection {
  readonly calls: string[] = [];
  readonly room: MediaRoom;
  disconnected = false;
  private disconnecting: Promise<void> | null = null;

  constructor(
    readonly seat: MediaSeat,
    readonly handler: MediaConnectionHandler,
    private readonly driver: FakeMediaDriver,
    index: number,
  ) {
    this.room = { name: `room-${seat.table}-${index}`, activeSpeakers: [] };
  }

  private step(step: Step, label: string): Promise<void> {
    this.calls.push(label);
    const failure = this.driver.failures[step].shift();
    if (failure !== undefined) return Promise.reject(failure);
    if (this.driver.hold[step]) {
      return new Promise<void>((resolve, reject) => {
        this.driver.held.push({ resolve, reject });
      });
    }
    return Promise.resolve();
  }

  connect(): Promise<void> {
    return this.step("connect", "connect");
  }

  camera(on: boolean): Promise<void> {
    return this.step("camera", `camera:${on}`);
  }

  microphone(on: boolean): Promise<void> {
    return this.step("microphone", `microphone:${on}`);
  }

  sound(): Promise<void> {
    return this.step("sound", "sound");
  }

  stopCameraCapture(): void {
    this.calls.push("stopCameraCapture");
  }

  stopCapture(): void {
    this.calls.push("stopCapture");
  }

  disconnect(): Promise<void> {
    this.disconnecting ??= Promise.resolve().then(() => {
      this.disconnected = true;
    });
    return this.disconnecting;
  }
}

/** A media driver whose steps succeed at once unless a test queues a failure or holds a step. */
export class FakeMediaDriver implements MediaDriver {
  readonly connections: FakeConnection[] = [];
  readonly failures: Record<Step, unknown[]> = { connect: [], camera: [], microphone: [], sound: [] };
  readonly hold: Partial<Record<Step, boolean>> = {};
  readonly held: Held[] = [];
  access = { camera: true, microphone: true };
  canResumeCalls = 0;
  readonly saved: Array<[string, boolean]> = [];
  readonly wishes = new Map<string, boolean>();
  readonly previews: FakeStream[] = [];

  guidance(error: unknown, kind: string): string {
    return `${kind} guidance for ${error instanceof Error ? error.name : String(error)}`;
  }

  canResume(): Promise<{ camera: boolean; microphone: boolean }> {
    this.canResumeCalls += 1;
    return Promise.resolve({ ...this.access });
  }

  microphonePreference(account: string): boolean | undefined {
    return this.wishes.get(account);
  }

  saveMicrophonePreference(account: string, wanted: boolean): void {
    this.saved.push([account, wanted]);
    this.wishes.set(account, wanted);
  }

  preview(): Promise<MediaStream> {
    const stream = new FakeStream();
    this.previews.push(stream);
    return Promise.resolve(stream as unknown as MediaStream);
  }

  connection(seat: MediaSeat, handler: MediaConnectionHandler): FakeConnection {
    const connection = new FakeConnection(seat, handler, this, this.connections.length + 1);
    this.connections.push(connection);
    return connection;
  }

  get last(): FakeConnection {
    const last = this.connections.at(-1);
    if (!last) throw new Error("No connection was made.");
    return last;
  }
}

/** Stands in for a preview stream: only whether its tracks were stopped matters. */
export class FakeStream {
  stopped = false;
  getTracks() {
    return [{ stop: () => (this.stopped = true) }];
  }
}
