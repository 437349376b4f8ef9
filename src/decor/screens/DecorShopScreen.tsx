// The decor shop of one place, home or shop: its score and league, the way to the boxes, the
// sets, the finishes, the shop's sign styles and every item on sale today. Owned finishes and
// sign styles apply at once; everything else to buy opens the preview sheet first.

import { useState, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import { openDashboardScreen } from "../../screens/dashboard/TodayDashboard";
import { BackArrow, TopBar, TopBarIconButton } from "../../screens/hub/screenChrome";
import { decorItemById, type DecorWhere } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { popRoute, pushRoute } from "../../ui/navigator";
import { showOverlayToast } from "../../ui/toast";
import { argbToCss, withOpacity } from "../../ui/themes";
import { ThemedButton } from "../../ui/buttons";
import { DecorIcon } from "../../scene/items/decor/DecorIcon";
import { decorScore } from "../decorLeagues";
import {
  boxesCardLine, dailyCoinsLabel, daysLeftLabel, decorRarityColour, decorRarityName, decorSetRows, finishCards, itemInfoLine,
  itemPriceLabel, leagueCard, offeredDecorItems, placeHint, priceNote, signCards, warmAccentColor, type FinishCard, type OfferedItem,
  type SignCard,
} from "./decorShopModel";
import { showDecorPreviewSheet } from "./DecorBuySheet";
import { showNewLeagueNotice } from "./leagueNotice";
import { openDecorLeagueScreen } from "./DecorLeagueScreen";

function shopOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/** The league board of a place; it leads back to the decor shop it came from, or to the other place's shop. */
function openLeagueScreen(from: DecorWhere): void {
  openDecorLeagueScreen(from, (tabPlace) => {
    popRoute();
    if (tabPlace !== from) void pushRoute((pop) => <DecorShopScreen place={tabPlace} close={() => pop()} />, { name: "decorShop" });
  });
}

function Chevron() {
  return <span style={{ fontSize: 20, opacity: 0.6 }}>‹</span>;
}

function Section({ title, children, trailing }: { title: string; children: ReactNode; trailing?: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1, ...textStyle(15.5, 900) }}>{title}</div>
        {trailing}
      </div>
      {children}
    </div>
  );
}

function Bar({ progress, colour, height = 8 }: { progress: number; colour: number; height?: number }) {
  return (
    <div style={{ height, borderRadius: height, background: "rgba(127,127,127,0.25)", overflow: "hidden" }}>
      <div style={{ width: `${Math.round(progress * 1000) / 10}%`, height: "100%", background: css(colour), borderRadius: height }} />
    </div>
  );
}

function PlaceToggle({ place, onChange }: { place: DecorWhere; onChange: (p: DecorWhere) => void }) {
  const theme = useKitTheme();
  const seg = (p: DecorWhere, label: string) => (
    <button
      key={p}
      type="button"
      data-testid={"decor-place-" + p}
      aria-pressed={place === p}
      onClick={() => onChange(p)}
      style={{
        flex: 1, minHeight: 44, padding: "9px 0", border: "none", borderRadius: 12, cursor: "pointer", font: "inherit", ...textStyle(14, 900),
        background: place === p ? css(theme.palette.accent) : "transparent", color: place === p ? "#fff" : css(theme.palette.ink),
      }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ display: "flex", gap: 4, padding: 4, borderRadius: 16, background: css(withOpacity(theme.palette.ink, 0.08)) }}>
      {seg("home", "🏠 خونه")}
      {seg("shop", "🏪 مغازه")}
    </div>
  );
}

function LeagueCard({ state, place }: { state: ShopState; place: DecorWhere }) {
  const view = leagueCard(state, place);
  const colour = view.standing.league.colour;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="decor-league-card"
      onClick={() => openLeagueScreen(place)}
      style={{
        display: "flex", alignItems: "center", gap: 12, padding: 14, borderRadius: 18, cursor: "pointer",
        background: css(withOpacity(colour, 0.18)), border: `2px solid ${css(withOpacity(colour, 0.8))}`,
      }}
    >
      <span style={{ fontSize: 34 }}>{view.standing.league.emoji}</span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={textStyle(15, 900)}>{view.title}</div>
        <Bar progress={view.progress} colour={colour} />
        <div data-testid="decor-score-line" style={textStyle(12.5, 700)}>{view.scoreLine}</div>
      </div>
      <Chevron />
    </div>
  );
}

function BoxesCard({ state }: { state: ShopState }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="decor-boxes-card"
      onClick={() => openDashboardScreen("loot", "جعبه\u200cها", "🎁")}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: 14, borderRadius: 18, cursor: "pointer", color: "#fff", background: "linear-gradient(to left, #6A2BB8, #D9A21B)" }}
    >
      <span style={{ fontSize: 32 }}>🎁</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle(15, 900)}>{"جعبه\u200cها و گردونه"}</div>
        <div style={{ ...textStyle(12, 600, 1.7), opacity: 0.9 }}>{boxesCardLine(state)}</div>
      </div>
      <Chevron />
    </div>
  );
}

function SetsCard({ state, place, warm }: { state: ShopState; place: DecorWhere; warm: number }) {
  const theme = useKitTheme();
  const rows = decorSetRows(state, place, (id) => decorItemById(id)?.name ?? id);
  return (
    <div data-testid="decor-sets" style={{ padding: 14, borderRadius: 18, background: css(theme.palette.card), border: `1px solid ${css(theme.palette.border)}`, display: "flex", flexDirection: "column", gap: 10 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1, ...textStyle(15.5, 900) }}>{"📚 کالکشن\u200cها"}</div>
        <div data-testid="decor-sets-score" style={{ ...textStyle(13, 900), color: css(warm) }}>
          {"امتیاز " + (place === "home" ? "خونه" : "مغازه") + ": " + toPersianDigits(decorScore(state, place))}
        </div>
      </div>
      <div style={{ ...textStyle(12, 500, 1.7), opacity: 0.8 }}>{"همهٔ تکه\u200cهای یه کالکشن رو بچینی، پاداش و امتیاز جدول می\u200cگیری."}</div>
      {rows.map((r) => (
        <div key={r.set.id} data-testid={"decor-set-" + r.set.id} style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span style={{ fontSize: 24 }}>{r.set.emoji}</span>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
            <div style={textStyle(13.5, 900)}>{r.set.name}</div>
            <div style={{ ...textStyle(11, 500, 1.6), opacity: 0.75 }}>{r.itemNames}</div>
            <Bar progress={r.placed / r.total} colour={r.placed === r.total ? theme.palette.good : theme.palette.accent} height={5} />
          </div>
          <div style={{ textAlign: "end", flex: "none" }}>
            <div style={textStyle(13, 900)}>{r.countText}</div>
            <div style={{ ...textStyle(11, 600), opacity: 0.8 }}>{r.rewardText}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

function HorizontalRow({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", gap: 10, overflowX: "auto", paddingBottom: 4 }}>{children}</div>;
}

function FinishCardView({ app, place, card }: { app: AppState; place: DecorWhere; card: FinishCard }) {
  const theme = useKitTheme();
  const f = card.finish;
  const wall = f ? argbToCss(f.firstWallColour) : "#9e9e9e";
  const floor = f ? argbToCss(f.firstFloorColour) : "#616161";
  const tap = () => {
    if (card.chosen) return;
    if (!card.owned && f) {
      void showDecorPreviewSheet({ kind: "finish", finish: f });
      return;
    }
    const refusal = runCommand(app, "theme", { w: place, id: f?.id ?? "" });
    if (refusal !== undefined) showOverlayToast(refusal);
    else {
      playSfx("tap");
      showNewLeagueNotice(app);
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={"decor-finish-" + (f?.id ?? "default")}
      onClick={tap}
      style={{
        flex: "none", width: 96, padding: 8, borderRadius: 14, cursor: card.chosen ? "default" : "pointer", background: css(theme.palette.card),
        border: card.chosen ? "3px solid #F2B630" : `1px solid ${css(decorRarityColour(f?.tier ?? 0))}`, display: "flex", flexDirection: "column", gap: 5, alignItems: "center",
      }}
    >
      <div style={{ display: "flex", gap: 4 }}>
        <span style={{ width: 28, height: 28, borderRadius: 6, background: wall }} />
        <span style={{ width: 28, height: 28, borderRadius: 6, background: floor }} />
      </div>
      <div style={{ ...textStyle(12, 800), textAlign: "center" }}>{card.name}</div>
      <div style={{ ...textStyle(11, 700), opacity: 0.85 }}>{card.label}</div>
    </div>
  );
}

async function tapSign(app: AppState, card: SignCard): Promise<void> {
  if (card.chosen) return;
  const s = card.style;
  if (!card.free && s) {
    const yes = await showDialog<boolean>((close) => (
      <GameDialog
        title={s.emoji + " تابلوی " + s.name}
        actions={[
          <GameDialogButton key="no" label="نه" onClick={() => close(false)} />,
          <ThemedButton key="yes" onClick={() => close(true)}>بخر و بزن</ThemedButton>,
        ]}
      >
        <div style={{ lineHeight: 1.8 }}>{toPersianDigits(s.gold) + " سکه. فقط ظاهر مغازه عوض می\u200cشود."}</div>
      </GameDialog>
    ));
    if (yes !== true) return;
  }
  const refusal = runCommand(app, "signStyle", { id: s?.id ?? "" });
  if (refusal !== undefined) showOverlayToast(refusal);
  else playSfx(card.owned ? "tap" : "coin");
}

function SignCardView({ app, card }: { app: AppState; card: SignCard }) {
  const theme = useKitTheme();
  const s = card.style;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={"decor-sign-" + (s?.id ?? "default")}
      onClick={() => void tapSign(app, card)}
      style={{
        flex: "none", width: 92, padding: 8, borderRadius: 14, cursor: card.chosen ? "default" : "pointer", background: css(theme.palette.card),
        border: card.chosen ? "3px solid #F2B630" : `1px solid ${css(theme.palette.border)}`, display: "flex", flexDirection: "column", gap: 5, alignItems: "center",
      }}
    >
      <div
        style={{
          padding: "4px 8px", borderRadius: 6, ...textStyle(12, 900), background: s ? argbToCss(s.boardColour) : "#1A140C",
          border: `2px solid ${s ? argbToCss(s.glowColour) : "#8C7A5C"}`, color: s ? argbToCss(s.textColour) : "#F2E6CF",
        }}
      >
        {s ? s.emoji : "زرویک"}
      </div>
      <div style={{ ...textStyle(12, 800), textAlign: "center" }}>{card.name}</div>
      <div style={{ ...textStyle(11, 700), opacity: 0.85 }}>{card.label}</div>
    </div>
  );
}

function ItemCard({ state, offer, online, warm }: { state: ShopState; offer: OfferedItem; online: boolean; warm: number }) {
  const theme = useKitTheme();
  const item = offer.item;
  const colour = decorRarityColour(item.rarity);
  const price = itemPriceLabel(state, item, online);
  const days = daysLeftLabel(offer);
  const coins = dailyCoinsLabel(item);
  return (
    <div
      data-testid={"decor-item-" + item.id}
      style={{
        display: "flex", alignItems: "center", gap: 10, padding: 10, borderRadius: 16, background: css(withOpacity(colour, 0.1)),
        border: `${item.rarity >= 2 ? 2 : 1}px solid ${css(withOpacity(colour, 0.8))}`,
      }}
    >
      <DecorIcon item={item} size={74} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" }}>
          <span style={textStyle(14, 900)}>{item.name}</span>
          <span style={{ padding: "1px 8px", borderRadius: 8, background: css(colour), color: "#1a1a1a", ...textStyle(10.5, 800) }}>{decorRarityName(item.rarity)}</span>
        </div>
        {offer.isNew && <div style={{ ...textStyle(11.5, 800), color: css(theme.palette.good) }}>✨ تازه رسیده</div>}
        {days !== undefined && <div style={{ ...textStyle(11.5, 800), color: css(theme.palette.warn) }}>{days}</div>}
        {coins !== undefined && <div style={{ ...textStyle(11.5, 800), color: css(warm) }}>{coins}</div>}
        <div style={{ ...textStyle(11.5, 600, 1.6), opacity: 0.8 }}>{itemInfoLine(state, item)}</div>
      </div>
      <button
        type="button"
        className="kit-hit"
        data-testid={"decor-price-" + item.id}
        onClick={() => void showDecorPreviewSheet({ kind: "item", item })}
        style={{
          flex: "none", padding: "8px 10px", borderRadius: 12, border: "none", cursor: "pointer", font: "inherit", ...textStyle(12.5, 900),
          background: price.coins ? "#F2B630" : css(theme.palette.accent), color: price.coins ? "#3a2400" : "#fff",
        }}
      >
        {price.text}
      </button>
    </div>
  );
}

export function DecorShopScreen({ close, place: startPlace = "shop" }: { close: () => void; place?: DecorWhere }) {
  const app = useApp();
  const theme = useKitTheme();
  const [place, setPlace] = useState<DecorWhere>(startPlace);
  const state = shopOf(app);
  if (!state) return null;
  const dark = theme.brightness === "dark";
  const warm = warmAccentColor(dark);
  const online = app.onlineGame !== undefined;
  const offers = offeredDecorItems(place, Date.now());
  return (
    <div data-testid="decor-shop" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar
        leading={<TopBarIconButton label="برگرد" onClick={close} testId="page-back"><BackArrow /></TopBarIconButton>}
        title={<span style={textStyle(17.5, 900)}>🛍️ فروشگاه دکور</span>}
        actions={
          <span data-testid="decor-coins" style={{ paddingInlineEnd: 10, ...textStyle(14, 900), color: css(warm), whiteSpace: "nowrap" }}>
            {toPersianDigits(state.gold) + " سکه"}
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "12px 14px 28px", display: "flex", flexDirection: "column", gap: 14 }}>
        <PlaceToggle place={place} onChange={setPlace} />
        <div style={{ ...textStyle(12.5, 600, 1.7), opacity: 0.8 }}>{placeHint(place)}</div>
        <LeagueCard state={state} place={place} />
        <BoxesCard state={state} />
        <SetsCard state={state} place={place} warm={warm} />
        <Section title="🧱 دیوار و کف">
          <HorizontalRow>
            {finishCards(state, place).map((c) => <FinishCardView key={c.finish?.id ?? ""} app={app} place={place} card={c} />)}
          </HorizontalRow>
        </Section>
        {place === "shop" && (
          <Section title="🪧 رنگ تابلو">
            <div style={{ ...textStyle(12, 500), opacity: 0.75 }}>{"فقط ظاهر؛ مشتری اضافه نمی\u200cکند."}</div>
            <HorizontalRow>
              {signCards(state).map((c) => <SignCardView key={c.style?.id ?? ""} app={app} card={c} />)}
            </HorizontalRow>
          </Section>
        )}
        <Section title="🛋️ آیتم‌ها">
          <div data-testid="decor-price-note" style={{ ...textStyle(12, 500, 1.7), opacity: 0.75 }}>{priceNote(state.day)}</div>
          {offers.map((o) => <ItemCard key={o.item.id} state={state} offer={o} online={online} warm={warm} />)}
        </Section>
      </div>
    </div>
  );
}
