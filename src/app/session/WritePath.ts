import { type ApiCall, failureCode } from "../../net/ApiCall";
import {
  CONTROLLER_PROTOCOL,
  HIGHLIGHT_REJECTED,
  isLightAction,
  isSeatBoundAction,
  type MutateOutcome,
  type MutateResult,
} from "../../net/mutateRules";
import { type TableSnapshot, viewerSeat } from "../../net/TableSnapshot";
import type { TableSnapshotGate } from "../../net/TableSnapshotGate";
import type { SessionRefs, SessionSlice } from "../../shell/SessionState";
import { IdempotentActionQueue } from "../IdempotentActionQueue";
import { StalenessKernel } from "../staleness";

type WriteField = "busy" | "lightAction" | "floatingError" | "table" | "tableReady" | "profile";

export interface WritePathHost {
  api: ApiCall;
  tableGate: TableSnapshotGate;
  holdTable(table: TableSnapshot | null): void;
  refresh(): Promise<void>;
  /** The game socket's id while connected: it names this window to the server. */
  controllerId(): string | undefined;
}

function errorMessage(error: unknown): string {
  return error instanceof Error && error.message !== "" ? error.message : "Something went wrong.";
}

/**
 * Game actions, one at a time under the busy lock: each gets the seat fields it needs, one request id
 * until the server has answered it, and its answer applied only while the session and account hold.
 */
export class WritePath {
  readonly actionQueue: IdempotentActionQueue;
  /** The reset replaces the lock, so a task running across it touches nothing. */
  private lock = { serial: 0, locked: false };
  private readonly kernel: StalenessKernel<"epoch" | "account">;

  constructor(
    private readonly state: SessionSlice<WriteField>,
    private readonly refs: SessionRefs,
    private readonly host: WritePathHost,
    newRequestId?: () => string,
  ) {
    this.actionQueue = new IdempotentActionQueue(newRequestId);
    this.kernel = new StalenessKernel({ epoch: () => refs.epoch, account: () => refs.account });
  }

  /** `busy` and not held by a light action: the bet controls read this. */
  get bettingBusy(): boolean {
    const { busy, lightAction } = this.state.read();
    return busy && !lightAction;
  }

  /** Runs a task under the busy lock; nothing when the lock is held or the task failed. */
  async runWithBusyLock<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.lock.locked) return undefined;
    const lock = this.lock;
    lock.serial += 1;
    const serial = lock.serial;
    lock.locked = true;
    this.state.patch({ busy: true, floatingError: "" });
    const owns = () => this.lock === lock && lock.serial === serial;
    try {
      return await task();
    } catch (error) {
      if (owns()) this.state.patch({ floatingError: errorMessage(error) });
      return undefined;
    } finally {
      if (owns()) {
        lock.locked = false;
        this.state.patch({ busy: false });
      }
    }
  }

  /** Posts one game action; resolves with the answer, or nothing when not confirmed. Never rejects. */
  async mutate(action: string, body: Record<string, unknown> = {}): Promise<MutateOutcome | undefined> {
    const payload = this.withSeatFields(action, body);
    let rejected: MutateOutcome | undefined;
    const answer = await this.runWithBusyLock(async () => {
      const scope = this.kernel.capture("epoch", "account");
      const account = this.refs.account;
      this.state.patch({ lightAction: isLightAction(action) });
      try {
        let result: MutateResult;
        try {
          result = await this.actionQueue.send(action, payload, (withId) =>
            this.host.api<MutateResult>(`mutate/${action}`, this.withController(withId)),
          );
        } catch (error) {
          if (action === "hand-highlight" && failureCode(error) === HIGHLIGHT_REJECTED) {
            rejected = { highlightRejected: errorMessage(error) };
            return undefined;
          }
          throw error;
        }
        if (!scope.current) return undefined;
        this.applyAnswer(result, account);
        await this.host.refresh();
        return result;
      } finally {
        if (scope.current) this.state.patch({ lightAction: false });
      }
    });
    return rejected ?? answer;
  }

  /** The busy lock is held by a write or a locked task. */
  get lockHeld(): boolean {
    return this.lock.locked;
  }

  /** Part of the full reset: no request id, lock or busy flag of the old account survives. */
  reset(): void {
    this.actionQueue.clear();
    this.lock = { serial: this.lock.serial + 1, locked: false };
    this.state.patch({ busy: false, lightAction: false });
  }

  private withSeatFields(action: string, body: Record<string, unknown>): Record<string, unknown> {
    const table = this.state.read().table;
    if (!table) return { ...body };
    if (isSeatBoundAction(action)) {
      const seat = viewerSeat(table, this.refs.account);
      return {
        ...body,
        room: table.id,
        ...(seat ? { seatId: seat.seatId, membershipId: seat.membershipId } : {}),
      };
    }
    if (action === "unwatch") return { ...body, room: table.id, watchId: table.watchId };
    return { ...body };
  }

  private withController<Body extends object>(body: Body) {
    const controller = this.host.controllerId();
    return {
      ...body,
      ...(controller === undefined ? {} : { controller }),
      controllerProtocol: CONTROLLER_PROTOCOL,
    };
  }

  private applyAnswer(result: MutateResult, account: string | null): void {
    const { tableGate } = this.host;
    if (result?.departed) {
      tableGate.depart(result.departed.room, result.departed.version);
      this.refs.tableId = null;
      const profile = this.state.read().profile;
      this.state.patch({
        table: null,
        tableReady: false,
        ...(profile
          ? { profile: { ...profile, tableId: null, pendingSettlement: result.pendingSettlement ?? null } }
          : {}),
      });
    }
    if (result && "table" in result && tableGate.accept(result.table ?? null, account, true)) {
      this.host.holdTable(tableGate.table);
    }
  }
}
