/*
 * Lets the player choose, preview, save or remove a profile photo. A chosen file is held in local
 * state and shown as a preview; nothing is uploaded until Save is pressed. Saving and removing go
 * through run, which comes from the editor along with busy and setStatus, so this section shares
 * its busy state and status line with its parent. After an upload the account is refreshed,
 * because the displayed photo is read from user.
 */
import { useRef, useState } from "react";
import { ApiImage } from "../../net/ApiImage";
import type { EditorSectionProps } from "./ProfileEditor";
import { initialsOf } from "./profileCalls";
import { photoFileProblem, uploadProfilePhoto } from "./uploadProfilePhoto";
import { usePreviewAddress } from "./usePreviewAddress";

/**
 * Ties a file to the request id made when it was picked. Both live and die together, so a repeated
 * save of one choice sends the same id, and another choice gets a new one.
 */
interface Chosen {
  file: File;
  requestId: string;
}

export function ProfilePhotoSection({
  user,
  mutate,
  busy,
  run,
  setStatus,
  refresh,
}: EditorSectionProps & { refresh: () => Promise<unknown> }) {
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const chooser = useRef<HTMLInputElement>(null);
  const preview = usePreviewAddress(chosen?.file ?? null);
  // Reduces an absent, non-string or empty address to one value, so the checks below need a single
  // comparison.
  const photo = typeof user.photoUrl === "string" && user.photoUrl !== "" ? user.photoUrl : "";

  const choose = (input: HTMLInputElement) => {
    // The file has to be taken before the input is emptied, since emptying it also clears its file
    // list.
    const file = input.files?.[0];
    // Emptied every time, so choosing the same file again is a new choice with a new request id.
    input.value = "";
    // A closed file dialog gives no file and leaves an earlier choice as it was. The busy check
    // keeps the choice from changing while an action is running.
    if (busy || !file) return;
    setStatus("");
    // A file with a problem is reported and not stored, so an earlier accepted choice and its
    // preview remain.
    const problem = photoFileProblem(file);
    if (problem) {
      setStatus(problem);
      return;
    }
    setChosen({ file, requestId: crypto.randomUUID() });
  };

  const save = () =>
    run(async () => {
      if (!chosen) return;
      // If the upload throws, the lines after it do not run: the choice stays selected, and
      // pressing Save again repeats it with the same request id.
      await uploadProfilePhoto(chosen.file, chosen.requestId);
      // Clearing the choice ends the preview, and the refresh then brings in the stored photo. The
      // success message comes last, so it is not shown when the refresh throws.
      setChosen(null);
      await refresh();
      setStatus("Photo saved.");
    });

  const remove = () =>
    run(async () => {
      // A falsy answer is turned into an error, so that run sees an unconfirmed removal as a
      // failure and the success message is skipped.
      if (!(await mutate("profile-photo-remove"))) throw new Error("Photo removal was not confirmed.");
      setStatus("Photo removed.");
    });

  return (
    <section className="profile-photo">
      <div className="profile-photo__row">
        {preview !== "" ? (
          <ApiImage src={preview} alt="New photo preview" className="profile-avatar" />
        ) : photo !== "" ? (
          <ApiImage src={photo} alt="Your profile photo" className="profile-avatar" />
        ) : (
          <span className="profile-avatar" role="img" aria-label="Initials avatar">
            {initialsOf(user.name)}
          </span>
        )}
        <div>
          <strong>{user.name}</strong>
          <p>Your photo on profiles, tables and rankings.</p>
          <button type="button" disabled={busy} onClick={() => chooser.current?.click()}>
            {photo !== "" || chosen ? "Change photo" : "Choose a photo"}
          </button>
          <input
            ref={chooser}
            type="file"
            hidden
            accept="image/jpeg,image/png,image/webp"
            aria-label="Choose profile photo"
            onChange={(event) => choose(event.currentTarget)}
          />
        </div>
      </div>
      <details>
        <summary>Photo requirements</summary>
        <p>
          JPEG, PNG or WebP · up to 3 MB / 12 megapixels. Saved as a square crop; embedded metadata is
          removed. Live tables still require your camera.
        </p>
      </details>
      <div className="profile-actions">
        {chosen ? (
          <>
            <button type="button" className="primary" disabled={busy} onClick={save}>
              Save photo
            </button>
            <button
              type="button"
              disabled={busy}
              onClick={() => {
                // Drops the local choice and sends nothing; the avatar falls back to the saved
                // photo or the initials.
                setChosen(null);
                setStatus("Photo selection canceled.");
              }}
            >
              Cancel photo
            </button>
          </>
        ) : photo !== "" ? (
          <button type="button" disabled={busy} onClick={remove}>
            Remove photo
          </button>
        ) : null}
      </div>
    </section>
  );
}
