import { useId } from "react";
import type { AccountManagementModel, AccountManagementState } from "./AccountManagementModel";

export interface DeletionRequestFormProps {
  model: AccountManagementModel;
  state: AccountManagementState;
  name: string;
}

export function DeletionRequestForm({ model, state, name }: DeletionRequestFormProps) {
  const passwordId = useId();
  const confirmationId = useId();
  const { busy, password, confirmation } = state;
  // Exactly the display name, letter case included: a near miss is not a confirmation.
  const confirmed = confirmation === name;
  return (
    <form
      className="deletion-form"
      onSubmit={(event) => {
        event.preventDefault();
        if (confirmed) void model.requestDeletion();
      }}
    >
      <label htmlFor={passwordId}>Current password</label>
      <input
        id={passwordId}
        type="password"
        autoComplete="current-password"
        required
        minLength={10}
        maxLength={128}
        disabled={busy}
        value={password}
        onChange={(event) => model.setPassword(event.currentTarget.value)}
      />
      <label htmlFor={confirmationId}>Type {name} to confirm</label>
      <input
        id={confirmationId}
        type="text"
        autoComplete="off"
        autoCapitalize="off"
        spellcheck={false}
        required
        disabled={busy}
        value={confirmation}
        onChange={(event) => model.setConfirmation(event.currentTarget.value)}
      />
      <button type="submit" disabled={busy || !confirmed}>
        {busy ? "Saving request…" : "Save deletion request"}
      </button>
    </form>
  );
}
