import { useEffect, useRef, useState } from "react";
import type { AllianceView, PokerNight } from "../../net/schemas/AllianceViewSchema";
import { PlusMark } from "../../ui/marks";
import type { LeagueRun } from "./AllianceScreenModel";
import { deviceTimeZone, toLocalInputValue } from "./nightTimes";
import { PokerNightCard } from "./PokerNightCard";
import { PokerNightPlanner } from "./PokerNightPlanner";
import { KEEP_ROOM, type NightPlan, submitPokerNight } from "./pokerNightPlan";

export interface PokerNightsPanelProps {
  events: PokerNight[];
  tables: AllianceView["eventTables"];
  manage: boolean;
  pending: boolean;
  run: LeagueRun;
  onTable: () => void;
  focusEvent?: string;
}

const emptyPlan: NightPlan = { title: "", startText: "", hours: 2, table: "", weeks: 1, editing: null };

export function PokerNightsPanel({
  events,
  tables,
  manage,
  pending,
  run,
  onTable,
  focusEvent,
}: PokerNightsPanelProps) {
  const [open, setOpen] = useState(false);
  const [plan, setPlan] = useState(emptyPlan);
  const [error, setError] = useState("");
  const [note, setNote] = useState("");
  const busy = useRef(false);
  const focused = useRef<string | null>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const zone = deviceTimeZone();
  const missing = focusEvent !== undefined && !events.some((night) => night.id === focusEvent);

  useEffect(() => {
    if (!focusEvent || focusEvent === focused.current) return;
    const card = document.getElementById(`night-${focusEvent}`);
    if (!card || !events.some((night) => night.id === focusEvent)) return;
    focused.current = focusEvent;
    card.scrollIntoView({ block: "start" });
    card.focus({ preventScroll: true });
  }, [focusEvent, events]);

  const showPlanner = () => {
    setOpen(true);
    // After the form is drawn.
    queueMicrotask(() => formRef.current?.scrollIntoView({ block: "start" }));
  };

  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setError("");
    try {
      await work();
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      busy.current = false;
    }
  };

  const send = (action: string, body: Record<string, unknown>) =>
    once(async () => {
      await run(action, body);
    });

  const submit = () =>
    once(async () => {
      const result = await submitPokerNight(plan, zone, run);
      if (result.ok) {
        setNote(result.note);
        setOpen(false);
        setPlan((held) => ({ ...held, editing: null, title: "", startText: "" }));
      } else if (result.error !== "") {
        setError(result.error);
      }
    });

  const edit = (night: PokerNight) => {
    setPlan((held) => ({
      ...held,
      editing: night,
      title: night.title,
      startText: toLocalInputValue(night.starts),
      hours: Math.max(1, Math.min(4, Math.round((night.ends - night.starts) / 3_600_000))),
      table: night.table ? night.table.id : night.linked ? KEEP_ROOM : "",
    }));
    showPlanner();
  };

  return (
    <section className="league-panel poker-nights" aria-labelledby="poker-nights-heading">
      <div className="league-panel__head">
        <div>
          <p className="league-eyebrow">MAKE A NIGHT OF IT</p>
          <h3 id="poker-nights-heading">Poker nights</h3>
        </div>
        {manage && (
          <button
            type="button"
            aria-expanded={open}
            onClick={() => {
              setPlan((held) => ({ ...held, editing: null, title: "", startText: "", table: "", weeks: 1 }));
              setNote("");
              if (open) setOpen(false);
              else showPlanner();
            }}
          >
            {open ? (
              "Close planner"
            ) : (
              <>
                Plan a night <PlusMark />
              </>
            )}
          </button>
        )}
      </div>
      <p>Pick a time. Gather your people. Make a night of it.</p>
      {error !== "" && <p role="alert">{error}</p>}
      {note !== "" && <p role="status">{note}</p>}
      {missing && <p role="status">That poker night is no longer available to this league.</p>}
      {manage && open && (
        <PokerNightPlanner
          formRef={formRef}
          plan={plan}
          setPlan={setPlan}
          events={events}
          tables={tables}
          zone={zone}
          pending={pending}
          onSubmit={() => void submit()}
          onClose={() => {
            setOpen(false);
            setPlan((held) => ({ ...held, editing: null }));
          }}
        />
      )}
      {events.length === 0 && (
        <div className="league-empty">
          <span aria-hidden="true">☾</span>
          <p>Your next poker night starts here.</p>
          <p>
            {manage
              ? "Pick a time and let members RSVP here."
              : "Your leader or officers can schedule the first night."}
          </p>
        </div>
      )}
      {events.map((night) => (
        <PokerNightCard
          key={night.id}
          night={night}
          zone={zone}
          manage={manage}
          pending={pending}
          onRsvp={(status) =>
            void send("alliance-event-rsvp", { event: night.id, version: night.version, status })
          }
          onOpen={() =>
            void once(async () => {
              if (await run("alliance-event-open", { event: night.id })) onTable();
            })
          }
          onEdit={() => edit(night)}
          onCancel={() => void send("alliance-event-cancel", { event: night.id, version: night.version })}
        />
      ))}
      <details className="league-about">
        <summary>About poker nights</summary>
        <p>
          RSVPs don’t reserve seats or move chips. This schedule stays in the app; no email, push notification
          or calendar invitation is sent. Scheduled times describe the plan, not live table activity.
        </p>
      </details>
    </section>
  );
}
