/** An arch-framed golden crown on a dark ground; decorative. */
export function BossPortrait({ conquered }: { conquered: boolean }) {
  return (
    <div className="boss-portrait" aria-hidden="true">
      <svg viewBox="0 0 120 150" width="120" height="150" aria-hidden="true" focusable="false">
        <path d="M60 4l5 6-5 6-5-6z" fill="#edce91" />
        <path d="M12 146V62a48 48 0 0 1 96 0v84z" fill="#141b26" stroke="#edce91" strokeWidth="3" />
        <circle cx="60" cy="70" r="30" fill="#edce91" opacity="0.12" />
        <path
          d="M36 86l-4-30 16 12 12-20 12 20 16-12-4 30z"
          fill="#e8c15f"
          stroke="#f6dfa0"
          strokeWidth="2"
        />
        <rect x="36" y="88" width="48" height="6" rx="2" fill="#d8ae4f" />
        <path d="M34 108h52M40 118h40M46 128h28" stroke="#edce91" strokeWidth="2" opacity="0.6" />
      </svg>
      <span className="boss-portrait__caption">{conquered ? "CONQUERED" : "COMMUNITY BOSS"}</span>
    </div>
  );
}
