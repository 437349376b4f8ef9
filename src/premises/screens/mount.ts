// Puts the management hub under the main hub's build tab, lets other screens ask for its next
// tab, and gives today's dashboard its level card.

import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import { hubParts } from "../../screens/hub/hubParts";
import { LevelProgressCard } from "./LevelCards";
import { ManagementHub } from "./ManagementHub";
import { setPendingHubTab } from "./pendingHubTab";
import "./tabsMount";
import "./sideLotsMount";

hubParts.ManagementHub = ManagementHub;
hubParts.setPendingBuildSection = setPendingHubTab;
dashboardParts.LevelProgressCard = LevelProgressCard;
