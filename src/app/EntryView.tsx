import { isNativeApp } from "../platform/nativeBridge";
import { EntryScreen } from "../shell/EntryScreen";
import { GoogleSignIn } from "../shell/GoogleSignIn";
import { SignInHelp } from "../shell/SignInHelp";
import type { FrameState } from "./frameState";
import type { SessionController } from "./SessionController";

/** The entry screen drawn from the root's entry state. */
export function EntryView({ controller, state }: { controller: SessionController; state: FrameState }) {
  return (
    <EntryScreen
      registerMode={state.registerMode}
      name={state.entryName}
      password={state.entryPassword}
      showPassword={state.entryShowPassword}
      helpOpen={state.entryHelpOpen}
      floatingError={state.floatingError}
      busy={state.busy}
      web={!isNativeApp}
      onNameChange={(name) => controller.setEntryField("entryName", name)}
      onPasswordChange={(password) => controller.setEntryField("entryPassword", password)}
      onSubmit={() => void controller.submitSignIn()}
      onToggleMode={() => controller.setRegisterMode(!state.registerMode)}
      onToggleShowPassword={() => controller.toggleEntryFlag("entryShowPassword")}
      onToggleHelp={() => controller.toggleEntryFlag("entryHelpOpen")}
      google={<GoogleSignIn onSignedIn={() => controller.completeExternalSignIn()} />}
      help={<SignInHelp />}
    />
  );
}
