import { Store } from "../platform/Store";

/** The answer of POST `/api/video-token`. */
export interface MediaTokenGrant {
  url: string;
  token: string;
}

/** The seat the media session serves: whose camera, at which table, for which window. */
export interface MediaSeat {
  account: string;
  table: string;
  controller: string;
}

/** The joined media room as the rest of the client sees it. */
export interface MediaRoom {
  readonly name: string;
  readonly activeSpeakers: readonly unknown[];
}

export interface TableMediaOptions {
  seat: MediaSeat | null;
  ready: boolean;
  enabled: boolean;
  /** Epoch ms; 0 for none. */
  cameraBreakUntil: number;
  token: (seat: MediaSeat) => Promise<MediaTokenGrant>;
}

export interface TableMediaState {
  room: MediaRoom | null;
  preview: MediaStream | null;
  camera: boolean;
  microphone: boolean;
  busy: boolean;
  status: string;
  help: string;
  micHelp: string;
}

/** What the root and the table screen call; the operations never fail towards the caller. */
export interface MediaSession {
  leave(): void;
  cameraPreview(): Promise<void>;
  joinVideo(): Promise<void>;
  enableSound(): Promise<void>;
  toggleMicrophone(): Promise<void>;
}

const initialState: TableMediaState = {
  room: null,
  preview: null,
  camera: false,
  microphone: false,
  busy: false,
  status: "Camera off",
  help: "",
  micHelp: "",
};

const seatKey = (seat: MediaSeat | null) =>
  seat ? `${seat.account}\n${seat.table}\n${seat.controller}` : "";

/**
 * The root's one table media session. This layer keeps the session's contract (its state, its
 * options and a `leave` that holds until the seat changes) but joins no media room yet.
 */
export class TableMediaSession extends Store<TableMediaState> implements MediaSession {
  private options: TableMediaOptions | null = null;
  /** Left by the root: nothing joins automatically until the seat changes. */
  private left = false;

  constructor() {
    super(initialState);
  }

  get joinAllowed(): boolean {
    const options = this.options;
    return Boolean(options?.seat && options.ready && options.enabled && !this.left);
  }

  configure(options: TableMediaOptions): void {
    if (seatKey(options.seat) !== seatKey(this.options?.seat ?? null)) this.left = false;
    this.options = options;
  }

  leave(): void {
    this.left = true;
    this.set(initialState);
  }

  async cameraPreview(): Promise<void> {}

  async joinVideo(): Promise<void> {}

  async enableSound(): Promise<void> {}

  async toggleMicrophone(): Promise<void> {}
}
