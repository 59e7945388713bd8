import type { RecoveryBannerText } from "./recoveryBanner";

interface RecoveryBannerProps {
  banner: RecoveryBannerText;
  /** Why play stopped, when the socket said so (another window, capacity). */
  reason: string;
  refreshing: boolean;
  onReconnect: () => void;
}

export function RecoveryBanner({ banner, reason, refreshing, onReconnect }: RecoveryBannerProps) {
  return (
    <section className="recovery-banner" role="status" aria-labelledby="recovery-title">
      <h2 id="recovery-title">{banner.title}</h2>
      {reason !== "" && <p className="recovery-banner__reason">{reason}</p>}
      <p>{banner.text}</p>
      <button type="button" className="button button--primary" disabled={refreshing} onClick={onReconnect}>
        {refreshing ? "Checking…" : "Reconnect & refresh"}
      </button>
    </section>
  );
}
