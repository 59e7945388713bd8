import { type Route, signedIn } from "../router";

export const handRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/hands",
    handle(context) {
      return { body: signedIn(context).hands };
    },
  },
];
