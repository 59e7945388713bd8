import { BrandLogo } from "../catalog/BrandLogo";

interface ReconnectViewProps {
  message: string;
  refreshing: boolean;
  onRetry: () => void;
}

export function ReconnectView({ message, refreshing, onRetry }: ReconnectViewProps) {
  return (
    <main className="top-view top-view--reconnect">
      <BrandLogo />
      <h1>Let’s reconnect</h1>
      <p role="alert" className="top-view__alert">
        {message}
      </p>
      <button type="button" className="button button--primary" disabled={refreshing} onClick={onRetry}>
        {refreshing ? "Checking…" : "Retry connection"}
      </button>
    </main>
  );
}
