/** One entry of the build's changelog, as `/api/feedback` lists it. */
export interface FeedbackRelease {
  id: string;
  date: string;
  title: string;
  text: string;
  items?: string[];
  sections?: Array<{ title: string; text: string }>;
}

export const changelog: readonly FeedbackRelease[] = [
  {
    id: "0.8.25-beta",
    date: "2026-12-28",
    title: "Settings that travel with you",
    text: "Your account, sessions and phone notifications now live in Settings.",
    items: [
      "See every signed-in session and sign one out.",
      "Turn message and invitation alerts on or off for this phone.",
      "Attach a screenshot to a feedback report.",
    ],
    sections: [
      {
        title: "Screenshots",
        text: "Large screenshots are resized on your device before they are sent, and photo metadata is removed.",
      },
    ],
  },
  {
    id: "0.8.24-beta",
    date: "2026-12-14",
    title: "Practice tables",
    text: "Practise alone against five computer opponents with separate practice chips.",
  },
];
