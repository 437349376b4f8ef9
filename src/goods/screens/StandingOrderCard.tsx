// The saved standing order: one tap loads it into the basket from the supplier and into the site
// chosen now, cut to the cash and the room; a second button deletes it.

import { useApp } from "../../app/AppContext";
import { runCommand } from "../../app/dispatch";
import type { ShopState } from "../../state/shopState";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { showOverlayToast, showToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import { emptyShortagePlan, mergeStandingOrder } from "../buyAll";
import { supplierById } from "../suppliers";
import { fillBasketFromPlan, standingLoadedToast, standingLoadHint, standingLoadLabel, STANDING_DELETED } from "./basket";
import { OutlinedIconButton } from "./screenBits";

/**
 * The supplier and site are the ones picked on the page at this moment; loading applies the saved
 * order to them.
 */
export interface StandingOrderCardProps {
  readonly state: ShopState;
  readonly supplierId: string;
  readonly siteId: string;
  readonly pack: number;
  readonly setBasket: (basket: Map<string, number>) => void;
}

/**
 * Both hooks run before the early return, so their order stays the same when the standing order
 * goes from saved to empty and the card vanishes. Moving the return above them would break React's
 * hook rule.
 */
export function StandingOrderCard({ state, supplierId, siteId, pack, setBasket }: StandingOrderCardProps) {
  const app = useApp();
  const theme = useKitTheme();
  if (state.standingOrder.size === 0) return null;
  const accent = theme.palette.accent;
  // Merging into an empty shortage plan gives a plan that starts from nothing but the saved order.
  // The plan is then turned into a basket for this supplier and site, and handed to the page; no
  // command runs, so loading alone buys nothing.
  const load = () => {
    const basket = fillBasketFromPlan(state, mergeStandingOrder(state, emptyShortagePlan()), supplierId, siteId);
    setBasket(basket);
    // The message is worked out from the basket that was really filled, not from the saved order,
    // so it can tell when the two differ. An error message is shown in the error look but without
    // sound.
    const t = standingLoadedToast(state, basket, supplierById(supplierId));
    if (t.error) showToast(t.text, { error: true, sound: false });
    else showToast(t.text);
  };
  return (
    <ThemedCard inset={10} style={{ marginTop: 8 }}>
      <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <LongPressHint message={standingLoadHint(state, pack)}>
          <button
            type="button"
            className="kit-press"
            data-testid="standing-load"
            onClick={load}
            style={{
              flex: 1, minWidth: 0, height: 42, borderRadius: 12, border: `1.3px solid ${css(withOpacity(accent, 0.7))}`,
              background: css(withOpacity(accent, 0.14)), color: css(theme.palette.ink), font: "inherit", ...textStyle(13, 900),
              display: "flex", alignItems: "center", justifyContent: "center", gap: 6, cursor: "pointer",
            }}
          >
            <span>📌</span>
            <span>{standingLoadLabel(state)}</span>
          </button>
        </LongPressHint>
        <OutlinedIconButton
          icon="✕"
          tooltip={"پاک کردن سفارش ذخیره\u200cشده"}
          testId="standing-delete"
          onTap={() => {
            // Deleting is the same command as saving, sent with no items. Once the shop's standing
            // order has size 0, the next render of this card returns null.
            runCommand(app, "standing", { items: {} });
            showOverlayToast(STANDING_DELETED);
          }}
        />
      </div>
    </ThemedCard>
  );
}
