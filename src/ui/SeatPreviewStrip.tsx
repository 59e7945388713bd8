import { ApiImage } from "../net/ApiImage";
import type { RoomSummary } from "../net/RoomSummary";
import { countryFlag } from "./countryFlag";
import "./SeatPreviewStrip.css";
import { PlusMark } from "./marks";

/** One entry of a room's `seatPreviews`. */
export interface SeatPreview {
  seat: number;
  name: string;
  computer?: boolean;
  country?: string;
  gender?: string;
  photoUrl?: string | null;
}

const SEATS = [0, 1, 2, 3, 4, 5];

const optionalText = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

function seatPreviewOf(value: unknown): SeatPreview | null {
  if (typeof value !== "object" || value === null) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.seat !== "number" || typeof entry.name !== "string") return null;
  const country = optionalText(entry.country);
  const gender = optionalText(entry.gender);
  const photoUrl = optionalText(entry.photoUrl);
  return {
    seat: entry.seat,
    name: entry.name,
    computer: entry.computer === true,
    ...(country ? { country } : {}),
    ...(gender ? { gender } : {}),
    ...(photoUrl ? { photoUrl } : {}),
  };
}

/** The room's previews, or null when it carries no list at all (then `count` alone tells who sits). */
function seatPreviewsOf(room: RoomSummary): SeatPreview[] | null {
  if (!Array.isArray(room.seatPreviews)) return null;
  return room.seatPreviews.map(seatPreviewOf).filter((preview) => preview !== null);
}

export function seatPlaceLabel(preview: SeatPreview | undefined, occupied: boolean): string {
  if (!preview) return occupied ? "Occupied seat" : "Open seat";
  let label = preview.name;
  if (preview.computer) label += ", test bot";
  if (preview.country) label += `, ${preview.country}`;
  if (preview.gender && preview.gender !== "undisclosed") label += `, ${preview.gender}`;
  return label;
}

function Silhouette() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
    </svg>
  );
}

/** The six seats of a table card, in seat order. */
export function SeatPreviewStrip({ room }: { room: RoomSummary }) {
  const count = typeof room.count === "number" ? room.count : 0;
  const previews = seatPreviewsOf(room);
  return (
    <ul className="seat-preview-strip" aria-label={`${count} of 6 seats occupied`}>
      {SEATS.map((seat) => {
        const preview = previews?.find((entry) => entry.seat === seat);
        const occupied = preview !== undefined || (previews === null && seat < count);
        const label = seatPlaceLabel(preview, occupied);
        const flag = countryFlag(preview?.country);
        return (
          <li
            key={seat}
            className={occupied ? "seat-preview seat-preview--occupied" : "seat-preview seat-preview--vacant"}
            data-gender={preview?.gender ?? "undisclosed"}
            title={label}
          >
            {/* One picture per place, so the label is read once and its parts are not read again. */}
            <span role="img" aria-label={label} className="seat-preview__face">
              {preview?.photoUrl ? (
                <ApiImage src={preview.photoUrl} alt="" className="seat-preview__photo" />
              ) : occupied ? (
                <Silhouette />
              ) : (
                <span className="seat-preview__open">
                  <PlusMark />
                </span>
              )}
              {flag !== "" && <span className="seat-preview__flag">{flag}</span>}
              {preview?.computer && <span className="seat-preview__bot">BOT</span>}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
