import {
  type FormatRecord,
  formatRulesText,
  formatStatusTitle,
  isMixedFormat,
  mixedFormatStatus,
} from "./GameVariants";

export interface TableFormatStatusProps {
  table: FormatRecord;
  compact?: boolean;
  showRules?: boolean;
}

/** Names a table's game, where a mixed table stands in its round and, on request, its rules. */
export function TableFormatStatus({ table, compact = false, showRules = false }: TableFormatStatusProps) {
  const mixed = isMixedFormat(table);
  const className = ["format-status", compact && "format-status--compact", mixed && "format-status--mixed"]
    .filter(Boolean)
    .join(" ");
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would announce a form; this is a read-only badge
    <div role="group" aria-label="Poker format" className={className}>
      <span className="format-status__title">{formatStatusTitle(table, compact)}</span>
      {mixed ? <span className="format-status__line">{mixedFormatStatus(table)}</span> : null}
      {showRules ? <p className="format-status__rules">{formatRulesText(table)}</p> : null}
    </div>
  );
}
