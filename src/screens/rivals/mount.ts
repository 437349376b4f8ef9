// Puts the rankings behind the dashboard's rival row and rank banner, and gives the dashboard and
// the profile the player's place on the city board.

import { empireEraLabel } from "../../empire/eras";
import { nextRivalAhead, playerRivalRank, rivalsOfKind } from "../../events/rivalBoards";
import { dashboardParts } from "../dashboard/dashboardParts";
import { RivalRankingScreen } from "./RivalRankingScreen";

dashboardParts.screens.ranking = RivalRankingScreen;
dashboardParts.empireEraLabel = empireEraLabel;
dashboardParts.rivalStanding = (state) => {
  const ahead = nextRivalAhead(state, "shop");
  return {
    rank: playerRivalRank(state, "shop"),
    count: rivalsOfKind(state, "shop").length + 1,
    ...(ahead ? { ahead: { name: ahead.rival.name, gap: ahead.gap } } : {}),
  };
};
