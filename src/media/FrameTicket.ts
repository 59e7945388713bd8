/** A reply older than this belongs to a moment that has passed. */
export const frameTicketLifetimeMs = 6_000;

/** The own camera as the presence check reads it, fresh each time. */
export interface CameraReading {
  track: { readonly readyState: MediaStreamTrackState } | null;
  muted: boolean;
  visible: boolean;
}

export interface Ticket {
  readonly id: number;
  readonly track: CameraReading["track"];
  readonly at: number;
  valid: boolean;
}

/** One presence frame in flight at a time; a late, stale or foreign reply is thrown away. */
export class FrameTicket {
  private next = 0;
  private pending: Ticket | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  usable(camera: CameraReading): boolean {
    return camera.track !== null && camera.track.readyState === "live" && !camera.muted && camera.visible;
  }

  begin(camera: CameraReading): Ticket | null {
    if (this.pending || !this.usable(camera)) return null;
    this.next += 1;
    this.pending = { id: this.next, track: camera.track, at: this.now(), valid: true };
    return this.pending;
  }

  current(ticket: Ticket, camera: CameraReading): boolean {
    return (
      ticket === this.pending &&
      ticket.valid &&
      camera.track === ticket.track &&
      this.usable(camera) &&
      this.now() - ticket.at <= frameTicketLifetimeMs
    );
  }

  finish(id: number, camera: CameraReading): boolean {
    const ticket = this.pending;
    if (!ticket || ticket.id !== id) return false;
    const accepted = this.current(ticket, camera);
    this.pending = null;
    return accepted;
  }

  release(id: number): void {
    if (this.pending?.id === id) this.pending = null;
  }

  /** The reply will be ignored, but the ticket still blocks new frames until it arrives. */
  invalidate(): void {
    if (this.pending) this.pending.valid = false;
  }

  clear(): void {
    this.pending = null;
  }
}
