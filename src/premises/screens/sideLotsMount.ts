// Gives today's dashboard the side lots screen it opens from its plots row.

import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import { SideLotsScreen } from "./SideLotsScreen";

dashboardParts.screens.annexLots = SideLotsScreen;
