// Opening the decor screens from the life and profile screens, with a "coming soon" page for a
// screen that is not installed.

import type { ComponentType } from "react";
import type { DecorWhere } from "../../state/catalog/decor";
import { pushRoute } from "../../ui/navigator";
import { SoonPage } from "../../screens/hub/screenChrome";
import { lifeParts, type PlaceScreenProps } from "./lifeParts";

export function openPlaceScreen(Screen: ComponentType<PlaceScreenProps> | undefined, place: DecorWhere, title: string, emoji: string): void {
  void pushRoute((pop) => (Screen ? <Screen place={place} close={() => pop()} /> : <SoonPage title={title} emoji={emoji} close={() => pop()} />), {
    name: "decor",
  });
}

export function openHomeDecorShop(): void {
  openPlaceScreen(lifeParts.DecorShopScreen, "home", "فروشگاه دکور", "🛍️");
}
