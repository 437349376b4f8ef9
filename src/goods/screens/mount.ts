// Puts the order page and the price page into the main hub's tabs, the wholesale tab into the
// order page, and the credit log into the accounts book.

import { hubParts } from "../../screens/hub/hubParts";
import { accountsBookParts } from "../../finance/screens/AccountsBook";
import { CreditLogPanel } from "./CreditLogPanel";
import { PricingScreen } from "./PricingScreen";
import { PurchasingScreen, purchasingParts } from "./PurchasingScreen";
import { WholesaleTab } from "./WholesaleTab";
import "./sideBusiness/mount";

hubParts.PricingScreen = PricingScreen;
hubParts.SupplierScreen = PurchasingScreen;
purchasingParts.WholesaleTab = WholesaleTab;
accountsBookParts.SettledCreditsPanel = CreditLogPanel;
