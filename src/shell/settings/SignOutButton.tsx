import { usePendingAction } from "./usePendingAction";

export interface SignOutButtonProps {
  busy: boolean;
  onSignOut(): Promise<void>;
}

export function SignOutButton({ busy, onSignOut }: SignOutButtonProps) {
  const [pending, run] = usePendingAction<"sign-out">();
  const signingOut = pending !== null;
  return (
    <button
      type="button"
      className="sign-out"
      aria-busy={signingOut}
      disabled={busy || signingOut}
      onClick={() => run("sign-out", onSignOut)}
    >
      Sign out
    </button>
  );
}
