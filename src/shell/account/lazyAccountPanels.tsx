import { type ComponentProps, lazy, Suspense } from "react";

// The panels travel with the settings page's code, not the shell's: they load on the first visit.
const SessionSettingsPanel = lazy(() =>
  import("./SessionSettings").then((module) => ({ default: module.SessionSettings })),
);
const AccountManagementPanel = lazy(() =>
  import("./AccountManagement").then((module) => ({ default: module.AccountManagement })),
);

export function LazySessionSettings(props: ComponentProps<typeof SessionSettingsPanel>) {
  return (
    <Suspense fallback={null}>
      <SessionSettingsPanel {...props} />
    </Suspense>
  );
}

export function LazyAccountManagement(props: ComponentProps<typeof AccountManagementPanel>) {
  return (
    <Suspense fallback={null}>
      <AccountManagementPanel {...props} />
    </Suspense>
  );
}
