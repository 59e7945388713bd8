import type { ReactNode } from "react";
import type { GameVariant, VariantSelection } from "../../catalog/GameVariants";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import type { GetAnswerCall } from "../../net/getAnswer";
import type { TableSnapshot } from "../../net/TableSnapshot";

export interface LoungeScreenProps {
  profile: AccountSnapshot;
  table: Pick<TableSnapshot, "format" | "variant"> | null;
  unread: number;
  busy: boolean;
  preparingCamera?: boolean;
  navigate: (destination: string) => void;
  onPlayNow: () => void;
  onOmaha: () => void;
  onSelectTables: (game: GameVariant) => void;
  practice: (selection: VariantSelection) => Promise<unknown>;
  privateTable: () => void;
  onNight: (id: string) => void;
  onMore: () => void;
  quiet: boolean;
  onToggleQuiet: () => void;
  musicControl: ReactNode;
  dailyControl?: ReactNode;
  tournamentControl?: ReactNode;
  /** The shell's destination icons, drawn where the lounge shows a destination's own mark. */
  icon: (kind: string) => ReactNode;
  get?: GetAnswerCall;
}
