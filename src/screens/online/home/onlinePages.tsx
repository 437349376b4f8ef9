// The online features' pages by tab, as the home and the hub create them: the feature's screen
// when it is built, else the "soon" page under the tab's title.

import { createElement, type ReactNode } from "react";
import type { ApiClient } from "../../../app/api/apiClient";
import { SoonPage } from "../../hub/screenChrome";
import { CupMusic } from "./cupTab";
import { onlineHubTabs } from "./onlineHubTabs";
import { onlineParts, type OnlinePageProps } from "./onlineParts";

export const CUP_TAB = 0;
export const GUILD_TAB = 1;
export const MARKET_TAB = 2;
export const CHAT_TAB = 3;
export const MAIL_TAB = 4;
export const WALL_TAB = 5;

function soon(tab: number, close: () => void): ReactNode {
  const t = onlineHubTabs[tab];
  return createElement(SoonPage, { title: t.title, emoji: t.emoji, close });
}

/** The page of a hub tab, with the arguments the tab opens it with; the mailbox gets its meta line. */
export function onlineTabPage(tab: number, client: ApiClient, close: () => void, metaLine = ""): ReactNode {
  const props: OnlinePageProps = { client, close };
  const p = onlineParts;
  switch (tab) {
    case CUP_TAB:
      return p.RankingsHub ? createElement(CupMusic, null, createElement(p.RankingsHub, props)) : soon(tab, close);
    case GUILD_TAB:
      return p.GuildHomeScreen ? createElement(p.GuildHomeScreen, props) : soon(tab, close);
    case MARKET_TAB:
      return p.PlayerMarketScreen ? createElement(p.PlayerMarketScreen, { ...props, tab: 0 }) : soon(tab, close);
    case CHAT_TAB:
      return p.ChatScreen ? createElement(p.ChatScreen, { ...props, kind: "c" }) : soon(tab, close);
    case MAIL_TAB:
      return p.MailboxScreen ? createElement(p.MailboxScreen, { ...props, metaLine }) : soon(tab, close);
    default:
      return p.MarketWallScreen ? createElement(p.MarketWallScreen, props) : soon(WALL_TAB, close);
  }
}
