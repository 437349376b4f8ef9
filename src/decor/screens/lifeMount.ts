// Puts the owner's life behind the hub menu's life entry and the profile behind the dashboard's
// profile banner, and leads both on to the decor screens of the home.

import { hubParts } from "../../screens/hub/hubParts";
import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import { DecorArrangeScreen } from "./DecorArrangeScreen";
import { showDecorPreviewSheet } from "./DecorBuySheet";
import { DecorShopScreen } from "./DecorShopScreen";
import { HomeLifeScreen } from "./HomeLifeScreen";
import { lifeParts } from "./lifeParts";
import { ProfileScreen } from "./ProfileScreen";

hubParts.screens.life = HomeLifeScreen;
// The route word "life" of banners and carousels opens the same screen.
dashboardParts.screens.life = HomeLifeScreen;
dashboardParts.screens.profile = ProfileScreen;
lifeParts.DecorShopScreen = DecorShopScreen;
lifeParts.DecorArrangeScreen = DecorArrangeScreen;
lifeParts.showOutfitPreview = (outfit) => void showDecorPreviewSheet({ kind: "outfit", outfit });
