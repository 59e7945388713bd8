/** A gift as the account's `gifts` keeps it: the recipient's record, redeemable once. */
export interface AccountGift {
  [field: string]: unknown;
  id: string;
  kind: string;
  name: string;
  cost: number;
  redeemValue: number;
  redeemed: boolean;
  senderName: string;
  senderId: string;
  recipientId: string;
  receivedAt: number;
}
