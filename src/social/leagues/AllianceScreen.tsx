/*
 * Shows the player's league, or the directory and the create form when they have none. One model
 * per mounted screen does the loading and writing, and the component redraws from its snapshots. A
 * new account snapshot restarts the model, and unmounting disposes of it. Before the first view
 * arrives an error takes the place of the page body; afterwards it appears as a line above the
 * content already held. The chosen section is sticky and tied to a league id.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import type { ApiCall } from "../../net/ApiCall";
import { PageHero } from "../../ui/PageHero";
import { useStickyState } from "../../ui/StickyState";
import { AllianceScreenModel, type LeagueMutate } from "./AllianceScreenModel";
import { LeagueCreateForm } from "./LeagueCreateForm";
import { LeagueDirectory } from "./LeagueDirectory";
import { LeagueInvitations } from "./LeagueInvitations";
import { type LeagueSection, LeagueViews } from "./LeagueViews";
import { useLeagueForms } from "./useLeagueForms";
import "./leagues.css";

export interface AllianceScreenProps {
  /**
   * Handed to the model once, on the first render, together with mutate; passing a different
   * function later does not reach the existing model.
   */
  api: ApiCall;
  mutate: LeagueMutate;
  /** The account snapshot, watched only as the reload trigger. */
  revision: object;
  onTable: () => void;
  onReport: (playerId: string) => void;
  /**
   * A non-empty value switches to the overview section and is passed down to the league views.
   */
  focusEvent?: string;
  /** The destination's icon, drawn beside the heading. */
  icon?: ReactNode;
  /** The plain yes/no question before a leadership transfer, a removal or leaving. */
  confirm?: (question: string) => boolean;
}

const askPlainly = (question: string) => window.confirm(question);

export function AllianceScreen({
  api,
  mutate,
  revision,
  onTable,
  onReport,
  focusEvent,
  icon,
  confirm = askPlainly,
}: AllianceScreenProps) {
  // The initializer function runs on the first render only, so redraws keep the same model with
  // its held view and pending write.
  const [model] = useState(() => new AllianceScreenModel(api, mutate));
  useEffect(() => () => model.dispose(), [model]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new account snapshot is a reload trigger.
  useEffect(() => model.restart(), [model, revision]);
  // Both methods are passed detached from the model, so they must work without a receiver. The
  // snapshot must also stay the same object until something changes, or React would keep
  // redrawing.
  const { view, error, pending } = useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Null both before the first load and for a player without a league; the check on view below
  // tells the two apart.
  const league = view?.alliance ?? null;
  const [forms, setForms] = useLeagueForms(league);
  const [section, setSection] = useStickyState<LeagueSection>("league-section", "overview");
  const [sectionId, setSectionId] = useStickyState("league-section-id", "");
  const leagueId = league?.id ?? null;
  // Drops a remembered section that belongs to another league: with "members" stored for one id,
  // loading a different id returns to the overview. Until a league is loaded it does nothing,
  // otherwise every remount would lose the section before the id could be compared. Storing the id
  // runs the effect once more, and the ids then match.
  useEffect(() => {
    if (leagueId === null) return;
    if (sectionId !== leagueId) setSection("overview");
    setSectionId(leagueId);
  }, [leagueId, sectionId, setSection, setSectionId]);
  useEffect(() => {
    if (focusEvent) setSection("overview");
  }, [focusEvent, setSection]);

  return (
    <section className="league-screen">
      {/* Drawn from the start, so the page's heading is there for the navigation to focus. */}
      <PageHero
        eyebrow="YOUR PEOPLE. YOUR LEGACY."
        title={league ? league.name : "Leagues"}
        description="A place to belong. A reason to gather. Build your poker nights together."
        icon={icon}
      />
      {!view ? (
        <div className="league-panel league-opening" role="status">
          {error === "" ? (
            "Opening leagues…"
          ) : (
            <>
              <p>{error}</p>
              <button type="button" onClick={() => void model.load()}>
                Retry
              </button>
            </>
          )}
        </div>
      ) : (
        <>
          <LeagueInvitations invitations={view.invitations} pending={pending} run={model.run} />
          {error !== "" && (
            <div className="league-error" role="status">
              <span>{error}</span>
              <button type="button" onClick={() => void model.load()}>
                Retry update
              </button>
            </div>
          )}
          {league ? (
            <LeagueViews
              key={league.id}
              view={view}
              league={league}
              section={section}
              onSection={setSection}
              forms={forms}
              setForms={setForms}
              pending={pending}
              run={model.run}
              reload={() => model.load()}
              onTable={onTable}
              onReport={onReport}
              confirm={confirm}
              {...(focusEvent ? { focusEvent } : {})}
            />
          ) : (
            <>
              <LeagueDirectory
                directory={view.directory ?? []}
                applications={view.applications}
                pending={pending}
                run={model.run}
              />
              <LeagueCreateForm forms={forms} setForms={setForms} pending={pending} run={model.run} />
            </>
          )}
        </>
      )}
    </section>
  );
}

export default AllianceScreen;
