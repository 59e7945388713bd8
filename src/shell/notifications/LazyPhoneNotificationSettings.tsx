import { type ComponentProps, lazy, Suspense } from "react";

// The panel travels with the settings page's code; the registration itself runs from the shell.
const Panel = lazy(() =>
  import("./PhoneNotificationSettings").then((module) => ({ default: module.PhoneNotificationSettings })),
);

export function LazyPhoneNotificationSettings(props: ComponentProps<typeof Panel>) {
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
