import { isNativeApp } from "../platform/nativeBridge";
import { EntryScreen } from "../shell/EntryScreen";
import { GoogleSignIn } from "../shell/GoogleSignIn";
import { SignInHelp } from "../shell/SignInHelp";
import type { EntryProps } from "./entryFields";

/** The entry screen drawn from the entry fields of whoever holds them: the root, or the page before it. */
export function EntryView({ controls, fields }: EntryProps) {
  const external = controls.completeExternalSignIn?.bind(controls);
  return (
    <EntryScreen
      registerMode={fields.registerMode}
      name={fields.entryName}
      password={fields.entryPassword}
      showPassword={fields.entryShowPassword}
      helpOpen={fields.entryHelpOpen}
      floatingError={fields.floatingError}
      busy={fields.busy}
      web={!isNativeApp}
      onNameChange={(name) => controls.setEntryField("entryName", name)}
      onPasswordChange={(password) => controls.setEntryField("entryPassword", password)}
      onSubmit={() => void controls.submitSignIn()}
      onToggleMode={() => controls.setRegisterMode(!fields.registerMode)}
      onToggleShowPassword={() => controls.toggleEntryFlag("entryShowPassword")}
      onToggleHelp={() => controls.toggleEntryFlag("entryHelpOpen")}
      google={external ? <GoogleSignIn onSignedIn={external} /> : null}
      help={<SignInHelp />}
    />
  );
}
