import { useId } from "react";
import { SCREENSHOT_TYPES } from "./screenshotPlan";
import { useObjectUrl } from "./useObjectUrl";

export interface ScreenshotFieldProps {
  screenshot: File | null;
  preparing: boolean;
  disabled: boolean;
  onChoose(file: File | undefined): void;
  onRemove(): void;
}

export function ScreenshotField({
  screenshot,
  preparing,
  disabled,
  onChoose,
  onRemove,
}: ScreenshotFieldProps) {
  const inputId = useId();
  const preview = useObjectUrl(screenshot);
  return (
    <div className="feedback-screenshot">
      <label htmlFor={inputId}>Screenshot (optional)</label>
      <div className="file-field">
        <label className="file-field__button">
          Choose a picture
          <input
            id={inputId}
            type="file"
            accept={SCREENSHOT_TYPES.join(",")}
            disabled={preparing || disabled}
            aria-describedby={`${inputId}-name`}
            onChange={(event) => {
              const input = event.currentTarget;
              const file = input.files?.[0];
              // Emptied at once, so choosing the same file again is a change too.
              input.value = "";
              onChoose(file);
            }}
          />
        </label>
        <span id={`${inputId}-name`} className="file-field__name">
          {screenshot ? screenshot.name : "No picture chosen"}
        </span>
      </div>
      {preparing && <p role="status">Preparing screenshot…</p>}
      {screenshot && preview && (
        <div className="feedback-screenshot__preview">
          <img src={preview} alt="Screenshot to attach" />
          <button type="button" disabled={disabled} onClick={onRemove}>
            Remove screenshot
          </button>
        </div>
      )}
      <p>
        Large screenshots are resized and photo metadata is removed. Review the preview. Crop or hide private
        chats and other sensitive details before attaching. Only you and project operators can access the
        screenshot.
      </p>
      <p className="fine-print">
        Keep it about the app. No contact details, passwords, links, private messages or player accusations.
        Basic filters cannot detect every sensitive detail.
      </p>
    </div>
  );
}
