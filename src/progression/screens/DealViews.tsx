// The weekly deal on screen: the dashboard card while the deal runs, the pop-up the hub shows once
// when a deal is fresh, and the road from either to the deal's sheet and the purchase.

import { useEffect, useReducer, useRef } from "react";
import { playSfx } from "../../app/audio";
import { hubPromptWanted } from "../../app/boot";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { DecorIcon } from "../../scene/items/decor/DecorIcon";
import type { DecorItem } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import { activeDealAt, withDecorPriceOverride } from "../../state/queries";
import type { DealOffer } from "../../state/records/progression";
import type { ShopState } from "../../state/shopState";
import { afterFrame } from "../../ui/animation";
import { css, gradient, textStyle } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { DealSheet } from "../../ui/rarity";
import { useRoute } from "../../ui/navigator";
import { withOpacity, type Argb } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { dealBoughtText, dealDecorItem, dealPriceLabel, dealTimeLeftText } from "../deals";

const PINK: Argb = 0xffff5fa2;
const GOLD: Argb = 0xffffc53d;
const DARK_BROWN: Argb = 0xff3a2400;
const ORANGE: Argb = 0xffffa24a;
/** The card's time left moves on by the minute; a rebuild every 30 s keeps it honest. */
const CARD_REFRESH_MS = 30_000;

/** Sends "dealBuy" with the device time and tells the player how it went. */
export function sendDealBuy(app: AppState, item: DecorItem): void {
  const refusal = runCommand(app, "dealBuy", { now: Date.now() });
  if (refusal !== undefined) showToast(refusal, { error: true });
  else showToast(dealBoughtText(item));
}

/**
 * The deal's sheet with the item as the decor shop prices it today (its struck-through price);
 * a "yes" buys it while the page that opened it is still shown.
 */
export async function openDealOffer(app: AppState, deal: DealOffer, isShown: () => boolean): Promise<void> {
  const item = dealDecorItem(deal);
  if (!item) return;
  const shown = withDecorPriceOverride(item);
  const buy = await showBottomSheet<boolean>((close) => (
    <div data-testid="deal-sheet">
      <DealSheet deal={deal} item={shown} timeLeft={dealTimeLeftText} close={close} icon={<DecorIcon item={item} size={110} bare />} />
    </div>
  ));
  if (buy === true && isShown()) sendDealBuy(app, item);
}

function useShownFlag(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

function useTicker(periodMs: number): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
}

function DealCardBody({ app, deal }: { app: AppState; deal: DealOffer }) {
  useTicker(CARD_REFRESH_MS);
  const isShown = useShownFlag();
  const now = Date.now();
  if (deal.used || now >= deal.endsAtMs) return null;
  const item = dealDecorItem(deal);
  const open = () => void openDealOffer(app, deal, isShown);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="deal-card"
      className="kit-press"
      onClick={open}
      style={{
        display: "flex", alignItems: "center", gap: 10, padding: "10px 12px", borderRadius: 16, cursor: "pointer", color: "#fff",
        background: gradient("to left", [withOpacity(PINK, 0.3), withOpacity(GOLD, 0.28)]),
        border: `1.5px solid ${css(withOpacity(GOLD, 0.7))}`,
      }}
    >
      <div style={{ flex: "none", width: 52, display: "flex", justifyContent: "center" }}>
        {item ? <DecorIcon item={item} size={52} /> : <span style={{ fontSize: 34, lineHeight: 1 }}>{deal.emoji}</span>}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <div style={textStyle(14.5, 900, 1.4)}>{deal.title}</div>
        <div style={textStyle(11.5, 400, 1.6)}>{deal.text}</div>
        <div style={{ ...textStyle(11, 700, 1.5), color: css(ORANGE) }}>{"⏳ " + toPersianDigits(dealTimeLeftText(deal, now)) + " مونده"}</div>
      </div>
      <button
        type="button"
        className="kit-press kit-hit"
        data-testid="deal-card-price"
        onClick={(e) => {
          e.stopPropagation();
          open();
        }}
        style={{
          flex: "none", minWidth: 80, minHeight: 40, padding: "0 12px", borderRadius: 12, border: "none", cursor: "pointer",
          background: css(GOLD), color: css(DARK_BROWN), font: "inherit", ...textStyle(13, 900),
        }}
      >
        {dealPriceLabel(deal)}
      </button>
    </div>
  );
}

/** Today's dashboard card of the running deal; nothing once it is bought or over. */
export function DealCard({ state }: { state: ShopState }) {
  const app = useApp();
  const deal = activeDealAt(state, Date.now());
  if (!deal) return null;
  return <DealCardBody key={deal.id} app={app} deal={deal} />;
}

function DealPopupSheet({ deal, close }: { deal: DealOffer; close: (open: boolean) => void }) {
  const item = dealDecorItem(deal);
  return (
    <div data-testid="deal-popup" style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", padding: "8px 18px 16px" }}>
      {item ? <DecorIcon item={item} size={120} /> : <span style={{ fontSize: 52, lineHeight: 1.1 }}>{deal.emoji}</span>}
      <div style={{ height: 6 }} />
      <div style={textStyle(18, 900, 1.4)}>{deal.title}</div>
      <div style={{ height: 6 }} />
      <div style={textStyle(13, 400, 1.8)}>{deal.text}</div>
      <div style={{ height: 4 }} />
      <div style={{ ...textStyle(12, 900, 1.5), color: "var(--warn)" }}>{"⏳ فقط " + toPersianDigits(dealTimeLeftText(deal, Date.now()))}</div>
      <div style={{ height: 14 }} />
      <button
        type="button"
        className="kit-press"
        onClick={() => close(true)}
        style={{
          alignSelf: "stretch", minHeight: 48, borderRadius: 14, border: "none", cursor: "pointer",
          background: css(0xfff2b630), color: css(DARK_BROWN), font: "inherit", ...textStyle(15, 900),
        }}
      >
        {"ببینم — " + dealPriceLabel(deal)}
      </button>
      <button
        type="button"
        className="kit-press"
        onClick={() => close(false)}
        style={{ marginTop: 4, minHeight: 44, border: "none", background: "transparent", color: "var(--ink-muted)", font: "inherit", fontWeight: 700, cursor: "pointer" }}
      >
        {"بعداً (رو صفحهٔ مغازه می\u200cمونه)"}
      </button>
    </div>
  );
}

/**
 * Lives in the main hub: a freshly offered deal is taken off the app state while the hub is the
 * top page and shown once in its pop-up; "later" leaves it to the dashboard card.
 */
export function DealPopupHost() {
  const app = useApp();
  const { isTop } = useRoute();
  const isShown = useShownFlag();
  const pending = app.dealToShow;
  useEffect(() => {
    if (!pending || !isTop) return;
    app.dealToShow = undefined;
    // The dashboard's card keeps the deal when the pop-up stays shut.
    if (!hubPromptWanted("deals")) return;
    afterFrame(() => {
      if (!isShown()) return;
      playSfx("sparkle");
      void showBottomSheet<boolean>((close) => <DealPopupSheet deal={pending} close={close} />).then((open) => {
        if (open === true && isShown()) void openDealOffer(app, pending, isShown);
      });
    });
  });
  return null;
}
