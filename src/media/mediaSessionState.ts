// What the rest of the client reads of the media session, apart from the session's own code: the
// root draws the idle state before a table ever asks for the session.

/** The joined media room as the rest of the client sees it. */
export interface MediaRoom {
  readonly name: string;
  readonly activeSpeakers: readonly unknown[];
}

export interface MediaSessionState {
  room: MediaRoom | null;
  /** A local camera preview that is not shared with the table. */
  preview: MediaStream | null;
  camera: boolean;
  microphone: boolean;
  busy: boolean;
  status: string;
  help: string;
  micHelp: string;
}

export const initialMediaState: MediaSessionState = Object.freeze({
  room: null,
  preview: null,
  camera: false,
  microphone: false,
  busy: false,
  status: "Camera off",
  help: "",
  micHelp: "",
});
