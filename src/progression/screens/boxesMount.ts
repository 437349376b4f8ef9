// Puts the boxes page and the rewards row that leads to it into today's dashboard.

import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import { BoxesScreen } from "./BoxesScreen";
import { RewardsHubRow } from "./RewardsHubRow";

dashboardParts.screens.loot = BoxesScreen;
dashboardParts.RewardsHub = RewardsHubRow;
