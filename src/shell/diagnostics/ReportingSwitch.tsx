import { useEffect, useId, useRef, useState } from "react";

export interface ReportingStatus {
  enabled: boolean;
  configured: boolean;
}

export interface ReportingSwitchTexts {
  browserNote: string;
  label: string;
  explanation: string;
  readFailure: string;
  saveFailure: string;
}

export interface ReportingSwitchProps {
  texts: ReportingSwitchTexts;
  android: boolean;
  readStatus: () => Promise<unknown>;
  save: (enabled: boolean) => Promise<unknown>;
  /** Hears every status that was read, on showing and after a change. */
  onStatus?: (status: ReportingStatus) => void;
}

const statusOf = (value: unknown): ReportingStatus => {
  const fields = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
  return { enabled: fields.enabled === true, configured: fields.configured === true };
};

/** One Android reporting choice, kept by the app's native part for the installation. */
export function ReportingSwitch({ texts, android, readStatus, save, onStatus }: ReportingSwitchProps) {
  const [status, setStatus] = useState<ReportingStatus | null>(null);
  const [saving, setSaving] = useState(false);
  const [alert, setAlert] = useState("");
  const explanationId = useId();
  const shown = useRef(true);
  const onStatusRef = useRef(onStatus);
  onStatusRef.current = onStatus;
  // Asked once per showing, whatever the owner's redraws hand in.
  const readRef = useRef(readStatus);
  readRef.current = readStatus;
  const readFailure = texts.readFailure;

  useEffect(() => {
    shown.current = true;
    if (!android) return;
    readRef.current().then(
      (answer) => {
        if (!shown.current) return;
        const read = statusOf(answer);
        setStatus(read);
        onStatusRef.current?.(read);
      },
      () => {
        if (shown.current) setAlert(readFailure);
      },
    );
    return () => {
      shown.current = false;
    };
  }, [android, readFailure]);

  if (!android) return <p className="settings-note">{texts.browserNote}</p>;

  const change = async (enabled: boolean) => {
    if (saving) return;
    setAlert("");
    setSaving(true);
    try {
      await save(enabled);
      const read = statusOf(await readRef.current());
      if (!shown.current) return;
      setStatus(read);
      onStatusRef.current?.(read);
    } catch {
      if (shown.current) setAlert(texts.saveFailure);
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  return (
    <div className="reporting-switch">
      <label>
        <input
          type="checkbox"
          role="switch"
          checked={status?.enabled ?? false}
          aria-checked={status?.enabled ?? false}
          disabled={saving || status === null || !status.configured}
          aria-describedby={explanationId}
          onChange={(event) => void change(event.currentTarget.checked)}
        />
        {texts.label}
      </label>
      <p id={explanationId}>{texts.explanation}</p>
      {alert !== "" && <p role="alert">{alert}</p>}
    </div>
  );
}
