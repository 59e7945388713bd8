import type { Route } from "../router";
import { accountRoutes } from "./account";
import { authRoutes } from "./auth";
import { handRoutes } from "./hands";
import { lobbyRoutes } from "./lobby";
import { mutateRoutes } from "./mutate";
import { policyRoutes } from "./policy";
import { socialRoutes } from "./social";

/** Every API route of the stand-in server, one list per area. */
export const apiRoutes: readonly Route[] = [
  ...authRoutes,
  ...accountRoutes,
  ...lobbyRoutes,
  ...socialRoutes,
  ...handRoutes,
  ...policyRoutes,
  ...mutateRoutes,
];
