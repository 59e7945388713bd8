import { type Route, signedIn } from "../router";

export const collectionRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/marketplace",
    handle(context) {
      return { body: context.state.marketplace.view(signedIn(context), context.query) };
    },
  },
];
