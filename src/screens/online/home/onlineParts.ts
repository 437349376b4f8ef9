// The online features' screens as the online home and hub show them. The composition fills them
// at start-up.

import type { ComponentType } from "react";
import type { ApiClient } from "../../../app/api/apiClient";
import type { OnlineHomePage } from "../../../app/account/onlineHome";

/** What every online page gets from the home or the hub that opens it. */
export interface OnlinePageProps {
  readonly client: ApiClient;
  /** leaves the page: closes the frame or the pushed page around it */
  readonly close: () => void;
}

export const onlineParts: {
  /** Today's cup and the other rankings (competition). */
  RankingsHub?: ComponentType<OnlinePageProps>;
  /** The guild's home (guilds). */
  GuildHomeScreen?: ComponentType<OnlinePageProps>;
  /** The player market, opened on a tab: 0 buy, 1 sell, 2 auctions (trade). */
  PlayerMarketScreen?: ComponentType<OnlinePageProps & { readonly tab: number }>;
  /** The chat rooms, opened on a room kind: "c" the city (chat). */
  ChatScreen?: ComponentType<OnlinePageProps & { readonly kind: string }>;
  /** The mailbox; the meta line goes along with a bug report (mail). */
  MailboxScreen?: ComponentType<OnlinePageProps & { readonly metaLine: string }>;
  /** The market wall (social). */
  MarketWallScreen?: ComponentType<OnlinePageProps>;
  /** The online home's "me" page (account). */
  AccountPage?: ComponentType<{ readonly home: OnlineHomePage }>;
  /** The server's announcement over the home page; takes no room without one (live content). */
  ServerNoticeBanner?: ComponentType;
  /** The pending decision of the online shop, answered from the home (online road). */
  OnlineDecisionCard?: ComponentType<{ readonly home: OnlineHomePage }>;
  /** A player's card, from a name or an avatar on a board or a guild's list; settles when it closes (social). */
  openPlayerCard?: (client: ApiClient, userId: number) => Promise<void>;
  /** A private conversation with a player, pushed over the current page; settles when it closes (chat). */
  openDirectChat?: (client: ApiClient, userId: number, nick: string) => Promise<void>;
  /** A chat room's messages and composer, as a page embeds it: kind "g" is the player's guild (chat). */
  ChatRoomView?: ComponentType<{ readonly client: ApiClient; readonly kind: string; readonly role?: string }>;
} = {};
