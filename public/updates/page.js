// @ts-check
// Fills the release page. Every value from the two files reaches the page as plain text or, for a
// checked package path, as the link target; nothing is ever parsed as markup.
import {
  checkHistory,
  checkpointCount,
  checkRelease,
  dateLabel,
  fileDetails,
  groupByDay,
  HISTORY_UNAVAILABLE,
  RELEASE_UNAVAILABLE,
  releaseStatus,
} from "./release.js";

/**
 * @template {keyof HTMLElementTagNameMap} K
 * @param {K} tag
 * @param {string} [text]
 * @param {string} [className]
 * @returns {HTMLElementTagNameMap[K]}
 */
function el(tag, text, className) {
  const element = document.createElement(tag);
  if (text !== undefined) element.textContent = text;
  if (className !== undefined) element.className = className;
  return element;
}

/** @param {string} id */
function byId(id) {
  const element = document.getElementById(id);
  if (element === null) throw new Error(`The page has no #${id}.`);
  return element;
}

/** @param {Response} response */
async function jsonOf(response) {
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

async function loadRelease() {
  const status = byId("release-status");
  let shown;
  try {
    const release = checkRelease(await jsonOf(await fetch("/downloads/current.json", { cache: "no-store" })));
    // Everything is worked out before the page changes, so a failure leaves nothing half shown.
    shown = release && { release, line: releaseStatus(release), details: fileDetails(release) };
  } catch {
    shown = null;
  }
  if (!shown) {
    status.textContent = RELEASE_UNAVAILABLE;
    return;
  }
  const { release, line, details } = shown;
  status.textContent = line;

  const link = /** @type {HTMLAnchorElement} */ (byId("download-link"));
  link.href = release.apkPath;
  link.hidden = false;

  byId("file-details").append(
    ...details.flatMap(([term, description]) => [el("dt", term), el("dd", description)]),
  );

  if (release.notes.length > 0) {
    byId("release-notes").replaceChildren(...release.notes.map((note) => el("li", note)));
    byId("latest").hidden = false;
  }
}

async function loadHistory() {
  const list = byId("history-list");
  let entries;
  try {
    entries = checkHistory(await jsonOf(await fetch("/updates/history.json")));
  } catch {
    entries = null;
  }
  if (entries === null) {
    list.replaceChildren(el("p", HISTORY_UNAVAILABLE, "history__unavailable"));
    return;
  }
  const days = groupByDay(entries).map(({ date, entries: dayEntries }) => {
    const items = el("div", undefined, "day__items");
    for (const entry of dayEntries) {
      const article = el("article", undefined, "entry");
      article.append(el("p", entry.summary, "entry__summary"), el("code", entry.revision, "entry__revision"));
      items.append(article);
    }
    const day = el("section", undefined, "day");
    day.append(el("h3", dateLabel(date), "day__date"), items);
    return day;
  });
  list.replaceChildren(...days);
  byId("history-count").textContent = checkpointCount(entries.length);
}

// Independent on purpose: a failure of one never holds up or clears the other.
void loadRelease();
void loadHistory();
