import type { TableSnapshot } from "../net/TableSnapshot";
import { formatChips } from "../ui/formatChips";
import { potCaption } from "./tableMessage";

export interface TablePotProps {
  table: TableSnapshot;
  clockNow: number;
}

export function TablePot({ table, clockNow }: TablePotProps) {
  const caption = potCaption(table, clockNow);
  return (
    <div className="table-pot" data-table-anchor="pot">
      <span className="table-pot__caption">{caption}</span>
      {caption === "TOTAL POT" ? (
        <span className="table-pot__amount">{`◉ ${formatChips(table.pot ?? 0)}`}</span>
      ) : null}
    </div>
  );
}
