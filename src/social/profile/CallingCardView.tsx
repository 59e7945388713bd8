/*
 * Turns an untrusted card value into a small read-only section. The parser supplies languages,
 * vibe, title and trophies; title and trophy ids are then looked up in the catalogs, and each part
 * is drawn only when it has something to show.
 */
import { parseCallingCard } from "../../catalog/parseCallingCard";
import { atmosphereText, languageName, titleById } from "../../catalog/TitleCatalog";
import { trophyById } from "../../catalog/TrophyList";
import { HonorMedal } from "../../lounge/honors/HonorMedal";

/** A calling card as others see it; `card` may be the record, its JSON text or anything unreadable. */
export function CallingCardView({ card }: { card: unknown }) {
  const { languages, vibe, title, trophies = [] } = parseCallingCard(card);
  // With all four parts empty the component gives null, so no labelled but blank section is left
  // for a screen reader to announce.
  if (languages.length === 0 && vibe === "" && !title && trophies.length === 0) return null;
  // The lookup may find nothing, in which case the title line is dropped instead of showing a raw
  // id.
  const titleEntry = title ? titleById(title) : undefined;
  return (
    <section className="calling-card" aria-label="Player calling card">
      {titleEntry ? (
        <p className="calling-card__title">
          <span aria-hidden="true">✦</span> {titleEntry.name} <small>Earned achievement</small>
        </p>
      ) : null}
      {vibe !== "" ? <h4 className="calling-card__vibe">{atmosphereText(vibe)}</h4> : null}
      {languages.length > 0 ? (
        <ul className="calling-card__languages" aria-label="Chosen languages">
          {languages.map((code) => (
            <li key={code} lang={code}>
              {languageName(code)}
            </li>
          ))}
        </ul>
      ) : null}
      {trophies.length > 0 ? (
        <fieldset className="calling-card__showcase">
          <legend className="visually-hidden">Player’s chosen trophy showcase</legend>
          {trophies.map((id) => {
            const trophy = trophyById(id);
            // An id the trophy list does not know is skipped alone: of two ids with one unknown,
            // the other is still drawn.
            if (!trophy) return null;
            return (
              <details key={id}>
                <summary>
                  <HonorMedal honor={trophy} earned /> <span>{trophy.name}</span>{" "}
                  <small>{trophy.rarity}</small>
                </summary>
                <p>{trophy.description}</p>
              </details>
            );
          })}
        </fieldset>
      ) : null}
    </section>
  );
}
