import type { MediaSession } from "../media/TableMediaSession";
import type { TableMedia } from "../media/useTableMedia";
import { Store } from "../platform/Store";

/**
 * The root's table media session, made the first time a table asks for it: its code (the session,
 * its driver and the presence check) is no part of the lounge's start-up. Until then there is
 * nothing to leave, and a player's media call waits for the session.
 */
export class TableMediaLoader extends Store<{ media: TableMedia | null }> {
  private request: Promise<TableMedia> | null = null;
  private disposed = false;

  constructor(private readonly make: () => Promise<TableMedia>) {
    super({ media: null });
  }

  /** Starts the session's code loading once; a failed load is tried again on the next ask. */
  load(): Promise<TableMedia> {
    this.request ??= this.make().then(
      (media) => {
        // Arrived after the root was gone: nobody would ever release it.
        if (this.disposed) media.session.dispose();
        else this.set({ media });
        return media;
      },
      (error: unknown) => {
        this.request = null;
        throw error;
      },
    );
    return this.request;
  }

  /** The session as the root's controller and the seat controls call it; calls never fail. */
  readonly session: MediaSession = {
    leave: () => this.current.media?.session.leave(),
    joinVideo: () => this.call((session) => session.joinVideo()),
    cameraPreview: () => this.call((session) => session.cameraPreview()),
    toggleMicrophone: () => this.call((session) => session.toggleMicrophone()),
    enableSound: () => this.call((session) => session.enableSound()),
  };

  dispose(): void {
    this.disposed = true;
  }

  private call(run: (session: TableMedia["session"]) => Promise<void>): Promise<void> {
    return this.load().then(
      (media) => (this.disposed ? undefined : run(media.session)),
      () => {},
    );
  }
}
