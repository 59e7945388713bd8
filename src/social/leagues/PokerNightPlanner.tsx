import type { RefObject } from "react";
import type { AllianceView, PokerNight } from "../../net/schemas/AllianceViewSchema";
import { computeSeriesStarts, SeriesLengths } from "./computeSeriesStarts";
import { formatFullTime, formatNightTime } from "./nightTimes";
import { isStaleEdit, KEEP_ROOM, type NightPlan, plannedStart, STALE_EDIT_MESSAGE } from "./pokerNightPlan";

interface PokerNightPlannerProps {
  formRef: RefObject<HTMLFormElement | null>;
  plan: NightPlan;
  setPlan: (update: (held: NightPlan) => NightPlan) => void;
  events: PokerNight[];
  tables: AllianceView["eventTables"];
  zone: string;
  pending: boolean;
  onSubmit: () => void;
  onClose: () => void;
}

function seriesPreview(start: number, zone: string, weeks: number): { starts: number[]; error: string } {
  try {
    return { starts: computeSeriesStarts(start, zone, weeks), error: "" };
  } catch (failure) {
    return { starts: [], error: failure instanceof Error ? failure.message : String(failure) };
  }
}

const hoursLabel = (hours: number) => `${hours} ${hours === 1 ? "hour" : "hours"}`;

export function PokerNightPlanner({
  formRef,
  plan,
  setPlan,
  events,
  tables,
  zone,
  pending,
  onSubmit,
  onClose,
}: PokerNightPlannerProps) {
  const { editing } = plan;
  const { start, zone: planZone } = plannedStart(plan, zone);
  const validStart = Number.isFinite(start);
  const series =
    !editing && validStart ? seriesPreview(start, planZone, plan.weeks) : { starts: [], error: "" };
  const stale = isStaleEdit(editing, events);
  const change = (patch: Partial<NightPlan>) => setPlan((held) => ({ ...held, ...patch }));
  const label = pending
    ? "Saving…"
    : editing
      ? "Save changes"
      : plan.weeks > 1
        ? `Schedule ${plan.weeks} nights`
        : "Save poker night";
  return (
    <form
      ref={formRef}
      className="night-planner"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {editing && (
        <>
          <h4>Edit poker night · version {editing.version}</h4>
          <p>
            Current: {formatNightTime(editing.starts, editing.timezone)} —{" "}
            {formatNightTime(editing.ends, editing.timezone)} · {editing.timezone}
          </p>
          <p>Changing the date, time, duration or timezone requires every earlier RSVP to be reconfirmed.</p>
        </>
      )}
      {stale && <p role="alert">{STALE_EDIT_MESSAGE}</p>}
      <label>
        Night name
        <input
          required
          maxLength={80}
          placeholder="Friday at the Zirn"
          value={plan.title}
          onInput={(event) => {
            const title = event.currentTarget.value;
            change({ title });
          }}
        />
      </label>
      <label>
        Starts in {zone}
        <input
          type="datetime-local"
          required
          value={plan.startText}
          onInput={(event) => {
            const startText = event.currentTarget.value;
            change({ startText });
          }}
        />
      </label>
      <p className="league-fine">
        Times use your device timezone.
        {validStart ? ` Saved start: ${formatFullTime(start)}.` : ""}
      </p>
      <label>
        Planned duration
        <select
          value={String(plan.hours)}
          onChange={(event) => {
            const hours = Number(event.currentTarget.value);
            change({ hours });
          }}
        >
          {[1, 2, 3, 4].map((hours) => (
            <option key={hours} value={String(hours)}>
              {hoursLabel(hours)}
            </option>
          ))}
        </select>
      </label>
      <label>
        Private league table (optional)
        <select
          value={plan.table}
          onChange={(event) => {
            const table = event.currentTarget.value;
            change({ table });
          }}
        >
          <option value="">No linked table</option>
          {editing?.linked && !editing.table && (
            <option value={KEEP_ROOM}>Keep existing link (access checked on save)</option>
          )}
          {tables.map((table) => (
            <option key={table.id} value={table.id}>
              {table.name}
            </option>
          ))}
        </select>
      </label>
      {!editing && (
        <fieldset className="night-series" aria-label="Weekly series">
          <label>
            Make it a regular night
            <select
              value={String(plan.weeks)}
              onChange={(event) => {
                const weeks = Number(event.currentTarget.value);
                change({ weeks });
              }}
            >
              {SeriesLengths.map((weeks) => (
                <option key={weeks} value={String(weeks)}>
                  {weeks === 1 ? "One night" : `Weekly · ${weeks} nights`}
                </option>
              ))}
            </select>
          </label>
          {plan.weeks > 1 && (
            <>
              <p className="league-fine">
                Same local start time in {planZone}. Each date has its own RSVP, edits and cancellation. The
                series stops after these dates.
              </p>
              <ol className="night-series__preview">
                {series.starts.map((at, index) => (
                  <li key={at}>
                    Night {index + 1}: {formatNightTime(at, planZone)}
                  </li>
                ))}
              </ol>
              <p className="league-fine">
                During a repeated clock-change hour, the previous week's UTC offset is preferred. A skipped
                local time must be changed before saving.
              </p>
            </>
          )}
          {series.error !== "" && <p role="alert">{series.error}</p>}
        </fieldset>
      )}
      <p className="league-fine">
        Only existing private tables belonging to this league can be linked. Linking doesn't grant extra
        access.
      </p>
      <div className="league-row__actions">
        <button type="submit" disabled={pending || stale || series.error !== ""}>
          {label}
        </button>
        <button type="button" onClick={onClose}>
          Close form
        </button>
      </div>
    </form>
  );
}
