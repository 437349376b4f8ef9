// Puts the collection albums and the second-hand shop behind the boxes page's entries, and the
// coin exchange's rates and daily caps into the bank tab.

import { bankTabParts } from "../../finance/screens/BankTab";
import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import { goldBuyableToday, goldBuyRate, goldSellableToday, goldSellRate } from "../goldExchange";
import { AlbumScreen } from "./AlbumScreen";
import { SecondHandScreen } from "./SecondHandSheet";

dashboardParts.screens.album = AlbumScreen;
dashboardParts.screens.secondHand = SecondHandScreen;
bankTabParts.goldExchange = { buyableToday: goldBuyableToday, sellableToday: goldSellableToday, buyRate: goldBuyRate, sellRate: goldSellRate };
