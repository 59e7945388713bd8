import { type FormEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { addQuickPhrase, chatComposeLimit, cutDraft, QuickPhrases } from "./chatDraft";

export interface TableChatProps {
  table: Pick<TableSnapshot, "id" | "myId" | "chat" | "spectators">;
  /** Resolves truthy when the server confirmed the line. */
  send(text: string): Promise<unknown>;
  /** Opens a player's dialog, where the viewer can mute, block or report. */
  select(accountId: string): void;
  busy: boolean;
  onSent(): void;
}

const timeFormat = new Intl.DateTimeFormat(undefined, { hour: "2-digit", minute: "2-digit" });

function lineTime(created: number): { label: string; machine: string } {
  if (!Number.isFinite(created)) return { label: "", machine: "" };
  const date = new Date(created);
  return { label: timeFormat.format(date), machine: date.toISOString() };
}

/** The table's shared conversation: watchers, the log, the quick phrases and the compose form. */
export function TableChat({ table, send, select, busy, onSent }: TableChatProps) {
  const [draft, setDraft] = useState("");
  const [sending, setSending] = useState(false);
  const [error, setError] = useState("");
  const draftRef = useRef(draft);
  draftRef.current = draft;
  const fieldRef = useRef<HTMLInputElement>(null);
  const logRef = useRef<HTMLDivElement>(null);
  const lines = table.chat ?? [];
  const spectators = table.spectators ?? [];
  const lastId = lines[lines.length - 1]?.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new table is the reason to drop the draft
  useEffect(() => {
    setDraft("");
    setError("");
  }, [table.id]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new line is the reason to scroll
  useLayoutEffect(() => {
    const log = logRef.current;
    if (log) log.scrollTop = log.scrollHeight;
  }, [lines.length, lastId]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const text = draftRef.current;
    if (text.trim() === "" || busy || sending) return;
    setSending(true);
    setError("");
    let confirmed = false;
    try {
      confirmed = Boolean(await send(text));
    } catch {
      confirmed = false;
    }
    setSending(false);
    if (!confirmed) {
      setError("Message was not confirmed. Your draft is kept.");
      return;
    }
    // Whatever was typed while the line was on its way stays.
    if (draftRef.current === text) setDraft("");
    fieldRef.current?.blur();
    onSent();
  };

  return (
    <section className="table-chat" aria-labelledby="table-chat-title">
      <p className="table-chat__eyebrow">GOOD COMPANY</p>
      <h3 id="table-chat-title">Table conversation</h3>
      <div className="table-chat__watchers">
        <span>{`Watching · ${spectators.length}`}</span>
        {spectators.map((watcher) => (
          <button
            key={watcher.id}
            type="button"
            className="link-button"
            disabled={watcher.id === table.myId}
            onClick={() => select(watcher.id)}
          >
            {watcher.name}
          </button>
        ))}
      </div>
      <div ref={logRef} className="table-chat__log" role="log" aria-label="Table messages" aria-live="polite">
        {lines.length === 0 ? <p>Say hello. A good table starts with a conversation.</p> : null}
        {lines.map((line) => {
          const gift = line.kind === "gift";
          const own = line.user === table.myId;
          const time = lineTime(line.created);
          return (
            <div
              key={line.id}
              className={`table-chat__line${own ? " table-chat__line--own" : ""}${gift ? " table-chat__line--gift" : ""}`}
            >
              {gift ? (
                <span className="table-chat__author">Gift</span>
              ) : (
                <button
                  type="button"
                  className="table-chat__author link-button"
                  disabled={own}
                  onClick={() => select(line.user)}
                >
                  {line.name}
                </button>
              )}
              <time dateTime={time.machine}>{time.label}</time>
              <span className="table-chat__text">{line.text}</span>
            </div>
          );
        })}
      </div>
      <form className="table-chat__form" onSubmit={(event) => void submit(event)}>
        <label htmlFor="table-chat-draft">Message the table</label>
        <fieldset className="table-chat__phrases" aria-label="Add to your message">
          {QuickPhrases.map((phrase) => (
            <button
              key={phrase}
              type="button"
              aria-label={`Add ${phrase}`}
              disabled={busy || sending}
              onClick={() => setDraft((current) => addQuickPhrase(current, phrase))}
            >
              {phrase}
            </button>
          ))}
        </fieldset>
        <input
          ref={fieldRef}
          id="table-chat-draft"
          type="text"
          value={draft}
          maxLength={chatComposeLimit}
          placeholder="Say hello…"
          autoComplete="off"
          spellcheck={false}
          onInput={(event) => setDraft(cutDraft(event.currentTarget.value))}
        />
        <button type="submit" disabled={busy || sending || draft.trim() === ""}>
          {sending ? "Sending…" : "Send ↗"}
        </button>
        {error ? (
          <p role="alert" className="table-chat__error">
            {error}
          </p>
        ) : null}
      </form>
      <p className="table-chat__footer">
        {`${draft.length}/280 · Last 100 messages · Tap a name to report or block`}
      </p>
    </section>
  );
}
