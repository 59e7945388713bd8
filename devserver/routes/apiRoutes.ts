import { actionStatusRoutes } from "../practice/actionStatusRoutes";
import type { Route } from "../router";
import { accountRoutes } from "./account";
import { authRoutes } from "./auth";
import { collectionRoutes } from "./collection";
import { googleRoutes } from "./google";
import { handRoutes } from "./hands";
import { honorRoutes } from "./honors";
import { lobbyRoutes } from "./lobby";
import { mutateRoutes } from "./mutate";
import { policyRoutes } from "./policy";
import { recoveryRoutes } from "./recovery";
import { socialRoutes } from "./social";
import { socketTicketRoutes } from "./socketTicket";

/** Every API route of the stand-in server, one list per area. */
export const apiRoutes: readonly Route[] = [
  ...authRoutes,
  ...googleRoutes,
  ...recoveryRoutes,
  ...accountRoutes,
  ...lobbyRoutes,
  ...socialRoutes,
  ...collectionRoutes,
  ...handRoutes,
  ...honorRoutes,
  ...policyRoutes,
  ...mutateRoutes,
  ...actionStatusRoutes,
  ...socketTicketRoutes,
];
