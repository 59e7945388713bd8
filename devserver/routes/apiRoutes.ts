import { leagueRoutes } from "../leagues/leagueRoutes";
import { actionStatusRoutes } from "../practice/actionStatusRoutes";
import { profileRoutes } from "../profiles/profileRoutes";
import { rewardsRoutes } from "../progression/rewardsRoutes";
import type { Route } from "../router";
import { accountRoutes } from "./account";
import { accountSettingsRoutes } from "./accountSettings";
import { authRoutes } from "./auth";
import { collectionRoutes } from "./collection";
import { feedbackRoutes } from "./feedback";
import { googleRoutes } from "./google";
import { handRoutes } from "./hands";
import { honorRoutes } from "./honors";
import { lobbyRoutes } from "./lobby";
import { loungeRoutes } from "./lounge";
import { mediaRoutes } from "./media";
import { mutateRoutes } from "./mutate";
import { notificationRoutes } from "./notifications";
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
  ...accountSettingsRoutes,
  ...notificationRoutes,
  ...feedbackRoutes,
  ...lobbyRoutes,
  ...loungeRoutes,
  ...rewardsRoutes,
  ...socialRoutes,
  ...leagueRoutes,
  ...collectionRoutes,
  ...handRoutes,
  ...honorRoutes,
  ...policyRoutes,
  ...mutateRoutes,
  ...actionStatusRoutes,
  ...socketTicketRoutes,
  ...mediaRoutes,
  ...profileRoutes,
];
