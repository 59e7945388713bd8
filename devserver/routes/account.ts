import { accountSnapshot } from "../accountSnapshot";
import { type Route, signedIn } from "../router";

export const accountRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/me",
    handle(context) {
      const account = signedIn(context);
      const body = accountSnapshot(account, context.state.clock(), context.state);
      const { state, session } = context;
      // Test control: the session's next read reports another account, as if it signed in elsewhere
      // between the two reads of one refresh.
      if (state.meSwitchTo !== null && session) {
        session.accountId = state.meSwitchTo;
        state.meSwitchTo = null;
      }
      return { body };
    },
  },
];
