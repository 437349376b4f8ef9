// Arranging decor in a place: the place drawn with what stands there, the bag's items of that
// place and what is placed. A tap on a bag card sets the item down on the free cell nearest the
// middle (checked against the shop's floor plan); a tap on a placed card takes it back. The top
// bar leads to the decor shop of the same place.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { dispatchCommand, runCommand } from "../../app/dispatch";
import { playerCommand } from "../../state/commands/playerCommand";
import { homeDecorScore, shopDecorBonus, shopDecorScore } from "../../premises/decorBonus";
import { firstBlockingDecor } from "../../premises/floorPlanChecks";
import { DecorIcon } from "../../scene/items/decor/DecorIcon";
import { PinchZoomView } from "../../scene/shop/PinchZoomView";
import { ShopSceneView } from "../../scene/shop/ShopSceneView";
import { decorItemById, type DecorItem, type DecorWhere } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import type { ShopState } from "../../state/shopState";
import { BackArrow, TopBar, TopBarIconButton } from "../../screens/hub/screenChrome";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { pushRoute } from "../../ui/navigator";
import { showOverlayToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import { placedDecorOf } from "../decorLeagues";
import { freeDecorCell } from "./decorPreview";
import { decorRarityColour } from "./decorShopModel";
import { DecorShopScreen } from "./DecorShopScreen";
import { showNewLeagueNotice } from "./leagueNotice";

function shopOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

export function arrangeStatusLine(state: ShopState, place: DecorWhere): string {
  if (place === "home") return toPersianDigits("راحتی چیده\u200cها: +" + homeDecorScore(state) + " — رضایت کم\u200cکم به سمتش می\u200cره");
  const percent = roundHalfAway((shopDecorBonus(state) - 1) * 100);
  return toPersianDigits("جذابیت مغازه: +" + shopDecorScore(state) + " — مشتری " + percent + "٪ بیشتر");
}

/** The bag's items of the place with their counts, rarest last. */
export function bagEntriesOf(state: ShopState, place: DecorWhere): { item: DecorItem; count: number }[] {
  const out: { item: DecorItem; count: number }[] = [];
  for (const [id, count] of state.decor.bag) {
    const item = decorItemById(id);
    if (item && item.place === place && count > 0) out.push({ item, count });
  }
  return out.sort((a, b) => a.item.rarity - b.item.rarity);
}

function placeFromBag(app: AppState, state: ShopState, place: DecorWhere, item: DecorItem): void {
  const cell = freeDecorCell(state, item);
  if (!cell) {
    showOverlayToast(place === "shop" ? "اینجا جا نیست." : "جاش پره.");
    return;
  }
  const refusal = dispatchCommand(app, playerCommand("place", { w: place, id: item.id, x: cell[0], y: cell[1] }), undefined, true);
  if (refusal !== undefined) {
    showOverlayToast(refusal);
    return;
  }
  showNewLeagueNotice(app);
  playSfx("success");
}

function Card({ item, caption, selected, onTap, testId }: { item: DecorItem; caption: string; selected?: boolean; onTap: () => void; testId: string }) {
  const theme = useKitTheme();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: "none", width: 84, padding: 6, borderRadius: 14, cursor: "pointer", background: css(theme.palette.card), display: "flex", flexDirection: "column",
        alignItems: "center", gap: 3, border: selected ? "3px solid #FFD166" : `1px solid ${css(decorRarityColour(item.rarity))}`,
      }}
    >
      <DecorIcon item={item} size={58} bare />
      <span style={{ ...textStyle(11, 700, 1.4), textAlign: "center" }}>{caption}</span>
    </div>
  );
}

export function DecorArrangeScreen({ close, place = "shop" }: { close: () => void; place?: DecorWhere }) {
  const app = useApp();
  const theme = useKitTheme();
  const state = shopOf(app);
  if (!state) return null;
  const bag = bagEntriesOf(state, place);
  const placed = placedDecorOf(state, place);
  const blocking = place === "shop" ? firstBlockingDecor(state) : undefined;
  const openShop = () => void pushRoute((pop) => <DecorShopScreen place={place} close={() => pop()} />, { name: "decorShop" });
  return (
    <div data-testid="decor-arrange" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar
        leading={<TopBarIconButton label="برگرد" onClick={close} testId="page-back"><BackArrow /></TopBarIconButton>}
        title={<span style={textStyle(17.5, 900)}>{place === "home" ? "✏️ چیدمان خونه" : "✏️ چیدمان مغازه"}</span>}
        actions={<TopBarIconButton label="فروشگاه دکور" onClick={openShop} testId="decor-open-shop"><span style={{ fontSize: 22 }}>🛍️</span></TopBarIconButton>}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "10px 12px 20px", display: "flex", flexDirection: "column", gap: 10 }}>
        <div data-testid="decor-arrange-status" style={textStyle(13.5, 800, 1.6)}>{arrangeStatusLine(state, place)}</div>
        {blocking && (
          <div style={{ ...textStyle(12.5, 700, 1.6), color: css(theme.palette.warn) }}>
            {"⚠️ «" + (decorItemById(blocking.itemId)?.name ?? "") + "» الان راه مشتری\u200cها رو بسته؛ برش دار یا جابه\u200cجاش کن."}
          </div>
        )}
        {place === "shop" && (
          <div style={{ height: 300, borderRadius: 14, overflow: "hidden", border: `1px solid ${css(withOpacity(theme.palette.divider, 0.4))}` }}>
            <PinchZoomView maxScale={3.5}>
              <ShopSceneView state={state} height={300} decorMode />
            </PinchZoomView>
          </div>
        )}
        <div style={textStyle(14, 900)}>🎒 کیف</div>
        {bag.length === 0 ? (
          <div style={{ ...textStyle(12.5, 600, 1.7), opacity: 0.8 }}>{"کیفت خالیه. از فروشگاه دکور بخر، بعد اینجا بچینش."}</div>
        ) : (
          <>
            <div style={{ display: "flex", gap: 8, overflowX: "auto", paddingBottom: 4 }}>
              {bag.map(({ item, count }) => (
                <Card key={item.id} item={item} caption={item.name + " ×" + toPersianDigits(count)} onTap={() => placeFromBag(app, state, place, item)} testId={"decor-bag-" + item.id} />
              ))}
            </div>
            <div style={{ ...textStyle(12, 600), opacity: 0.75 }}>{"روی یه آیتم بزن تا نزدیک\u200cترین جای خالی بچینمش."}</div>
          </>
        )}
        {placed.length > 0 && (
          <>
            <div style={textStyle(14, 900)}>{"چیده\u200cها"}</div>
            <div style={{ display: "flex", gap: 8, overflowX: "auto", paddingBottom: 4 }}>
              {placed.map((p, i) => {
                const item = decorItemById(p.itemId);
                if (!item) return null;
                const pickUp = () => {
                  const refusal = runCommand(app, "pickUp", { w: place, id: p.itemId, x: p.x, y: p.y });
                  if (refusal !== undefined) showOverlayToast(refusal);
                  else playSfx("tap");
                };
                return <Card key={i} item={item} caption={item.name + " · بردار"} onTap={pickUp} testId={"decor-placed-" + item.id} />;
              })}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
