// Puts decor behind the dashboard's decor button (the shop's arrangement, which leads on to the
// decor shop), links the decor shop's league card to the league screen, hands the profile
// the league screen, and gives the dashboard's profile banner the home's league.

import { createElement } from "react";
import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import type { DecorWhere } from "../../state/catalog/decor";
import { popRoute, pushRoute } from "../../ui/navigator";
import { decorLeagueTitle, homeDecorLeague } from "../decorLeagues";
import { DecorArrangeScreen } from "./DecorArrangeScreen";
import { DecorLeagueScreen, openDecorLeagueScreen } from "./DecorLeagueScreen";
import { decorShopSeams, DecorShopScreen } from "./DecorShopScreen";
import { lifeParts, type PlaceScreenProps } from "./lifeParts";

function pushDecorShop(place: DecorWhere): void {
  void pushRoute((pop) => createElement(DecorShopScreen, { place, close: () => pop() }), { name: "decorShop" });
}

dashboardParts.screens.decor = DecorArrangeScreen;
dashboardParts.screens.decorShop = DecorShopScreen;
// The league screen leads back to the decor shop it came from, or to the other place's shop.
decorShopSeams.openLeagueScreen = (from) =>
  openDecorLeagueScreen(from, (tabPlace) => {
    popRoute();
    if (tabPlace !== from) pushDecorShop(tabPlace);
  });
// The profile opens the league screen too (its shop and arrangement doors are wired in lifeMount).
lifeParts.DecorLeagueScreen = ({ place, close }: PlaceScreenProps) => createElement(DecorLeagueScreen, { place, close, openShop: pushDecorShop });
dashboardParts.decorLeague = (state) => {
  const standing = homeDecorLeague(state);
  return { emoji: standing.league.emoji, title: decorLeagueTitle(standing) };
};
