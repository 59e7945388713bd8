import { isBettingPhase, type TableSnapshot } from "../../net/TableSnapshot";

export interface LiveTestPanelProps {
  table: TableSnapshot;
  busy: boolean;
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
}

/** A live test table's labelled bots and, for whoever may, the switch that seats or removes them. */
export function LiveTestPanel({ table, busy, mutate }: LiveTestPanelProps) {
  const bots = (table.seats ?? []).filter((seat) => seat.computer === true).length;
  const enabled = table.botsEnabled === true;
  const betting = isBettingPhase(table.phase);
  return (
    <section className="live-test-panel" aria-label="Live test">
      <p className="sidebar-eyebrow">LIVE TEST · CURRENT PLAY CHIPS</p>
      <p>{`${bots} labeled bots are seated. Friends can replace bots between hands. Winnings and losses change your wallet.`}</p>
      {table.canManageTestBots ? (
        <button
          type="button"
          aria-pressed={enabled}
          disabled={busy || betting}
          onClick={() => void mutate("live-test-bots", { enabled: !enabled })}
        >
          {enabled ? "Turn test bots off" : "Fill open seats with bots"}
        </button>
      ) : null}
      <p>
        {betting
          ? "Bot changes are available after this hand."
          : "Bots cash out when removed. They never receive automatic chip refills."}
      </p>
    </section>
  );
}
