// @ts-check
// The release page's rules: what a manifest and a history must look like here, how they are grouped
// and written. Deliberately separate from the in-app updater's checks, and free of the page itself,
// so the same code runs in the page and in the unit tests.

/**
 * @typedef {object} CheckedRelease
 * @property {string} version
 * @property {string} apkPath
 * @property {string} sha256
 * @property {number} sizeBytes
 * @property {Date} published
 * @property {unknown} sourceRevision
 * @property {string[]} notes
 */

/**
 * @typedef {object} HistoryEntry
 * @property {string} revision
 * @property {string} date
 * @property {string} summary
 */

/** @typedef {{ date: string, entries: HistoryEntry[] }} HistoryDay */

export const APPLICATION_ID = "com.corvantis.app.debug";
export const RELEASE_UNAVAILABLE = "The download is temporarily unavailable. Please try again shortly.";
export const HISTORY_UNAVAILABLE =
  "The update history is temporarily unavailable. Please refresh to try again.";
export const MAX_NOTES = 12;

const APK_PATH = /^\/downloads\/Corvantis-[A-Za-z0-9.-]+\.apk$/;
const SHA256 = /^[0-9A-Fa-f]{64}$/;
const PUBLISHED_AT = /^\d{4}-\d{2}-\d{2}T/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const REVISION = /^[0-9a-f]{7,40}$/;
const BYTES_PER_MB = 1048576n;

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isRecord = (value) => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Reads a manifest's date and time. Published manifests carry microseconds, which lie outside the
 * date format every engine must read, so the fraction is cut to milliseconds first.
 * @param {string} text
 */
export function readPublishedAt(text) {
  return new Date(text.replace(/^(.{19}\.\d{3})\d+/, "$1"));
}

/**
 * The manifest as this page uses it, or null when any of its checks fails.
 * @param {unknown} raw
 * @returns {CheckedRelease | null}
 */
export function checkRelease(raw) {
  if (!isRecord(raw)) return null;
  const { apkPath, sha256, sizeBytes, version, publishedAt } = raw;
  if (typeof apkPath !== "string" || !APK_PATH.test(apkPath)) return null;
  if (typeof sha256 !== "string" || !SHA256.test(sha256)) return null;
  if (typeof sizeBytes !== "number" || !Number.isSafeInteger(sizeBytes) || sizeBytes < 1) return null;
  if (typeof version !== "string") return null;
  if (typeof publishedAt !== "string" || !PUBLISHED_AT.test(publishedAt)) return null;
  // A date that cannot be read would otherwise reach the status line as "Invalid Date".
  const published = readPublishedAt(publishedAt);
  if (Number.isNaN(published.getTime())) return null;
  return {
    version,
    apkPath,
    sha256,
    sizeBytes,
    published,
    sourceRevision: raw.sourceRevision,
    notes: notesOf(raw.notes),
  };
}

/**
 * The first notes that are texts, in order; anything but a list gives none.
 * @param {unknown} notes
 * @returns {string[]}
 */
export function notesOf(notes) {
  if (!Array.isArray(notes)) return [];
  return notes.filter((note) => typeof note === "string").slice(0, MAX_NOTES);
}

/**
 * Megabytes with one decimal, an exact half rounded up. Integer arithmetic, since the byte count may
 * be far beyond what a float can multiply by ten exactly.
 * @param {number} sizeBytes a safe whole number
 */
export function formatSize(sizeBytes) {
  const tenths = (BigInt(sizeBytes) * 10n + BYTES_PER_MB / 2n) / BYTES_PER_MB;
  return `${tenths / 10n}.${tenths % 10n}`;
}

/**
 * A day written as "October 14, 2026", in the given time zone (the reader's own when absent).
 * @param {Date} instant
 * @param {string} [timeZone]
 */
export function longDate(instant, timeZone) {
  return new Intl.DateTimeFormat("en-US", {
    month: "long",
    day: "numeric",
    year: "numeric",
    timeZone,
  }).format(instant);
}

/**
 * The status line of a checked manifest.
 * @param {CheckedRelease} release
 * @param {string} [timeZone]
 */
export function releaseStatus(release, timeZone) {
  return `Version ${release.version} · ${formatSize(release.sizeBytes)} MB · ${longDate(release.published, timeZone)}`;
}

/**
 * The file details, term and description, in the order shown. A missing, empty or false value
 * gives an empty description.
 * @param {CheckedRelease} release
 * @returns {Array<[string, string]>}
 */
export function fileDetails(release) {
  return [
    ["Build", release.sourceRevision ? String(release.sourceRevision) : ""],
    ["Package", APPLICATION_ID],
    ["SHA-256", release.sha256],
  ];
}

/**
 * Whether a text is a real calendar day in the form YYYY-MM-DD.
 * @param {unknown} text
 * @returns {text is string}
 */
export function isDay(text) {
  if (typeof text !== "string" || !DAY.test(text)) return false;
  const noon = new Date(`${text}T12:00:00Z`);
  // Some engines roll "2026-02-30" over into March instead of refusing it; a month 13 has no name.
  return !Number.isNaN(noon.getTime()) && noon.toISOString().startsWith(text);
}

/**
 * The label of a history day: that day at noon UTC, written in UTC.
 * @param {string} date YYYY-MM-DD
 */
export function dateLabel(date) {
  return longDate(new Date(`${date}T12:00:00Z`), "UTC");
}

/**
 * The history's valid entries in file order, or null when the file has no list of entries.
 * Entries that are not records (which the file never holds) are skipped like any other bad entry.
 * @param {unknown} raw
 * @returns {HistoryEntry[] | null}
 */
export function checkHistory(raw) {
  if (!isRecord(raw) || !Array.isArray(raw.entries)) return null;
  /** @type {HistoryEntry[]} */
  const kept = [];
  for (const entry of raw.entries) {
    if (!isRecord(entry)) continue;
    const { revision, date, summary } = entry;
    if (typeof revision !== "string" || !REVISION.test(revision)) continue;
    if (!isDay(date) || typeof summary !== "string") continue;
    kept.push({ revision, date, summary });
  }
  return kept;
}

/**
 * Entries grouped by day: days in the order of their first entry, entries in file order. Never
 * sorted: the file's order is the page's order.
 * @param {HistoryEntry[]} entries
 * @returns {HistoryDay[]}
 */
export function groupByDay(entries) {
  /** @type {Map<string, HistoryEntry[]>} */
  const days = new Map();
  for (const entry of entries) {
    const day = days.get(entry.date);
    if (day) day.push(entry);
    else days.set(entry.date, [entry]);
  }
  return Array.from(days, ([date, dayEntries]) => ({ date, entries: dayEntries }));
}

/** @param {number} count */
export const checkpointCount = (count) => `${count} checkpoints`;
