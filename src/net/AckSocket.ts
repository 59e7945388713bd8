/** The acknowledgement callback of a timed emit: an error on time-out, else the server's answer. */
export type AckCallback = (error: Error | null, answer?: unknown) => void;

export interface AckEmitter {
  emit(event: string, payload: unknown, ack: AckCallback): void;
}

/**
 * The part of a socket.io-client `Socket` that the app-state report and the table-sync poll use, so
 * both can be driven by a small fake in tests.
 */
export interface AckSocket {
  readonly id: string | undefined;
  readonly connected: boolean;
  timeout(ms: number): AckEmitter;
  readonly volatile: { timeout(ms: number): AckEmitter };
}
