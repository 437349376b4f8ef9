// Puts the rival screen behind the dashboard's rival row and rank banner.

import { dashboardParts } from "../dashboard/dashboardParts";
import { RivalScreen } from "./RivalScreen";

dashboardParts.screens.ranking = RivalScreen;
