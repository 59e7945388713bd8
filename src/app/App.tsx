import { useEffect, useState } from "react";
import { api } from "../net/api";
import { EntryScreen } from "../shell/EntryScreen";
import { isNativeApp } from "../shell/nativeBridge";
import { Shell } from "../shell/Shell";
import { clearTimingLog } from "../shell/timingLog";
import { LoadingView } from "./LoadingView";
import { ReconnectView } from "./ReconnectView";
import { SessionController } from "./SessionController";
import { chooseTopView } from "./topView";
import { useSessionState } from "./useSessionState";

function createController(): SessionController {
  return new SessionController({ api, onAccountChange: () => clearTimingLog() });
}

/** The root: one session controller for the life of the page, and the top view it calls for. */
export function App() {
  const [controller] = useState(createController);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return <AppView controller={controller} />;
}

export function AppView({ controller }: { controller: SessionController }) {
  const state = useSessionState(controller);
  switch (chooseTopView(state)) {
    case "loading":
      return <LoadingView />;
    case "reconnect":
      return (
        <ReconnectView
          message={state.refreshError}
          refreshing={state.refreshing}
          onRetry={() => void controller.refresh()}
        />
      );
    case "shell":
      return state.profile ? (
        <Shell
          key={state.profile.user.id}
          profile={state.profile}
          refreshError={state.refreshError}
          floatingError={state.floatingError}
          toast={state.toast}
          onDismissError={() => controller.dismissFloatingError()}
        />
      ) : null;
    case "entry":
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
        />
      );
  }
}
