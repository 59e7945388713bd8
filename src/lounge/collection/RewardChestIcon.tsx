/** A closed chest beside album rewards; decoration only. */
export function RewardChestIcon() {
  return (
    <svg
      className="reward-chest"
      viewBox="0 0 72 58"
      width="72"
      height="58"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M8 24 Q8 8 36 8 Q64 8 64 24 Z" fill="#7a4a26" stroke="#f0c866" strokeWidth="2.5" />
      <rect x="8" y="24" width="56" height="28" rx="3" fill="#5e3820" stroke="#f0c866" strokeWidth="2.5" />
      <path d="M8 31 H64" stroke="#f0c866" strokeWidth="2" />
      <rect x="30" y="24" width="12" height="15" rx="2" fill="#f0c866" />
      <circle cx="36" cy="31" r="2.2" fill="#5e3820" />
    </svg>
  );
}
