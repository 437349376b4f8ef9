// The online features' screens as the online home and hub show them. The composition fills them
// at start-up; one typed NotBuiltYet stays empty until its feature is built, and its tab or menu
// item opens the "soon" page instead.

import type { ComponentType } from "react";
import type { ApiClient } from "../../../app/api/apiClient";
import type { OnlineHomePage } from "../../../app/account/onlineHome";
import type { NotBuiltYet } from "../../../ui/seam";

/** What every online page gets from the home or the hub that opens it. */
export interface OnlinePageProps {
  readonly client: ApiClient;
  /** leaves the page: closes the frame or the pushed page around it */
  readonly close: () => void;
}

export const onlineParts: {
  /** Today's cup and the other rankings (competition). */
  RankingsHub?: NotBuiltYet<ComponentType<OnlinePageProps>>;
  /** The guild's home (guilds). */
  GuildHomeScreen?: NotBuiltYet<ComponentType<OnlinePageProps>>;
  /** The player market, opened on a tab: 0 buy, 1 sell, 2 auctions (trade). */
  PlayerMarketScreen?: NotBuiltYet<ComponentType<OnlinePageProps & { readonly tab: number }>>;
  /** The chat rooms, opened on a room kind: "c" the city (chat). */
  ChatScreen?: NotBuiltYet<ComponentType<OnlinePageProps & { readonly kind: string }>>;
  /** The mailbox; the meta line goes along with a bug report (mail). */
  MailboxScreen?: NotBuiltYet<ComponentType<OnlinePageProps & { readonly metaLine: string }>>;
  /** The market wall (social). */
  MarketWallScreen?: NotBuiltYet<ComponentType<OnlinePageProps>>;
  /** The online home's "me" page (account). */
  AccountPage?: NotBuiltYet<ComponentType<{ readonly home: OnlineHomePage }>>;
  /** The server's announcement over the home page; takes no room without one (live content). */
  ServerNoticeBanner?: NotBuiltYet<ComponentType>;
  /** The pending decision of the online shop, answered from the home (online road). */
  OnlineDecisionCard?: NotBuiltYet<ComponentType<{ readonly home: OnlineHomePage }>>;
  /** A player's card, from a name or an avatar on a board or a guild's list; settles when it closes (social). */
  openPlayerCard?: NotBuiltYet<(client: ApiClient, userId: number) => Promise<void>>;
  /** A private conversation with a player, pushed over the current page; settles when it closes (chat). */
  openDirectChat?: NotBuiltYet<(client: ApiClient, userId: number, nick: string) => Promise<void>>;
  /** A chat room's messages and composer, as a page embeds it: kind "g" is the player's guild (chat). */
  ChatRoomView?: NotBuiltYet<ComponentType<{ readonly client: ApiClient; readonly kind: string; readonly role?: string }>>;
} = {};
