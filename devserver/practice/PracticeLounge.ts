import type { CosmeticSelection } from "../../src/net/CosmeticSelection";
import type { HonorReceipt } from "../../src/net/HonorReceipt";
import type { RivalsView } from "../../src/net/RivalsView";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { AccountRecords } from "../AccountRecords";
import { HttpError } from "../HttpError";
import { ANSWER_LIFETIME_MS, ANSWERS_PER_ACCOUNT } from "../MutationLedger";
import { expectationsOf, type TableTimers } from "../table/TableEngine";
import type { BetAction, BetKind, PokerVariant } from "./HoldemHand";
import { type ActionAck, MoveAnswers } from "./MoveAnswers";
import {
  PRACTICE_BUY_IN,
  type PracticeFormat,
  PracticeTable,
  type PracticeTableOptions,
} from "./PracticeTable";
import { completedRivals, RivalRun, rivalChallenge } from "./RivalRun";

/** The part of a stand-in account the practice tables need: its id, name, styles and held table. */
export interface PracticeAccount {
  id: string;
  name: string;
  table: TableSnapshot | null;
  userPatch?: { cosmetics?: CosmeticSelection };
  /** Written by a first rival victory. */
  xp?: number;
  honors?: HonorReceipt[];
}

export type PracticeTableListener = (accountId: string, table: TableSnapshot | null) => void;

export interface PracticeLoungeOptions {
  clock: () => number;
  timers: TableTimers;
  botDelayMs?: number;
  nextHandDelayMs?: number;
  turnDurationMs?: number;
}

export type { ActionAck } from "./MoveAnswers";

const BET_KINDS: ReadonlySet<string> = new Set<BetKind>(["fold", "check", "call", "raise"]);

const plainObject = (value: unknown): Record<string, unknown> | null =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

function parseBetAction(value: unknown): BetAction | null {
  const action = plainObject(value);
  if (!action || typeof action.kind !== "string" || !BET_KINDS.has(action.kind)) return null;
  if (action.kind !== "raise") return { kind: action.kind as BetKind };
  return typeof action.amount === "number" ? { kind: "raise", amount: action.amount } : null;
}

const GAME_UNAVAILABLE = "That practice game is not available.";

/** The game choice as the client sends it: `variant` and `format`, either missing for the default. */
function parseGame(body: Record<string, unknown>): { variant: PokerVariant; format: PracticeFormat } {
  const variant = body.variant ?? "holdem";
  const format = body.format ?? "single";
  if (variant !== "holdem" && variant !== "omaha")
    throw new HttpError(400, "PRACTICE_UNAVAILABLE", GAME_UNAVAILABLE);
  if (format !== "single" && format !== "holdem-omaha")
    throw new HttpError(400, "PRACTICE_UNAVAILABLE", GAME_UNAVAILABLE);
  return { variant, format };
}

/**
 * Every account's practice table, with the bets' request-id ledger: a bet is applied once per
 * request id, and a resend gets the first acknowledgement again.
 */
export class PracticeLounge {
  private readonly tables = new Map<string, PracticeTable>();
  private readonly accounts = new Map<string, PracticeAccount>();
  /** Practice chips kept between tables; never the wallet. */
  private readonly chips = new Map<string, number>();
  private readonly answers: MoveAnswers;
  /** How many times each request id's bet was applied, kept as long as its answer. */
  private readonly applied: AccountRecords<number>;
  private readonly listeners = new Set<PracticeTableListener>();
  private seed = 1;
  private botsHeld = false;
  private dealsHeld = false;
  private tablesOpened = 0;
  /** Each account's latest rival attempt, kept after its table closes. */
  private readonly rivalRuns = new Map<string, RivalRun>();
  /** Tables that belong to a rival attempt; their chips are not practice chips to keep. */
  private readonly rivalTables = new Map<string, PracticeTable>();

  constructor(private readonly options: PracticeLoungeOptions) {
    this.answers = new MoveAnswers(options.clock);
    this.applied = new AccountRecords({
      perAccount: ANSWERS_PER_ACCOUNT,
      lifetimeMs: ANSWER_LIFETIME_MS,
      clock: options.clock,
    });
  }

  /** Told of every change of a practice table (and null when one closes). */
  subscribe(listener: PracticeTableListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Deals from now on, at new and open tables alike, follow this seed. */
  setSeed(seed: number): void {
    if (!Number.isSafeInteger(seed)) throw new Error(`A practice seed must be a whole number, not ${seed}.`);
    this.seed = seed;
    for (const table of this.tables.values()) table.reseed(seed);
  }

  /** Computer players at open and new tables act only when told (`botsActNow`) while held. */
  holdBots(held: boolean): void {
    this.botsHeld = held;
    for (const table of this.tables.values()) table.holdBots(held);
  }

  /** While held, finished hands at open and new tables wait for their next deal until released. */
  holdDeals(held: boolean): void {
    this.dealsHeld = held;
    for (const table of this.tables.values()) table.holdDeals(held);
  }

  tableOf(accountId: string): PracticeTable | undefined {
    return this.tables.get(accountId);
  }

  /**
   * Opens the account's practice table (or gives the one it already has) for `{variant, format}`:
   * Hold'em or Omaha alone, or Round of Each starting with the given game.
   */
  start(account: PracticeAccount, body: Record<string, unknown>): TableSnapshot {
    if (body.rival !== undefined) return this.startRival(account, body.rival);
    const game = parseGame(body);
    const open = this.tables.get(account.id);
    if (open) return open.snapshot();
    return this.open(account, { ...game, stack: this.chips.get(account.id) || PRACTICE_BUY_IN }).snapshot();
  }

  /**
   * Seats the account back in its running attempt against that rival, or opens a new heads-up attempt
   * with 2,000 practice chips each. Any other table must be left first.
   */
  private startRival(account: PracticeAccount, id: unknown): TableSnapshot {
    const rival = rivalChallenge(id);
    const open = this.tables.get(account.id);
    const run = this.rivalRuns.get(account.id);
    if (open && run?.running && run.rival.id === rival.id && this.rivalTables.get(account.id) === open) {
      return open.snapshot();
    }
    const leaveFirst = new HttpError(
      409,
      "TABLE_HELD",
      "Leave your current table first, then start the challenge.",
    );
    if (open && (this.rivalTables.get(account.id) !== open || run?.running)) throw leaveFirst;
    if (!open && account.table) throw leaveFirst;
    if (open) this.exit(account);
    const next = new RivalRun(rival, account, this.options.clock);
    this.rivalRuns.set(account.id, next);
    const table = this.open(account, {
      variant: rival.variant,
      format: "single",
      stack: PRACTICE_BUY_IN,
      opponents: [{ name: rival.name.split(" · ")[0] ?? rival.name, style: rival.style, cosmetics: {} }],
      onHandFinished: (stacks) => {
        const rivalStack = [...stacks].find(([seat]) => seat !== account.id)?.[1] ?? 0;
        next.handFinished(stacks.get(account.id) ?? 0, rivalStack);
      },
      canDeal: () => next.running,
      extras: () => next.line(),
    });
    this.rivalTables.set(account.id, table);
    return table.snapshot();
  }

  /** The account's latest attempt and its first victories. */
  rivals(account: PracticeAccount): RivalsView {
    const run = this.rivalRuns.get(account.id);
    return { user: account.id, current: run ? run.attempt() : null, completed: completedRivals(account) };
  }

  /** Ends the account's running attempt as won or lost (a test control). */
  finishRival(accountId: string, outcome: "won" | "lost"): void {
    const run = this.rivalRuns.get(accountId);
    if (!run?.running) throw new Error("That account has no running rival attempt.");
    run.finish(outcome);
    this.rivalTables.get(accountId)?.republish();
  }

  private open(
    account: PracticeAccount,
    game: { variant: PokerVariant; format: PracticeFormat; stack: number } & Pick<
      PracticeTableOptions,
      "opponents" | "onHandFinished" | "canDeal" | "extras"
    >,
  ): PracticeTable {
    const { stack, ...rest } = game;
    this.tablesOpened += 1;
    this.accounts.set(account.id, account);
    const table = new PracticeTable({
      tableId: `practice-${this.tablesOpened}`,
      player: {
        id: account.id,
        name: account.name,
        stack,
        ...(account.userPatch?.cosmetics ? { cosmetics: account.userPatch.cosmetics } : {}),
      },
      seed: this.seed,
      ...rest,
      clock: this.options.clock,
      timers: this.options.timers,
      onChange: (snapshot) => this.publish(account.id, snapshot),
      ...(this.options.botDelayMs !== undefined ? { botDelayMs: this.options.botDelayMs } : {}),
      ...(this.options.nextHandDelayMs !== undefined
        ? { nextHandDelayMs: this.options.nextHandDelayMs }
        : {}),
      ...(this.options.turnDurationMs !== undefined ? { turnDurationMs: this.options.turnDurationMs } : {}),
    });
    table.holdBots(this.botsHeld);
    table.holdDeals(this.dealsHeld);
    this.tables.set(account.id, table);
    return table;
  }

  /** Closes the account's practice table; chips in a running hand stay in that hand. */
  exit(account: PracticeAccount): void {
    const table = this.tables.get(account.id);
    if (!table) throw new HttpError(400, "NO_PRACTICE_TABLE", "You are not at a practice table.");
    table.dispose();
    if (this.rivalTables.get(account.id) === table) this.rivalTables.delete(account.id);
    else this.chips.set(account.id, table.playerChips());
    this.tables.delete(account.id);
    this.accounts.delete(account.id);
    if (account.table?.id === table.id) account.table = null;
    for (const listener of this.listeners) listener(account.id, null);
  }

  /**
   * A `v1:action` of an account at a practice table; undefined when the account holds none. The
   * first answer to a request id is kept, so a resend is answered alike and applied no second time.
   */
  action(accountId: string, payload: unknown): ActionAck | undefined {
    const table = this.tables.get(accountId);
    if (!table) return undefined;
    const body = plainObject(payload) ?? {};
    return this.answers.answer(accountId, body, () => {
      const action = parseBetAction(body.action);
      const error =
        action === null ? "That move is not well formed." : table.act(expectationsOf(body), action);
      if (error !== null) return { ok: false, code: "ACTION_REFUSED", error };
      const requestId = body.requestId as string;
      this.applied.set(accountId, requestId, (this.applied.get(accountId, requestId) ?? 0) + 1);
      return { ok: true };
    });
  }

  /** Whether a `v1:action` with this request id was answered for the account. */
  known(accountId: string, requestId: string): boolean {
    return this.answers.known(accountId, requestId);
  }

  /** How many times each request id's bet was applied (a resend is never counted). */
  appliedActions(accountId: string): Record<string, number> {
    return Object.fromEntries(this.applied.entries(accountId));
  }

  preAction(accountId: string, body: Record<string, unknown>): TableSnapshot {
    const table = this.requireTable(accountId);
    const error = table.preAction(body);
    if (error !== null) throw new HttpError(409, "PRE_ACTION_REFUSED", error);
    return table.snapshot();
  }

  timeBank(accountId: string, body: Record<string, unknown>): TableSnapshot {
    const table = this.requireTable(accountId);
    const error = table.timeBank(expectationsOf(body));
    if (error !== null) throw new HttpError(409, "TIME_BANK_REFUSED", error);
    return table.snapshot();
  }

  /** `seat-move`: `queued` when the move waits for the running hand to end. */
  seatMove(accountId: string, body: Record<string, unknown>): { queued: boolean; table: TableSnapshot } {
    const table = this.requireTable(accountId);
    const result = table.seatMove(body);
    if (typeof result === "string") throw new HttpError(409, "SEAT_MOVE_REFUSED", result);
    return { queued: result.queued, table: table.snapshot() };
  }

  showCards(accountId: string, body: Record<string, unknown>): TableSnapshot {
    const table = this.requireTable(accountId);
    const error = table.showCards(body);
    if (error !== null) throw new HttpError(409, "SHOW_CARDS_REFUSED", error);
    return table.snapshot();
  }

  /** The open tables with their owners' account ids. */
  openTables(): Array<[string, PracticeTable]> {
    return [...this.tables];
  }

  /** Every open table (or one account's) whose hand is finished deals its next hand now. */
  dealNow(accountId?: string): void {
    for (const [owner, table] of this.tables)
      if (accountId === undefined || owner === accountId) table.dealNow();
  }

  /** The computer players of every open table (or of one account's) act now. */
  botsActNow(accountId?: string): void {
    for (const [owner, table] of this.tables)
      if (accountId === undefined || owner === accountId) table.botsActNow();
  }

  dispose(): void {
    for (const table of this.tables.values()) table.dispose();
    this.tables.clear();
    this.listeners.clear();
  }

  /** `practice-pause`: holds or resumes the account's practice hand. */
  pause(accountId: string, body: Record<string, unknown>): TableSnapshot {
    const table = this.requireTable(accountId);
    if (typeof body.paused !== "boolean")
      throw new HttpError(400, "INVALID_FIELD", "Say whether practice should pause.");
    const run = this.rivalRuns.get(accountId);
    if (this.rivalTables.get(accountId) === table && run && !run.running)
      throw new HttpError(409, "PRACTICE_FINISHED", "This challenge is over. Restart to play again.");
    table.setPaused(body.paused);
    return table.snapshot();
  }

  /** `practice-reset`: 2,000 practice chips each and a fresh hand; a rival attempt starts over. */
  reset(account: PracticeAccount): TableSnapshot {
    const table = this.requireTable(account.id);
    const run = this.rivalRuns.get(account.id);
    if (this.rivalTables.get(account.id) === table && run) {
      this.exit(account);
      return this.startRival(account, run.rival.id);
    }
    table.restart();
    return table.snapshot();
  }

  private requireTable(accountId: string): PracticeTable {
    const table = this.tables.get(accountId);
    if (!table) throw new HttpError(400, "NO_PRACTICE_TABLE", "You are not at a practice table.");
    return table;
  }

  private publish(accountId: string, table: TableSnapshot): void {
    const account = this.accounts.get(accountId);
    if (account) account.table = structuredClone(table);
    for (const listener of this.listeners) listener(accountId, table);
  }
}
