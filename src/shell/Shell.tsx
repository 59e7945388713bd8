import type { AccountSnapshot } from "../app/AccountSnapshot";
import { BrandLogo } from "../catalog/BrandLogo";
import type { TableSnapshot } from "../table/TableSnapshot";
import { RecoveryBanner } from "./RecoveryBanner";
import type { RecoveryBannerText } from "./recoveryBanner";

interface ShellProps {
  profile: AccountSnapshot;
  table: TableSnapshot | null;
  connected: boolean;
  refreshing: boolean;
  refreshError: string;
  /** Why the socket stopped, shown in the recovery banner while disconnected. */
  socketNotice: string;
  floatingError: string;
  toast: string;
  recovery: RecoveryBannerText | null;
  onRefresh: () => void;
  onReconnect: () => void;
  onDismissError: () => void;
}

/** The frame around every screen of a signed-in player. */
export function Shell(props: ShellProps) {
  const { profile, connected, refreshing, refreshError, recovery } = props;
  const { user } = profile;
  return (
    <div className="shell">
      <header className="shell__header">
        <BrandLogo />
        <div className="shell__status">
          <span className={connected ? "connection connection--online" : "connection"}>
            {connected ? "CONNECTED" : "RECONNECTING"}
          </span>
          <div className="shell__account">
            <span className="shell__name">{user.name}</span>
            <span className="shell__wallet">◉ {user.wallet.toLocaleString()}</span>
          </div>
        </div>
      </header>
      {connected && refreshError !== "" && (
        <p role="status" className="refresh-error">
          {refreshError}{" "}
          <button type="button" className="link-button" disabled={refreshing} onClick={props.onRefresh}>
            {refreshing ? "Checking…" : "Retry updates"}
          </button>
        </p>
      )}
      {recovery && (
        <RecoveryBanner
          banner={recovery}
          reason={connected ? "" : props.socketNotice}
          refreshing={refreshing}
          onReconnect={props.onReconnect}
        />
      )}
      {props.floatingError !== "" && (
        <div role="alert" className="floating-error">
          <span>{props.floatingError}</span>
          <button type="button" aria-label="Dismiss error" onClick={props.onDismissError}>
            ×
          </button>
        </div>
      )}
      {props.toast !== "" && (
        <p role="status" className="toast">
          {props.toast}
        </p>
      )}
      <main className="shell__main">
        <h1>Lounge</h1>
        <p>Welcome to the lounge, {user.name}.</p>
        {props.table && <p>Your table: {props.table.name ?? props.table.id}</p>}
      </main>
    </div>
  );
}
