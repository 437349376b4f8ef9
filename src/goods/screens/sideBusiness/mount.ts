// Gives the main hub the four tabs of a side business: its front page, prices, stock and book.

import { hubParts } from "../../../screens/hub/hubParts";
import { SubShopMarkupTab } from "./SubShopMarkupTab";
import { SubShopOverviewTab } from "./SubShopOverviewTab";
import { SubShopStatsTab } from "./SubShopStatsTab";
import { SubShopStockTab } from "./SubShopStockTab";

hubParts.SubShopTabs = [SubShopOverviewTab, SubShopMarkupTab, SubShopStockTab, SubShopStatsTab];
