// Plugs the weekly deal into the app: the offer check behind the app's hook, the card on today's
// dashboard and the pop-up host in the main hub.

import { appHooks } from "../../app/hooks";
import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import { hubParts } from "../../screens/hub/hubParts";
import { checkDealOffers } from "../dealOffers";
import { DealCard, DealPopupHost } from "./DealViews";

appHooks.checkDealOffers = (app) => checkDealOffers(app);
dashboardParts.DealCard = DealCard;
hubParts.DealPopupHost = DealPopupHost;
