import type { Socket } from "socket.io-client";

type Listener = (...args: unknown[]) => void;
type Ack = (error: Error | null, answer?: unknown) => void;

/** A socket.io client stand-in: the test plays the server through `serverEmit` and `acks`. */
export class FakeSocket {
  static made: FakeSocket[] = [];
  id: string | undefined = undefined;
  connected = false;
  active = true;
  connects = 0;
  disconnects = 0;
  readonly sent: Array<{ event: string; payload: unknown; ack?: Ack; volatile: boolean }> = [];
  private readonly listeners = new Map<string, Listener[]>();

  constructor() {
    FakeSocket.made.push(this);
  }

  /** The fake as the code under test takes it. */
  asSocket(): Socket {
    return this as unknown as Socket;
  }

  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  removeAllListeners() {
    this.listeners.clear();
    return this;
  }

  /** Listeners still attached, over every event. */
  listenerCount(): number {
    let count = 0;
    for (const listeners of this.listeners.values()) count += listeners.length;
    return count;
  }

  serverEmit(event: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  accept(id = `sock-${FakeSocket.made.indexOf(this)}`) {
    this.id = id;
    this.connected = true;
    this.active = true;
    this.serverEmit("connect");
  }

  refuse(message: string, data: Record<string, unknown>) {
    this.active = false;
    this.serverEmit("connect_error", Object.assign(new Error(message), { data }));
  }

  connect() {
    this.connects += 1;
    this.active = true;
    return this;
  }

  disconnect() {
    this.disconnects += 1;
    const was = this.connected;
    this.connected = false;
    this.active = false;
    this.id = undefined;
    if (was) this.serverEmit("disconnect", "io client disconnect");
    return this;
  }

  private emitter(volatile: boolean) {
    return {
      emit: (event: string, payload: unknown, ack?: Ack) => {
        this.sent.push({ event, payload, ack, volatile });
      },
    };
  }

  timeout(_ms: number) {
    return this.emitter(false);
  }

  get volatile() {
    return { ...this.emitter(true), timeout: (_ms: number) => this.emitter(true) };
  }

  events(name: string) {
    return this.sent.filter((entry) => entry.event === name);
  }

  /** Answers every app-state report still waiting, oldest first, as the server would. */
  ackAppState(answer: unknown) {
    for (let round = 0; round < 5; round += 1) {
      const waiting = this.events("v1:app-state").filter((entry) => entry.ack && !this.answered.has(entry));
      if (waiting.length === 0) return;
      for (const entry of waiting) {
        this.answered.add(entry);
        entry.ack?.(null, answer);
      }
    }
  }

  private readonly answered = new Set<unknown>();
}
