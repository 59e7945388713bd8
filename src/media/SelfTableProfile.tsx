import { useEffect, useRef, useState } from "react";
import type { AccountUser } from "../net/AccountSnapshot";
import { ApiImage } from "../net/ApiImage";
import { AchievementBadges } from "../social/profile/AchievementBadges";
import { initialsOf } from "../social/profile/profileCalls";
import { numberOr, readSupporters, safeLevelProgress } from "../social/profile/profileFigures";
import { countryFlag } from "../ui/countryFlag";
import { formatChips, formatCompact } from "../ui/formatChips";
import { SelfCameraBlock } from "./SelfCameraBlock";
import "./SelfTableProfile.css";

export interface SelfTableProfileProps {
  user: AccountUser;
  camera: boolean;
  microphone: boolean;
  connected: boolean;
  voiceConnected?: boolean;
  busy: boolean;
  cameraBreakUntil?: number;
  cameraBreakAvailableAt?: number;
  cameraBreakPending?: boolean;
  supporters?: readonly unknown[];
  onCameraBreak: () => Promise<unknown>;
  onResumeCamera: () => Promise<unknown>;
  onToggleMicrophone: () => Promise<unknown>;
  onOpenProfile: () => void;
  now?: number;
}

/** The panel's own clock: renewed every second while a break or its wait still lies ahead. */
function usePanelClock(given: number | undefined, until: number, availableAt: number): number {
  const [own, setOwn] = useState(() => Date.now());
  useEffect(() => {
    if (given !== undefined) return;
    setOwn(Date.now());
    if (Math.max(until, availableAt) <= Date.now()) return;
    const timer = setInterval(() => {
      const now = Date.now();
      setOwn(now);
      if (Math.max(until, availableAt) <= now) clearInterval(timer);
    }, 1_000);
    return () => clearInterval(timer);
  }, [given, until, availableAt]);
  return given ?? own;
}

const secondsUntil = (at: number, now: number) => Math.max(0, Math.ceil((at - now) / 1_000));

export function SelfTableProfile(props: SelfTableProfileProps) {
  const { user, busy, connected } = props;
  const voice = props.voiceConnected ?? connected;
  const until = numberOr(props.cameraBreakUntil);
  const availableAt = numberOr(props.cameraBreakAvailableAt);
  const now = usePanelClock(props.now, until, availableAt);
  const [running, setRunning] = useState(false);
  const [notice, setNotice] = useState("");
  const mark = useRef(false);
  const working = busy || running;

  const act = async (action: () => Promise<unknown>) => {
    if (mark.current || busy) return;
    mark.current = true;
    setRunning(true);
    setNotice("");
    try {
      if ((await action()) === false) {
        setNotice(
          "That change was not confirmed. Check your connection and current camera status before trying again.",
        );
      }
    } catch {
      setNotice("That change could not be confirmed. Check your connection before trying again.");
    } finally {
      mark.current = false;
      setRunning(false);
    }
  };

  const level = numberOr(user.level, 1);
  const xp = numberOr(user.xp);
  const progress = safeLevelProgress(user.xp);
  const country = typeof user.country === "string" ? countryFlag(user.country) : "";
  const photo = typeof user.photoUrl === "string" && user.photoUrl !== "" ? user.photoUrl : "";
  const supporters = readSupporters(props.supporters);
  const microphone = props.microphone;

  return (
    <div className="self-table-profile">
      <header>
        {photo !== "" ? (
          <ApiImage src={photo} alt="" className="profile-avatar" />
        ) : (
          <span className="profile-avatar" aria-hidden="true">
            {initialsOf(user.name)}
          </span>
        )}
        <p className="profile-eyebrow">YOUR SEAT AT THE ZIRN</p>
        <h3 id="player-dialog-title">{user.name}</h3>
        <p>
          {country !== "" ? `${country} ` : ""}Level {level} · {formatChips(xp)} XP
        </p>
      </header>
      {typeof user.wallet === "number" ? (
        <p>
          Available play chips · {user.walletPublic === true ? "Public" : "Only you"}{" "}
          {formatChips(user.wallet)}
        </p>
      ) : null}
      {progress ? (
        <div>
          <progress
            max={progress.cost}
            value={progress.earned}
            aria-label={`Level ${progress.level}, ${formatChips(progress.earned)} of ${formatChips(progress.cost)} XP toward your next level`}
          />
          <p>{formatChips(progress.remaining)} XP to your next level</p>
        </div>
      ) : null}
      <fieldset className="self-table-profile__media">
        <legend className="visually-hidden">Your camera and microphone</legend>
        <SelfCameraBlock
          camera={props.camera}
          breakSeconds={secondsUntil(until, now)}
          waitSeconds={secondsUntil(availableAt, now)}
          pending={props.cameraBreakPending === true}
          disabled={working || !connected}
          takeBreak={() => void act(props.onCameraBreak)}
          resume={() => void act(props.onResumeCamera)}
        />
        <section
          className={microphone ? "self-mic" : "self-mic self-mic--muted"}
          data-muted={microphone ? "false" : "true"}
        >
          <h4>Microphone</h4>
          <p>
            {!voice
              ? "Voice reconnects with your table"
              : microphone
                ? "Your table can hear you"
                : "You are muted"}
          </p>
          {microphone ? <span className="self-mic__live" aria-hidden="true" /> : null}
          <p>
            {microphone
              ? "Your microphone choice is saved for future tables."
              : "Stays muted until you turn it on, including when you return."}
          </p>
          <button
            type="button"
            aria-pressed={!microphone}
            disabled={working || !connected || !voice}
            onClick={() => void act(props.onToggleMicrophone)}
          >
            {microphone ? "Mute microphone" : "Turn microphone on"}
          </button>
        </section>
      </fieldset>
      {!connected ? <p role="status">Reconnect to the table to change your camera or microphone.</p> : null}
      {notice !== "" ? <p role="status">{notice}</p> : null}
      <section>
        <p className="profile-eyebrow">GOOD COMPANY</p>
        <h4>
          <span aria-hidden="true">✧</span> Your biggest supporters
        </h4>
        {supporters.length === 0 ? (
          <p>Your gift supporters will appear here.</p>
        ) : (
          <ol>
            {supporters.map((supporter, index) => (
              <li key={supporter.id}>
                <span aria-hidden="true">{initialsOf(supporter.name)}</span> <span>{index + 1}</span>{" "}
                <span>{supporter.name}</span>{" "}
                <span title={`${formatChips(supporter.chips, "en")} gift chips`}>
                  {formatCompact(supporter.chips, "en")} gift chips
                </span>
              </li>
            ))}
          </ol>
        )}
      </section>
      <section>
        <p className="profile-eyebrow">YOUR STORY</p>
        <h4>Achievements</h4>
        <AchievementBadges
          fearless={Boolean(user.fearless)}
          frame={Boolean(user.frame)}
          empty="Achievements will appear here as you play and complete your collection."
        />
      </section>
      <button type="button" onClick={props.onOpenProfile}>
        View full profile <span aria-hidden="true">↗</span>
      </button>
    </div>
  );
}
