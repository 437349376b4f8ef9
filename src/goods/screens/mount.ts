// Puts the order page and the price page into the main hub's tabs.

import { hubParts } from "../../screens/hub/hubParts";
import { PricingScreen } from "./PricingScreen";
import { PurchasingScreen } from "./PurchasingScreen";

hubParts.PricingScreen = PricingScreen;
hubParts.SupplierScreen = PurchasingScreen;
