import { Store } from "../platform/Store";
import type { Timers } from "../platform/timers";
import type { BetAction, BetRequest } from "./BetRequest";
import type { BetRoad, BetRoadHost, BetRoadState } from "./BetRoad";

type BetRoadCode = () => Promise<{ BetRoad: typeof BetRoad }>;

export const MOVE_NOT_SENT =
  "Your move was not sent: the game could not load. Check your connection and try again.";

/**
 * The bet road, whose code arrives only once there is a table to bet at: until then nothing can be
 * pending, so its picture is empty and a reset has nothing to clear. A move asked for before the code
 * is here waits for it; once here, every call goes straight to the road and its picture is mirrored.
 */
export class LazyBetRoad extends Store<BetRoadState> {
  private road: BetRoad | null = null;
  private request: Promise<BetRoad> | null = null;
  private disposed = false;

  constructor(
    private readonly host: BetRoadHost,
    private readonly timers?: Pick<Timers, "setTimeout" | "clearTimeout">,
    private readonly loadCode: BetRoadCode = () => import("./BetRoad"),
  ) {
    super({ pendingMove: null, actionNotice: "" });
  }

  get pendingMove(): BetRequest | null {
    return this.current.pendingMove;
  }

  /** Fetches the road's code once; settles with the road. */
  load(): Promise<BetRoad> {
    this.request ??= this.loadCode().then(
      ({ BetRoad }) => {
        const road = new BetRoad(this.host, this.timers);
        if (this.disposed) road.dispose();
        road.subscribe(() => this.set(road.getSnapshot()));
        this.road = road;
        return road;
      },
      (error: unknown) => {
        // The next move asks again.
        this.request = null;
        throw error;
      },
    );
    return this.request;
  }

  submitBetAction(action: BetAction): Promise<void> {
    if (this.road) return this.road.submitBetAction(action);
    return this.withRoad((road) => road.submitBetAction(action));
  }

  sendBetAction(request: BetRequest): Promise<void> {
    if (this.road) return this.road.sendBetAction(request);
    return this.withRoad((road) => road.sendBetAction(request));
  }

  private withRoad(move: (road: BetRoad) => Promise<void>): Promise<void> {
    return this.load().then(move, () => {
      // Nothing was sent: the player may simply try again.
      if (!this.disposed) this.host.floatingError(MOVE_NOT_SENT);
    });
  }

  checkActionStatus(force = false): Promise<void> {
    // Without the road no move is pending: there is nothing to check.
    return this.road ? this.road.checkActionStatus(force) : Promise.resolve();
  }

  onRefreshed(): void {
    this.road?.onRefreshed();
  }

  clear(): void {
    this.road?.clear();
  }

  dispose(): void {
    this.disposed = true;
    this.road?.dispose();
  }
}
