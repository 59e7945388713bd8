import type { HonorReceipt } from "../../net/HonorReceipt";
import { HonorCabinet } from "./HonorCabinet";

export interface OwnerCabinetPageProps {
  user: string;
  receipts: readonly HonorReceipt[];
}

/** The owner's full cabinet on the `profile` destination. */
export function OwnerCabinetPage({ user, receipts }: OwnerCabinetPageProps) {
  return (
    <section className="page-panel">
      <h1>Profile</h1>
      <HonorCabinet key={user} receipts={receipts} owner />
    </section>
  );
}
