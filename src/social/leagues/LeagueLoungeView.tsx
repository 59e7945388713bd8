/*
 * Builds the lounge from a private table that can be opened or visited, the salon, and the chat
 * log with its message form. A chat line arrives as text; one that parses as a highlight post is
 * drawn as a hand card, the rest as plain words. Messages and new tables go through run, and what
 * follows depends on whether it gives an answer.
 */
import { HighlightCard } from "./HighlightCard";
import { parseHighlightPost } from "./highlightPost";
import { LeagueSalon } from "./LeagueSalon";
import type { LeagueViewProps } from "./LeagueViews";

export function LeagueLoungeView({
  view,
  league,
  forms,
  setForms,
  pending,
  run,
  onTable,
  onReport,
}: LeagueViewProps) {
  const chat = view.chat ?? [];
  const send = async () => {
    // Captured before the await, because the field can change while the request is out. If "hi"
    // was sent and the field now holds "hi all", the two differ and the draft stays; if it still
    // holds "hi", it is emptied. Without an answer the text is kept for another try.
    const text = forms.chat;
    const answer = await run("alliance-chat", { text });
    // Words typed while the message was on its way stay in the field.
    if (answer) setForms((held) => (held.chat === text ? { chat: "" } : {}));
  };
  return (
    <div className="league-view">
      <section className="league-panel league-table">
        <span className="league-mark" aria-hidden="true">
          ♠
        </span>
        <div>
          <p className="league-eyebrow">MEMBERS ONLY</p>
          <h3>Your private table</h3>
          <p>Six seats · 10/20 blinds · 2,000-chip buy-in</p>
        </div>
        <div className="league-row__actions">
          <button
            type="button"
            disabled={pending}
            onClick={async () => {
              const answer = await run("alliance-table", { name: `${league.name} lounge`, stake: "social" });
              // run gives undefined when the action was blocked, failed or could not be confirmed,
              // and the player then stays in the lounge.
              if (answer) onTable();
            }}
          >
            {pending ? "Opening…" : "Open table ↗"}
          </button>
          <button type="button" disabled={pending} onClick={onTable}>
            Existing tables
          </button>
        </div>
      </section>
      <LeagueSalon league={league} members={view.salonMembers} trophies={view.trophies} />
      <section className="league-panel" aria-labelledby="league-conversation">
        <div className="league-panel__head">
          <h3 id="league-conversation">The conversation</h3>
          <span>League members only</span>
        </div>
        <div className="league-chat" role="log" aria-label="League messages">
          {chat.length === 0 ? (
            <p className="league-fine">Welcome your first members.</p>
          ) : (
            chat.map((line) => {
              // Parsed once per line, since the result decides both the line's class and its
              // content.
              const highlight = parseHighlightPost(line.text);
              return (
                <div key={line.id} className={`league-chat__line${highlight ? " is-highlight" : ""}`}>
                  <button type="button" className="league-chat__author" onClick={() => onReport(line.user)}>
                    {line.name}
                  </button>
                  {highlight ? (
                    <HighlightCard highlight={highlight} />
                  ) : (
                    <p className="league-text">{line.text}</p>
                  )}
                </div>
              );
            })
          )}
        </div>
        <form
          className="league-chat__form"
          onSubmit={(event) => {
            event.preventDefault();
            // trim serves only this test: a message of spaces is not sent, but " hi " goes out
            // with its spaces.
            if (!pending && forms.chat.trim() !== "") void send();
          }}
        >
          <input
            className="league-chat__input"
            aria-label="League message"
            maxLength={280}
            placeholder="Message your league…"
            value={forms.chat}
            onInput={(event) => setForms({ chat: event.currentTarget.value })}
          />
          <button type="submit" disabled={pending || forms.chat.trim() === ""}>
            Send
          </button>
        </form>
      </section>
    </div>
  );
}
