/*
 * Draws the top of the chat panel from its props alone, keeping no state. Until the first load
 * ends it shows a loading line; a failed load shows an alert whose second sentence depends on
 * whether an earlier load succeeded. The hub adds a title, a refresh button and the two view
 * buttons, while the tray gets just the messages about loading and errors. Both reload buttons
 * call the same `reload` and are disabled while a load runs.
 */
import { PageHero } from "../../ui/PageHero";
import type { InboxView } from "./PrivateChat";

export interface PrivateChatHeaderProps {
  hub: boolean;
  view: InboxView;
  setView: (view: InboxView) => void;
  /**
   * Shown on the Invitations button only above zero: 2 gives `Invitations · 2`, 0 gives the bare
   * word.
   */
  pending: number;
  loaded: boolean;
  loading: boolean;
  failed: boolean;
  /**
   * Empty means no error, and then no alert is drawn.
   */
  actionError: string;
  reload: () => void;
  /**
   * Without it the hub leaves out the Friends button.
   */
  onFriends?: () => void;
}

/** The panel's opening: the hub's title and views, the load state and the action error. */
export function PrivateChatHeader(props: PrivateChatHeaderProps) {
  const { hub, view, setView, pending, loaded, loading, failed, actionError, reload } = props;
  return (
    <>
      {hub ? (
        <PageHero
          eyebrow="STAY IN THE CONVERSATION"
          title={view === "messages" ? "Messages" : "Invitations"}
          description="A quick hello. An invitation. Plans for your next hand."
          icon="✉"
        />
      ) : null}
      {!loaded && !failed ? <p className="private-chat__loading">Loading your inbox…</p> : null}
      {failed ? (
        <div role="alert" className="private-chat__load-error">
          <p>Could not refresh your inbox.</p>
          <p>{loaded ? "Showing the last loaded messages." : "Your messages have not loaded yet."}</p>
          <button type="button" disabled={loading} onClick={reload}>
            {loading ? "Retrying…" : "Retry inbox"}
          </button>
        </div>
      ) : null}
      {actionError !== "" ? <p role="alert">{actionError}</p> : null}
      {hub ? (
        <>
          <div className="private-chat__links">
            {props.onFriends ? (
              <button type="button" className="link-button" onClick={props.onFriends}>
                Friends ↗
              </button>
            ) : null}
            <button
              type="button"
              className="link-button"
              aria-label="Refresh inbox"
              disabled={loading}
              onClick={reload}
            >
              {loading ? "Refreshing…" : "Refresh"}
            </button>
          </div>
          <fieldset className="private-chat__views" aria-label="Inbox views">
            <button type="button" aria-pressed={view === "messages"} onClick={() => setView("messages")}>
              Messages
            </button>
            <button
              type="button"
              aria-pressed={view === "invitations"}
              onClick={() => setView("invitations")}
            >
              Invitations{pending > 0 ? ` · ${pending}` : ""}
            </button>
          </fieldset>
        </>
      ) : null}
    </>
  );
}
