/*
 * Lets a player choose a league picture, uploads it and shows the outcome. Choosing a file clears
 * the request id, and saving creates one if none is held, uploads, waits for onSaved, then forgets
 * both file and id. If the upload or onSaved fails, both stay in place, so another press repeats
 * the same request.
 */
import { useRef, useState } from "react";
import { ApiImage } from "../../net/ApiImage";
import { apiRequest } from "../../net/apiRequest";

interface LeaguePhotoEditorProps {
  photo: string | null;
  onSaved: () => Promise<void>;
  onRemove: () => void;
}

const UPLOAD_FAILED = "Photo upload failed.";
const UNREADABLE = "The picture service answered unexpectedly. Try saving again.";

/**
 * Thrown values that are not Errors, and Errors with an empty message, get the general text, so
 * the alert is not left blank.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message !== "" ? error.message : UPLOAD_FAILED;

/** Uploads the chosen file under one request id, kept across retries so the server stores it once. */
export async function uploadLeaguePhoto(file: Blob, requestId: string): Promise<void> {
  const response = await apiRequest("/api/league-photo", {
    method: "POST",
    credentials: "same-origin",
    headers: { "Content-Type": file.type, "X-Request-ID": requestId },
    body: file,
  });
  let answer: unknown;
  try {
    // The body is parsed before the status is judged, because a refusal carries its explanation in
    // the same JSON.
    answer = await response.json();
  } catch {
    throw new Error(response.ok ? UNREADABLE : UPLOAD_FAILED);
  }
  if (!response.ok) {
    // The cast checks nothing at run time: optional chaining covers a null body, and the typeof
    // test below drops an error that is not text.
    const error = (answer as { error?: unknown } | null)?.error;
    throw new Error(typeof error === "string" && error !== "" ? error : UPLOAD_FAILED);
  }
}

export function LeaguePhotoEditor({ photo, onSaved, onRemove }: LeaguePhotoEditorProps) {
  const [file, setFile] = useState<File | null>(null);
  // A ref is enough, since the id is not rendered and changing it need not cause a render.
  const requestId = useRef<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");
  const save = async () => {
    if (!file || saving) return;
    setSaving(true);
    setError("");
    // Assigns only when no id is held, so a retry keeps the id of the failed attempt.
    requestId.current ??= crypto.randomUUID();
    try {
      await uploadLeaguePhoto(file, requestId.current);
      // Awaited inside the try: if it rejects, the message is shown and the file stays selected,
      // even though the upload itself succeeded.
      await onSaved();
      setFile(null);
      requestId.current = null;
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setSaving(false);
    }
  };
  return (
    <div className="league-photo">
      <h3>League picture</h3>
      {photo && <ApiImage src={photo} alt="League picture" />}
      <div className="file-field">
        <label className="file-field__button">
          Choose a picture
          <input
            type="file"
            accept="image/jpeg,image/png,image/webp"
            disabled={saving}
            onChange={(event) => {
              // An empty selection becomes null, which disables Save.
              setFile(event.currentTarget.files?.[0] ?? null);
              requestId.current = null;
            }}
          />
        </label>
        <span className="file-field__name">{file ? file.name : "No picture chosen"}</span>
      </div>
      <p className="league-fine">JPEG, PNG or WebP · up to 3 MB</p>
      {error !== "" && <p role="alert">{error}</p>}
      <div className="league-row__actions">
        <button type="button" disabled={saving || !file} onClick={() => void save()}>
          {saving ? "Saving…" : "Save picture"}
        </button>
        {photo && (
          <button type="button" disabled={saving} onClick={onRemove}>
            Remove picture
          </button>
        )}
      </div>
    </div>
  );
}
