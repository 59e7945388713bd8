import { useId } from "react";
import type { AccountSettings } from "../../net/schemas/AccountSettingsSchema";
import { SignInHelp } from "../SignInHelp";
import { AccountManagementModel, type AccountManagementState } from "./AccountManagementModel";
import { DeletionRequestForm } from "./DeletionRequestForm";
import { useOwnedModel } from "./useOwnedModel";
import "./account.css";

export interface AccountManagementProps {
  /** The account's display name, which the deletion confirmation must repeat exactly. */
  name: string;
  /** A seat is held at a table, or chips await settlement. */
  seated: boolean;
}

function signInMethod(settings: AccountSettings): string {
  const methods = [
    ...(settings.passwordSignIn ? ["Username & password"] : []),
    ...(settings.googleSignIn ? ["Google"] : []),
  ];
  return methods.join(" + ");
}

function DeletionSection(props: {
  model: AccountManagementModel;
  state: AccountManagementState;
  settings: AccountSettings;
  name: string;
  seated: boolean;
}) {
  const { model, state, settings, name, seated } = props;
  const status = settings.request?.status;
  return (
    <details className="account-panel__deletion">
      <summary>Request account deletion</summary>
      <div className="account-panel__notice-box">
        <strong>Request only — deletion is not enabled</strong>
        <p>
          This saves a request locally. It does not erase your account, stop play, contact a reviewer, or
          schedule deletion. Retention rules are defined, but the deletion service is not enabled.
        </p>
        <p>
          Your profile, chips, hand history, messages, league membership and existing backups remain
          unchanged.
        </p>
      </div>
      {status === "requested" ? (
        <>
          <p role="status">Deletion requested · waiting for a future review process.</p>
          <button type="button" disabled={state.busy} onClick={() => void model.cancelDeletion()}>
            Cancel my request
          </button>
        </>
      ) : (
        <>
          {status === "cancelled" && <p>Your previous request was cancelled.</p>}
          {!settings.passwordSignIn ? (
            <p>
              Google reauthentication for deletion requests is not available yet. This account cannot submit a
              deletion request here until that is implemented.
            </p>
          ) : seated ? (
            <p>Leave your table first so no active hand or in-play chips are interrupted.</p>
          ) : (
            <DeletionRequestForm model={model} state={state} name={name} />
          )}
        </>
      )}
      {state.notice && <p role="status">{state.notice}</p>}
    </details>
  );
}

/** How the account signs in, the sign-in help, and the deletion request. */
export function AccountManagement({ name, seated }: AccountManagementProps) {
  const headingId = useId();
  const [model, state] = useOwnedModel<AccountManagementState, AccountManagementModel>(
    () => new AccountManagementModel(),
  );
  const { settings, error } = state;
  return (
    <section className="settings-panel account-panel" aria-labelledby={headingId}>
      <p className="account-panel__eyebrow">YOU'RE IN CONTROL</p>
      <h2 id={headingId}>Account &amp; sign-in</h2>
      {error && <p role="alert">{error}</p>}
      {settings ? (
        <>
          <p>
            Sign-in method: <strong>{signInMethod(settings)}</strong>
          </p>
          <details className="account-panel__help">
            <summary>Help signing in</summary>
            <SignInHelp />
          </details>
          <DeletionSection model={model} state={state} settings={settings} name={name} seated={seated} />
        </>
      ) : (
        <>
          <p className="account-panel__quiet">
            Account settings {error ? "are unavailable." : "are loading…"}
          </p>
          {error && (
            <button type="button" onClick={() => void model.load()}>
              Retry account settings
            </button>
          )}
        </>
      )}
    </section>
  );
}
