// The strip of chips over the hub that switches between the main shop and its side businesses
// (the themed shops next door and the online store). It only changes what the hub shows; all
// shops advance their days together.

import { useApp } from "../../app/AppContext";
import { playSfx } from "../../app/audio";
import { requestHubSection } from "../../screens/hub/hubTabs";
import { ChipSelector } from "../../ui/pills";
import { LongPressHint } from "../../ui/pills";
import { extraShopChoices } from "./branchTexts";

export function ShopSwitcher() {
  const app = useApp();
  const state = app.onlineGame ? app.onlineGame.state : app.currentGame;
  if (!state) return null;
  const extra = extraShopChoices(state);
  if (extra.length === 0) return null;
  const choices = [{ key: "", label: "🏪 " + state.name }, ...extra];
  return (
    <div data-testid="shop-switcher" style={{ flex: "none", minHeight: 46, padding: "2px 8px", display: "flex", alignItems: "center" }}>
      <LongPressHint message={"قیمت، سفارش و دفترِ همین مغازه — روز برای همه با هم جلو می\u200cره"}>
        <ChipSelector
          options={choices.map((c) => ({ key: c.key, label: c.label, note: "" }))}
          selected={choices.some((c) => c.key === app.hubSection) ? app.hubSection : "\u0000"}
          onSelect={(key) => {
            playSfx("tap");
            requestHubSection(app, key);
          }}
        />
      </LongPressHint>
    </div>
  );
}
