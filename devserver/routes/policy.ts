import type { Route } from "../router";

export const policyRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/client-policy",
    handle(context) {
      const { updatePending, requiredProtocol, announcement } = context.state.clientPolicy;
      return {
        body: {
          updatePending,
          requiredProtocol,
          serverNow: context.state.clock(),
          ...(announcement ? { announcement } : {}),
        },
      };
    },
  },
];
