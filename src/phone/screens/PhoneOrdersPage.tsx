// The courier app: tonight's phone orders with the courier's time left, the trips on the map,
// one row per order with what it earns after petrol and its send button; and the dialog where the
// player takes on or lets go of extra couriers and upgrades the phone line.

import { playSfx } from "../../app/audio";
import { useApp } from "../../app/AppContext";
import { runCommand } from "../../app/dispatch";
import type { AppState } from "../../app/appState";
import { packSize } from "../../goods/packs";
import type { PhoneOrder } from "../../state/records/phone";
import type { ShopState } from "../../state/shopState";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { lightImpact } from "../../ui/haptics";
import { css, textStyle } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { LongPressHint } from "../../ui/pills";
import { GoodsIconView } from "../../ui/rarity";
import { withOpacity } from "../../ui/themes";
import { showOverlayToast, showToast } from "../../ui/toast";
import { COURIER_DONE, courierDialogModel, ordersCardModel, ordersPageReason, sentOrderToast } from "./ordersModel";
import { PhoneColumn, PhoneEmptyText, useShown, usePhoneColours, type PhoneAppProps } from "./phoneKit";
import { phoneParts } from "./phoneParts";

/**
 * The online game takes precedence over the local one. Handlers call this at the moment they act
 * instead of keeping the `shop` they were drawn with, because the state object may have been
 * replaced since then.
 */
function shownShop(app: AppState): ShopState | undefined {
  return app.onlineGame?.state ?? app.currentGame;
}

export function PhoneOrdersPage({ app, shop }: PhoneAppProps) {
  const reason = ordersPageReason(shop);
  // The reason is text for the player and stands in place of the card. The check belongs to this
  // page alone: `PhoneOrdersCard` does not repeat it, so other users of the card decide for
  // themselves when to show it.
  if (reason !== undefined) return <PhoneEmptyText text={reason} testId="phone-orders-empty" />;
  return (
    <PhoneColumn testId="phone-orders">
      <PhoneOrdersCard app={app} shop={shop} />
    </PhoneColumn>
  );
}

/**
 * Sends one of tonight's orders and returns the run's net money, or nothing when it did not go.
 * The order is looked up again in the game as it stands now: a server reply may have replaced the
 * list the row was drawn from, so an order no longer found by identity is taken from the row's
 * place only while that place still holds the same order.
 */
export function sendPhoneOrder(app: AppState, order: PhoneOrder, shownIndex: number): number | undefined {
  const orders = shownShop(app)?.phoneOrders;
  if (!orders) return undefined;
  // Identity is tried first because it also finds an order whose place in the list has changed;
  // the index sent is then the current one, not the one the row was drawn with.
  let index = orders.indexOf(order);
  if (index < 0) {
    // The list may now be shorter than when the row was drawn, so this place can be empty, hence
    // the check for undefined before the fields are read.
    const there = orders[shownIndex];
    // Say the row was drawn at place 2 and the list was then replaced by fresh copies: `indexOf`
    // gives -1, and `orders[2]` is accepted if customer, street, distance and tip all agree. If
    // another customer's order sits there now, nothing is sent.
    const same = there !== undefined && there.customer === order.customer && there.street === order.street &&
      there.distanceKm === order.distanceKm && there.tip === order.tip;
    if (!same) return undefined;
    index = shownIndex;
  }
  // `runCommand` returns only a refusal, so the run's result comes back through this array. Its
  // entries are `unknown`, which is why the first one is checked to be a number before it is
  // returned.
  const out: unknown[] = [];
  const refusal = runCommand(app, "dispatch", { i: index }, out);
  // The returned money may be 0 or negative and still mean that the order went. Callers have to
  // compare with undefined; a plain truth test would take a run that earned 0 for one that failed.
  return refusal === undefined && typeof out[0] === "number" ? out[0] : undefined;
}

/**
 * Drawn with `currentColor`, so it follows the text colour of the button around it. It is hidden
 * from screen readers because that button already carries the label.
 */
function UpgradeIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 16.5v-9M8 11l4-4 4 4" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Shared by the orders page and the dashboard. It draws from the `shop` it is given, while its
 * buttons act on the game found through `app`, so both have to belong to the same game.
 */
export function PhoneOrdersCard({ app, shop }: PhoneAppProps) {
  const isShown = useShown();
  const colours = usePhoneColours();
  const m = ordersCardModel(shop, packSize(app.onlineGame !== undefined));
  // The map is taken from `phoneParts` at render time and may be absent; the card then leaves out
  // the map and the rows work as before.
  const DeliveryMap = phoneParts.DeliveryMapView;
  // `m.progress` is a fraction that becomes a width, so 0.25 fills a quarter of the bar. Each send
  // button hands over both the order object and its row index, since `sendPhoneOrder` needs the
  // second when the first is no longer in the list. A sent row is faded and shows a mark where the
  // button was.
  return (
    <ThemedCard fill={withOpacity(colours.accent, 0.07)} edge={withOpacity(colours.accent, 0.35)} inset={12}>
      <div data-testid="phone-orders-card" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ fontSize: 20 }}>🛵</span>
          <span style={{ flex: 1, minWidth: 0, ...textStyle(14, 900, 1.4) }}>{"سفارش\u200cهای تلفنی امشب"}</span>
          <LongPressHint message={m.hint}>
            <span data-testid="courier-time-left" style={{ ...textStyle(12.5, 900, 1.4), whiteSpace: "nowrap" }}>{m.timeLeftText}</span>
          </LongPressHint>
          <LongPressHint message="ارتقای پیک و خط تلفن" look="tooltip">
            <button
              type="button"
              className="kit-press kit-hit"
              aria-label="ارتقای پیک و خط تلفن"
              data-testid="courier-dialog-button"
              onClick={() => openCourierDialog(app, isShown)}
              style={{ width: 32, height: 32, flex: "none", border: "none", borderRadius: 16, background: "transparent", color: "inherit", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", padding: 0 }}
            >
              <UpgradeIcon />
            </button>
          </LongPressHint>
        </div>
        <div style={{ height: 6, borderRadius: 3, overflow: "hidden", background: css(withOpacity(colours.muted, 0.18)) }}>
          <div style={{ height: "100%", width: `${m.progress * 100}%`, background: css(colours.accent) }} />
        </div>
        {DeliveryMap && <DeliveryMap orders={shop.phoneOrders} couriers={m.couriers} height={150} />}
        {m.rows.map((row) => (
          <div key={row.index} data-testid="phone-order-row" style={{ display: "flex", alignItems: "center", gap: 8, opacity: row.sent ? 0.55 : 1 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(13, 900, 1.5)}>{row.title}</div>
              <div style={{ display: "flex", flexWrap: "wrap", gap: "2px 10px" }}>
                {row.items.map((it) => (
                  <span key={it.good.id} style={{ display: "inline-flex", alignItems: "center", gap: 3, ...textStyle(12, 600, 1.6) }}>
                    <GoodsIconView good={it.good} size={16} />
                    {it.text}
                  </span>
                ))}
              </div>
              <div style={{ color: css(colours.muted), ...textStyle(11, 500, 1.6) }}>{row.info}</div>
            </div>
            {row.sent ? (
              <span style={{ flex: "none", ...textStyle(13, 900) }}>✅ رفت</span>
            ) : (
              <LongPressHint message={row.tooltip} look="tooltip">
                <div data-testid="send-order" data-enabled={row.canSend ? "1" : "0"} style={{ flex: "none", minWidth: 70 }}>
                  <ThemedButton style={{ minHeight: 44 }} onClick={row.canSend ? () => onSend(app, isShown, row.order, row.index) : undefined}>
                    بفرست
                  </ThemedButton>
                </div>
              </LongPressHint>
            )}
          </div>
        ))}
      </div>
    </ThemedCard>
  );
}

function onSend(app: AppState, isShown: () => boolean, order: PhoneOrder, index: number): void {
  const shop = shownShop(app);
  // The toast names what the customer paid; read it before the run changes the shop.
  const toast = shop ? sentOrderToast(shop, order) : "";
  const result = sendPhoneOrder(app, order, index);
  // An undefined result ends quietly, without a toast. When the order did go but the page has
  // closed, the run still counts and only the sound, haptic and toast are skipped.
  if (result === undefined || !isShown()) return;
  playSfx("delivery");
  lightImpact();
  showOverlayToast(toast);
}

function openCourierDialog(app: AppState, isShown: () => boolean): void {
  // The dialog settles with the command to run, or with undefined when the player presses the
  // confirm button, which changes nothing. The command runs here, after the dialog has closed, and
  // not inside it.
  void showDialog<CourierKind>((close) => <CourierDialog close={close} />).then((kind) => {
    // The page check comes before the command, so a choice made after the page has gone is dropped
    // entirely, unlike a sent order, where only the feedback is lost.
    if (kind === undefined || !isShown()) return;
    const refusal = runCommand(app, kind);
    if (refusal !== undefined) showToast(refusal, { error: true });
    else showToast(COURIER_DONE[kind] ?? "");
  });
}

/**
 * Each value serves three times: as the dialog's result, as the name of the command and as the key
 * of its success text in `COURIER_DONE`. A new button needs a member here that matches a command
 * and has a text there.
 */
type CourierKind = "riderHire" | "riderFire" | "phoneLine";

/** Extra couriers and the phone line; each button closes the dialog with the command it stands for. */
export function CourierDialog({ close }: { close: (kind?: CourierKind) => void }) {
  // The dialog is opened through `showDialog` and receives only `close`, so it takes the app from
  // context and looks up the current shop on each render.
  const app = useApp();
  const shop = shownShop(app);
  if (!shop) return null;
  const m = courierDialogModel(shop);
  // `hire` and `upgrade` have three states: missing means no button, present but not enabled means
  // a button without a handler, and enabled means one that closes with its command. Letting a
  // courier go has just two, shown or not.
  return (
    <GameDialog title="🛵 پیک و خط تلفن" actions={[<GameDialogButton key="ok" label="باشه" onClick={() => close()} />]}>
      <div data-testid="courier-dialog" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={textStyle(14, 900, 1.6)}>{m.ridersLine}</div>
        <div style={textStyle(12.5, 500, 1.8)}>{m.ridersText}</div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          {m.hire && (
            <div style={{ flex: "1 1 140px" }}>
              <ThemedButton onClick={m.hire.enabled ? () => close("riderHire") : undefined}>{m.hire.label}</ThemedButton>
            </div>
          )}
          {m.canLetGo && (
            <div style={{ flex: "1 1 100px" }}>
              <ThemedButton variant="outlined" onClick={() => close("riderFire")}>یکی کمتر</ThemedButton>
            </div>
          )}
        </div>
        <hr style={{ border: "none", borderTop: "1px solid rgba(128,128,128,0.35)", width: "100%", margin: "6px 0" }} />
        <div style={textStyle(14, 900, 1.6)}>{m.lineLevel}</div>
        <div style={textStyle(12.5, 500, 1.8)}>{m.lineText}</div>
        {m.upgrade && <ThemedButton onClick={m.upgrade.enabled ? () => close("phoneLine") : undefined}>{m.upgrade.label}</ThemedButton>}
      </div>
    </GameDialog>
  );
}

/** The orders card on its own, for the dashboard while the phone is still locked. */
export function DashboardPhoneOrdersCard({ state }: { state: ShopState }) {
  // The card takes `app` as a prop, which the dashboard does not pass here, so it comes from
  // context.
  const app = useApp();
  return <PhoneOrdersCard app={app} shop={state} />;
}
