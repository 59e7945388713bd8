import type { FeedbackRelease } from "../../net/schemas/FeedbackListSchema";

function Release({ release }: { release: FeedbackRelease }) {
  return (
    <article className="feedback-release">
      <p className="fine-print">{release.date}</p>
      <h3>{release.title}</h3>
      <p>{release.text}</p>
      {release.items && release.items.length > 0 && (
        <ul>
          {release.items.map((item, index) => (
            // Items are plain texts that may repeat; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn whole and never reordered.
            <li key={index}>{item}</li>
          ))}
        </ul>
      )}
      {release.sections?.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn whole and never reordered.
        <details key={index}>
          <summary>{section.title}</summary>
          <p>{section.text}</p>
        </details>
      ))}
    </article>
  );
}

/** "What’s new in this build", drawn as plain text from the server's changelog. */
export function FeedbackChangelog({ releases }: { releases: readonly FeedbackRelease[] | null }) {
  return (
    <details className="feedback-changelog">
      <summary>
        What’s new in this build{" "}
        <span aria-hidden="true" className="feedback-changelog__chevron">
          ⌄
        </span>
      </summary>
      <p className="feedback-eyebrow">LOCAL BETA CHANGELOG</p>
      <h2>What's new</h2>
      <p>Implemented in this local build. These are not App Store releases.</p>
      {releases?.map((release) => (
        <Release key={release.id} release={release} />
      ))}
    </details>
  );
}
