// The settings screen, opened from the start screen and the hub; its code loads on the first opening.

import { createElement } from "react";
import { lazyPart } from "../../ui/lazyPart";
import { pushRoute } from "../../ui/navigator";

const SettingsScreen = lazyPart<{ readonly close: () => void }>(() => import("./SettingsScreen").then((m) => m.SettingsScreen));

export function openSettings(): void {
  void pushRoute((pop) => createElement(SettingsScreen, { close: () => pop() }), { name: "settings" });
}
