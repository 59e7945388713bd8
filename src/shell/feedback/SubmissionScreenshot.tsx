import { useEffect, useState } from "react";
import { apiRequest } from "../../net/apiRequest";
import { useObjectUrl } from "./useObjectUrl";

export const SCREENSHOT_UNAVAILABLE_MESSAGE = "The screenshot could not load. Open it again to retry.";

/**
 * A saved report's screenshot. In the phone app only the native part can reach "/api/" with the
 * sign-in, so the picture is fetched through the request road and shown from a temporary address.
 */
export function SubmissionScreenshot({ reportId, title }: { reportId: string; title: string }) {
  const [picture, setPicture] = useState<Blob | null>(null);
  const [failed, setFailed] = useState(false);
  const url = useObjectUrl(picture);

  useEffect(() => {
    const controller = new AbortController();
    apiRequest(`/api/feedback/${encodeURIComponent(reportId)}/screenshot`, {
      signal: controller.signal,
      credentials: "same-origin",
    })
      .then(async (response) => {
        if (!response.ok) throw new Error(SCREENSHOT_UNAVAILABLE_MESSAGE);
        const blob = await response.blob();
        if (!controller.signal.aborted) setPicture(blob);
      })
      .catch(() => {
        if (!controller.signal.aborted) setFailed(true);
      });
    return () => controller.abort();
  }, [reportId]);

  if (failed) return <p role="alert">{SCREENSHOT_UNAVAILABLE_MESSAGE}</p>;
  if (!url) return <p role="status">Loading screenshot…</p>;
  return <img className="feedback-submission__screenshot" src={url} alt={`Screenshot of “${title}”`} />;
}
