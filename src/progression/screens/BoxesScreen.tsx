// The boxes and wheels page: the event's box sale, the album entry, the boxes that open soon, a
// card per wheel and per chest on sale today, and the second-hand shop entry. Every card reads the
// open game on each rebuild, so keys, odds and guarantees are always those of the next open.

import type { ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import { calendarDateKey } from "../../state/calendar";
import type { BoxKind } from "../../state/catalog/boxes";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { openDashboardScreen } from "../../screens/dashboard/TodayDashboard";
import { BackArrow, TopBarIconButton } from "../../screens/hub/screenChrome";
import { BigActionButton } from "../../ui/buttons";
import { GoldPriceLabel } from "../../ui/currencyChips";
import { CoinIcon } from "../../ui/icons";
import { css, textStyle } from "../../ui/kitStyle";
import { RarityOddsBar, rarityColour } from "../../ui/rarity";
import { SpinningRays } from "../../ui/spinningRays";
import { showOverlayToast } from "../../ui/toast";
import { blend, OPAQUE_BLACK, withOpacity, type Argb } from "../../ui/themes";
import { boxOddsByRarity, buildWheelLayout, keyDiscountOf, keyDiscountRibbonText, oddsSummary, pityLines } from "./boxOdds";
import { albumProgress } from "../albums";
import {
  albumEntryView, BOXES_FOOTER, BOXES_TITLE, boxKindsOnSale, buyKeyLineText, CHESTS_TITLE, isLimitedTime, keyBoughtText,
  keyFragmentBoughtText, keyFragmentLineView, sellsKeyFragments,
  openButtonLabel, opensInText, saleBannerText, secondHandLine, tenOpenLabel, upcomingBoxKinds, type PriceLabel,
} from "./boxScreenModel";
import { showBoxContentsSheet } from "./BoxContentsSheet";
import { exchangeDayKey } from "../../finance/screens/bankTabModel";
import { runExchangeCommand } from "../../finance/screens/exchangeCommand";
import { openOneBox, openTenBoxes, showRefusalSnackBar } from "./BoxOpening";
import { chestColorsFor } from "./boxShow";
import { ChestSprite, FloatingChest, IdleWheelPreview, useIsShown } from "./BoxViews";
import { boxDecorPool } from "../lootBoxes";
import { BoxKindCard } from "../../live/screens/BoxBadge";
import { liveDateRangeLabel } from "../../live/screens/liveScreenModel";

/**
 * Builds one scrolling page from the game state that BoxesScreen looks up on each render and
 * passes down as props. The kinds on sale for today's date key are split by their wheel flag into
 * two card types, which share the discount ribbon, odds block, open row and key line. Prices, odds
 * and texts come from model helpers called while rendering, so the cards keep no copies of them. A
 * tap hands over to the box opening code, to a command that answers with a refusal or undefined,
 * to the contents sheet, or to another dashboard screen.
 */
const PURPLE = "rgb(44, 20, 88)";
const DEEP_PURPLE = "rgb(22, 12, 46)";
/**
 * Argb colours are numbers with the alpha in the top byte, here ff for opaque. They must go
 * through css before they can stand in a style, unlike the two ready-made strings above. Keeping
 * them as numbers lets withOpacity and blend work on them.
 */
const LIMITED_GOLD: Argb = 0xffffd36b;
const WHEEL_PURPLE: Argb = 0xff8a2bd8;

/**
 * The online game wins when both games are present, and the local one is used otherwise. With
 * neither open the result is undefined, which BoxesScreen must check before it builds any card.
 */
function shopOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

export function GoldBalanceChip({ gold }: { gold: number }) {
  return (
    <span data-testid="boxes-gold" style={{ display: "inline-flex", alignItems: "center", gap: 5, padding: "4px 10px", borderRadius: 16, background: "rgba(255,255,255,0.12)", color: "#fff", ...textStyle(14, 900) }}>
      {toPersianDigits(gold)}
      <CoinIcon size={20} />
    </span>
  );
}

/**
 * The border is a full CSS border value and glow a full box-shadow value, so callers pass "none"
 * for no glow. A missing background falls back to faint white, which lets the page's gradient show
 * through.
 */
function Card({ children, border, glow, background, testId }: { children: ReactNode; border: string; glow: string; background?: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ borderRadius: 20, padding: 14, border, boxShadow: glow, background: background ?? "rgba(255,255,255,0.06)", color: "#fff", display: "flex", flexDirection: "column", gap: 8 }}>
      {children}
    </div>
  );
}

function Chevron() {
  return <span style={{ fontSize: 20, opacity: 0.7 }}>‹</span>;
}

/**
 * The text column takes the free width, and its minWidth of 0 lets long lines shrink and wrap
 * instead of pushing the chevron out. Whatever is passed as below sits under the line inside that
 * same column, which is how the album's bar lines up with its text.
 */
function EntryRow({ emoji, title, line, lineColor, onTap, testId, below }: { emoji: string; title: string; line: string; lineColor?: string; onTap: () => void; testId: string; below?: ReactNode }) {
  return (
    <div role="button" tabIndex={0} data-testid={testId} onClick={onTap} style={{ display: "flex", alignItems: "center", gap: 12, cursor: "pointer" }}>
      <span style={{ fontSize: 30 }}>{emoji}</span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
        <div style={textStyle(15, 900)}>{title}</div>
        <div style={{ ...textStyle(12, 600, 1.6), color: lineColor ?? "rgba(255,255,255,0.65)" }}>{line}</div>
        {below}
      </div>
      <Chevron />
    </div>
  );
}

/**
 * The ready flag drives two signals together: the glow rises from 0.15 to 0.45 opacity and the
 * status line turns gold. The bar expects view.fraction as a share of one, so 0.25 becomes a width
 * of 25%. The track hides its overflow, so the fill keeps the rounded ends.
 */
function AlbumEntryCard({ state }: { state: ShopState }) {
  const view = albumEntryView(state);
  return (
    <Card border="1px solid rgba(255, 211, 107, 0.35)" glow={`0 0 18px rgba(255, 211, 107, ${view.ready ? 0.45 : 0.15})`}>
      <EntryRow
        emoji="📖"
        title="آلبوم کلکسیون"
        line={view.status}
        lineColor={view.ready ? css(LIMITED_GOLD) : undefined}
        testId="album-entry"
        onTap={() => openDashboardScreen("album", "آلبوم کلکسیون", "📖")}
        below={
          <div style={{ height: 7, borderRadius: 4, background: "rgba(255,255,255,0.12)", overflow: "hidden" }}>
            <div style={{ width: `${view.fraction * 100}%`, height: "100%", background: css(LIMITED_GOLD) }} />
          </div>
        }
      />
    </Card>
  );
}

/**
 * The status line is worked out from the state on each render, and the tap names its target by the
 * "secondHand" id, which has to match the id the dashboard knows.
 */
function SecondHandEntryCard({ state }: { state: ShopState }) {
  return (
    <Card border="1px solid rgba(255,255,255,0.15)" glow="none">
      <EntryRow emoji="🧺" title="سمساری" line={secondHandLine(state)} testId="second-hand-entry" onTap={() => openDashboardScreen("secondHand", "سمساری", "🧺")} />
    </Card>
  );
}

function UpcomingEventTile({ kind }: { kind: BoxKind }) {
  // A colour of 0 means the kind has none of its own, so the tile falls back to orange. The same
  // value at 0.7 opacity makes the border and at 0.3 the glow. The opening text below is measured
  // from the clock at render time.
  const colour = kind.color !== 0 ? kind.color : 0xffff9d00;
  return (
    <Card border={`1.5px solid ${css(withOpacity(colour, 0.7))}`} glow={`0 0 16px ${css(withOpacity(colour, 0.3))}`} testId="upcoming-box">
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <span style={{ fontSize: 30 }}>{kind.emoji}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle(14, 900)}>{"به\u200cزودی: " + kind.name}</div>
          <div style={{ ...textStyle(12, 500, 1.6), opacity: 0.75 }}>{opensInText(kind.from, Date.now()) + " باز می\u200cشه · " + liveDateRangeLabel(kind)}</div>
        </div>
        <span style={{ fontSize: 20 }}>🔒</span>
      </div>
    </Card>
  );
}

/**
 * Gives null when the kind has no key discount, so both card types can place it without a check of
 * their own. A null child takes no room in their flex rows, and no stray gap appears.
 */
function DiscountRibbon({ state, kind }: { state: ShopState; kind: BoxKind }) {
  const d = keyDiscountOf(state, kind);
  if (!d) return null;
  return <span style={{ padding: "1px 8px", borderRadius: 8, background: "#FF3B5C", color: "#fff", ...textStyle(11, 900) }}>{keyDiscountRibbonText(d)}</span>;
}

function OddsBlock({ state, kind }: { state: ShopState; kind: BoxKind }) {
  // The odds are worked out once and feed both the bar and the summary line, so the two can't
  // disagree within a render. The summary may be absent, and then its line is left out while the
  // bar and the guarantee lines still show.
  const odds = boxOddsByRarity(state, kind);
  const summary = oddsSummary(odds);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <RarityOddsBar shares={odds} />
      {summary && (
        <div style={{ ...textStyle(12, 600), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {"شانس "}
          <span style={{ fontWeight: 900, color: css(rarityColour(summary.rarity)) }}>{summary.name}</span>
          {": " + summary.percent}
        </div>
      )}
      {pityLines(state, kind).map((l, i) => (
        <div key={i} data-testid="pity-line" style={{ ...textStyle(12, 700), color: css(l.color), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {l.text}
        </div>
      ))}
    </div>
  );
}

function LabelOf({ label }: { label: PriceLabel }) {
  // A label of kind "text" is shown as it is; the other kind carries a gold price. The crossed-out
  // base price is tested against undefined and not for truthiness, so a base of 0 would still be
  // drawn.
  if (label.kind === "text") return <>{label.text}</>;
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
      <GoldPriceLabel amount={label.price} label={label.text} />
      {label.struckBase !== undefined && <s style={{ opacity: 0.7, fontSize: "0.85em" }}>{toPersianDigits(label.struckBase)}</s>}
    </span>
  );
}

function OpenRow({ app, state, kind }: { app: AppState; state: ShopState; kind: BoxKind }) {
  // The model decides the button's colour and label together, so how the box would be opened and
  // how the button looks stay in step.
  const open = openButtonLabel(state, kind);
  // The hook has to run here in the component body, as hooks can't be called from a tap handler.
  // The check it returns goes along with openOneBox, whose result is discarded with void. The
  // contents button beside it passes the state and kind of the latest render.
  const isShown = useIsShown();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }} data-testid={"box-open-" + kind.id}>
        <BigActionButton color={open.color} height={46} radius={15} fontSize={16} onTap={() => void openOneBox(app, kind, isShown)}>
          <LabelOf label={open.label} />
        </BigActionButton>
      </div>
      <button
        type="button"
        aria-label="محتوا و شانس دقیق هر آیتم"
        title="محتوا و شانس دقیق هر آیتم"
        data-testid={"box-contents-" + kind.id}
        onClick={() => showBoxContentsSheet(state, kind)}
        style={{ width: 44, height: 44, flex: "none", borderRadius: 14, border: "1px solid rgba(255,255,255,0.3)", background: "rgba(255,255,255,0.08)", color: "#fff", fontSize: 20, cursor: "pointer" }}
      >
        👁
      </button>
    </div>
  );
}

function BuyKeyLine({ app, state, kind }: { app: AppState; state: ShopState; kind: BoxKind }) {
  return (
    <button className="kit-hit"
      type="button"
      data-testid={"box-buy-key-" + kind.id}
      onClick={() => {
        // Just the box id goes with the command, no price, so the amount written on the button is
        // display text and not an input to the purchase.
        const refusal = runCommand(app, "buyKey", { box: kind.id });
        // Undefined means the purchase went through; anything else is the refusal to show. The
        // early return below keeps the coin sound and the bought message for a purchase that
        // succeeded.
        if (refusal !== undefined) {
          showRefusalSnackBar(refusal);
          return;
        }
        playSfx("coin");
        showOverlayToast(keyBoughtText(kind));
      }}
      style={{ minHeight: 30, background: "none", border: "none", color: "#FFD36B", cursor: "pointer", ...textStyle(12.5, 700), alignSelf: "center" }}
    >
      {buyKeyLineText(state, kind)}
    </button>
  );
}

function KeyFragmentLine({ app, state, kind }: { app: AppState; state: ShopState; kind: BoxKind }) {
  // The line depends on more than the game state: whether an online game is open and the
  // exchange's day key both go into the view. Its enabled flag then sets the disabled attribute,
  // the opacity and the cursor together, so a button that can't be tapped also looks that way.
  const view = keyFragmentLineView(state, kind, app.onlineGame !== undefined, exchangeDayKey(new Date()));
  return (
    <button
      type="button"
      data-testid={"box-fragment-" + kind.id}
      disabled={!view.enabled}
      onClick={() => {
        // Read before the command runs, because the purchase may change this map and the message
        // needs the count from before it. With 4 fragments held at the tap, the text builder
        // receives 4 whatever the map says afterwards. A kind without an entry counts as 0.
        const held = state.decor.keyFragments.get(kind.id) ?? 0;
        // Collects what the command reports besides its refusal. It has to be a fresh list for
        // each tap, or a true left by an earlier purchase would be read again.
        const out: unknown[] = [];
        // Runs through the exchange's command helper and not runCommand as the key purchase does,
        // and a refusal here comes with an error sound and an error toast.
        const refusal = runExchangeCommand(app, "fragBuy", { box: kind.id }, { out });
        if (refusal !== undefined) {
          playSfx("error");
          showOverlayToast(refusal, { error: true });
          return;
        }
        playSfx("coin");
        // The list is read after the command has returned. The test looks for exactly true, so an
        // empty list or other values give false.
        showOverlayToast(keyFragmentBoughtText(kind, held, out.includes(true)));
      }}
      style={{
        minHeight: 44, background: "none", border: "none", color: "#FFD36B", opacity: view.enabled ? 1 : 0.5, cursor: view.enabled ? "pointer" : "default",
        ...textStyle(12, 700), alignSelf: "center",
      }}
    >
      {view.text}
    </button>
  );
}

function WheelBoxCard({ app, state, kind }: { app: AppState; state: ShopState; kind: BoxKind }) {
  // One layout supplies both the prize count in the title row and the wheel drawn below it, so the
  // number always matches the items on that wheel.
  const layout = buildWheelLayout(state, kind);
  // With a colour of 0 the wheel purple steps in. The card's background then runs from this base
  // through a half blend to a three-quarter blend with black, so a kind needs to supply just one
  // colour.
  const base = kind.color !== 0 ? kind.color : WHEEL_PURPLE;
  // A limited-time wheel stands out by a 3px solid gold border and a 32px glow at 0.55, against
  // 2px, 24px and 0.33 for the others.
  const limited = isLimitedTime(kind);
  // 0.78 * 330 is 257.4, so the cap applies and the wheel is 250 wide. The box around it is 16
  // taller, 266, and the rays are scaled to 0.9 within that box.
  const size = Math.min(0.78 * 330, 250);
  return (
    <Card
      testId={"box-card-" + kind.id}
      border={limited ? `3px solid ${css(LIMITED_GOLD)}` : `2px solid ${css(withOpacity(LIMITED_GOLD, 0.67))}`}
      glow={`0 0 ${limited ? 32 : 24}px ${css(withOpacity(base, limited ? 0.55 : 0.33))}`}
      background={`linear-gradient(to bottom, ${css(base)}, ${css(blend(base, OPAQUE_BLACK, 0.5))}, ${css(blend(base, OPAQUE_BLACK, 0.75))})`}
    >
      <BoxKindCard kind={kind} />
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, ...textStyle(17, 900) }}>{kind.emoji + " " + kind.name}</div>
        <DiscountRibbon state={state} kind={kind} />
        <span style={{ padding: "2px 9px", borderRadius: 10, background: "rgba(0,0,0,0.3)", ...textStyle(11.5, 800) }}>{toPersianDigits(layout.items.length) + " جایزه"}</span>
      </div>
      <div style={{ position: "relative", height: size + 16, display: "flex", justifyContent: "center" }}>
        <div style={{ position: "absolute", inset: 0, transform: "scale(0.9)" }}>
          <SpinningRays color={0xffffd36b} intensity={0.28} rays={16} periodMs={16000} />
        </div>
        <div style={{ position: "relative" }}>
          <IdleWheelPreview layout={layout} size={size} />
        </div>
      </div>
      <OddsBlock state={state} kind={kind} />
      <OpenRow app={app} state={state} kind={kind} />
      <BuyKeyLine app={app} state={state} kind={kind} />
    </Card>
  );
}

function ChestBoxCard({ app, state, kind }: { app: AppState; state: ShopState; kind: BoxKind }) {
  const colors = chestColorsFor(kind.id);
  const limited = isLimitedTime(kind);
  // The kind's own colour comes first, then the chest's highlight, then a fixed light gold. The
  // steps differ in their test: kind.color is skipped when it is 0, while the highlight is skipped
  // only when it is null or undefined.
  const glowColour = kind.color !== 0 ? kind.color : colors.highlight ?? 0xffffd27a;
  // The chest sprite's side. The frame around it is c + 8, so 104, which leaves 4 on each side of
  // the centred chest.
  const c = 96;
  // Supplies the owned half of the collection line; the total is the length of boxDecorPool for
  // the same kind. A change to what counts as part of a box's collection has to keep both sources
  // in line.
  const album = albumProgress(state, kind);
  // The label's kind also picks the button's colour further down: amber when it is plain text,
  // blue when it carries a gold price.
  const ten = tenOpenLabel(state, kind);
  return (
    <Card
      testId={"box-card-" + kind.id}
      border={limited ? `3px solid ${css(LIMITED_GOLD)}` : `1.5px solid ${css(withOpacity(colors.light, 0.45))}`}
      glow={`0 0 ${limited ? 28 : 18}px ${css(withOpacity(glowColour, limited ? 0.5 : 0.16))}`}
    >
      <BoxKindCard kind={kind} />
      <div style={{ display: "flex", gap: 10, alignItems: "flex-start" }}>
        <div style={{ position: "relative", width: c + 8, height: c + 8, flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SpinningRays color={glowColour} intensity={0.32} rays={12} periodMs={16000} />
          <FloatingChest>
            <ChestSprite colors={colors} size={c} />
          </FloatingChest>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <div style={{ ...textStyle(16, 900), flex: 1, minWidth: 0 }}>{kind.name}</div>
            <DiscountRibbon state={state} kind={kind} />
          </div>
          <div style={{ ...textStyle(11.5, 600), opacity: 0.7 }}>{"کلکسیون: " + toPersianDigits(album.owned) + " از " + toPersianDigits(boxDecorPool(kind).length)}</div>
          <OddsBlock state={state} kind={kind} />
        </div>
      </div>
      <OpenRow app={app} state={state} kind={kind} />
      <div data-testid={"box-ten-" + kind.id}>
        <BigActionButton color={ten.kind === "text" ? 0xffffb020 : 0xff2f8bef} height={40} radius={14} fontSize={14} onTap={() => void openTenBoxes(app, kind)}>
          <LabelOf label={ten} />
        </BigActionButton>
      </div>
      <BuyKeyLine app={app} state={state} kind={kind} />
      {sellsKeyFragments(kind) && <KeyFragmentLine app={app} state={state} kind={kind} />}
    </Card>
  );
}

function BoxSectionHeader() {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, color: "#fff", marginTop: 4 }}>
      <span style={textStyle(16, 900)}>{CHESTS_TITLE}</span>
      <div style={{ flex: 1, height: 1, background: "rgba(255,255,255,0.2)" }} />
    </div>
  );
}

export function BoxesScreen({ close }: { close: () => void }) {
  const app = useApp();
  const state = shopOf(app);
  // Taken once per render and used for both the kinds on sale and the upcoming ones, so a render
  // that runs across midnight can't mix the lists of two days.
  const today = calendarDateKey(new Date());
  // Stands after useApp, since hooks must run on each render in the same order, and before the
  // first helper that reads the state.
  if (!state) return null;
  const onSale = boxKindsOnSale(today);
  // The wheel flag puts each kind on sale in exactly one of the two lists, and filter keeps the
  // catalogue call's order. Wheels come first without a heading; the chest heading is left out
  // when no chest is on sale.
  const wheels = onSale.filter((k) => k.wheel);
  const chests = onSale.filter((k) => !k.wheel);
  // Undefined means there is no sale to announce, and the banner is then left out altogether.
  const banner = saleBannerText(state.liveBoxSale);
  return (
    <div data-testid="boxes-screen" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: DEEP_PURPLE }}>
      <div style={{ flex: "none", height: "calc(56px + env(safe-area-inset-top, 0px))", paddingTop: "env(safe-area-inset-top, 0px)", boxSizing: "border-box", background: PURPLE, display: "flex", alignItems: "center", padding: "0 4px", color: "#fff" }}>
        <TopBarIconButton label="برگرد" onClick={close} testId="page-back">
          <BackArrow />
        </TopBarIconButton>
        <div style={{ flex: 1, ...textStyle(17.5, 900), textAlign: "center" }}>{BOXES_TITLE}</div>
        <div style={{ paddingInlineEnd: 8 }}>
          <GoldBalanceChip gold={state.gold} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: `linear-gradient(to bottom, ${PURPLE}, ${DEEP_PURPLE})`, padding: "14px 14px 28px", display: "flex", flexDirection: "column", gap: 14 }}>
        {banner !== undefined && (
          <div data-testid="box-sale-banner" style={{ padding: "10px 12px", borderRadius: 14, background: "linear-gradient(to left, #FF3B5C, #FF9D00)", color: "#fff", textAlign: "center", ...textStyle(14, 900) }}>
            {banner}
          </div>
        )}
        <AlbumEntryCard state={state} />
        {upcomingBoxKinds(today).map((k) => <UpcomingEventTile key={k.id} kind={k} />)}
        {wheels.map((k) => <WheelBoxCard key={k.id} app={app} state={state} kind={k} />)}
        {chests.length > 0 && <BoxSectionHeader />}
        {chests.map((k) => <ChestBoxCard key={k.id} app={app} state={state} kind={k} />)}
        <SecondHandEntryCard state={state} />
        <div style={{ ...textStyle(11.5, 400, 1.8), color: "rgba(255,255,255,0.6)" }}>{BOXES_FOOTER}</div>
      </div>
    </div>
  );
}
