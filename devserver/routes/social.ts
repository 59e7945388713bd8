import { type Route, signedIn } from "../router";

export const socialRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/messages",
    handle(context) {
      const account = signedIn(context);
      const { social } = context.state;
      const now = context.state.clock();
      // Seeded entries first, then what the players sent one another.
      return {
        body: {
          messages: [...account.inbox.messages, ...social.messagesOf(account)],
          invitations: [...account.inbox.invitations, ...social.invitations.invitationsOf(account, now)],
          savedTables: social.invitations.savedTablesOf(account),
        },
      };
    },
  },
];
