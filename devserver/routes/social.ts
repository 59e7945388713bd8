import { type Route, signedIn } from "../router";

export const socialRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/messages",
    handle(context) {
      return { body: signedIn(context).inbox };
    },
  },
];
