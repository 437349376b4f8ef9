// The auction house, the market's third tab: timed auctions by category, bids and buy-now prices,
// the player's own auctions and a new one. The backend settles bids, shares and returns; the tab
// shows its reply and sends the player's choices, one action at a time.

import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { ApiClient } from "../../../app/api/apiClient";
import { playSfx } from "../../../app/audio";
import { useApp } from "../../../app/AppContext";
import { showDecorPreviewSheet } from "../../../decor/screens/DecorBuySheet";
import { DecorIcon } from "../../../scene/items/decor/DecorIcon";
import { toPersianDigits } from "../../../state/format";
import type { Json, JsonMap } from "../../../state/json";
import { GameDialog, GameDialogButton } from "../../../ui/dialog";
import { css, textStyle } from "../../../ui/kitStyle";
import { showDialog } from "../../../ui/modalHost";
import { ChipSelector, IconPill, IconTitle } from "../../../ui/pills";
import { RulesPanel } from "../../../ui/rulesPanel";
import { GoodsIconView } from "../../../ui/rarity";
import { showOverlayToast } from "../../../ui/toast";
import { CardButton, Gap, Muted, Spinner } from "../../../compete/screens/competeKit";
import { auctionTimeLeftText, coinOrTomanText, flagOf, intOrZero, mapsOf, PullToRefresh, textOf } from "../../../screens/online/frame/onlineScreen";
import { AUCTION_START_BANDS, auctionPrice, auctionThingOf, auctionQuantity, mergeAuctionPage } from "../tradeRules";
import { PagedTradeModel, type PagedTradeFeature } from "./pagedTradeModel";

const GOLD = 0xffe9be5a;
const GREEN = 0xff3e8e5a;

/**
 * What the shared paging model needs to know about auctions. The first page, number 0, carries no
 * page parameter, so category "x" gives "/v1/auction?cat=x" and its next page
 * "/v1/auction?cat=x&p=1". The category goes into the address as it stands, without escaping.
 */
const AUCTIONS: PagedTradeFeature = {
  pagePath: (cat, page) => "/v1/auction?cat=" + cat + (page > 0 ? "&p=" + page : ""),
  actionPath: (action) => "/v1/auction/" + action,
  // Builds the extra entries of an action from the category, under the same "cat" name that the
  // page address uses.
  actionExtras: (cat) => new Map<string, Json>([["cat", cat]]),
  mergePage: mergeAuctionPage,
};

/**
 * Module-level, so the model gets the same sound and toast callbacks however often the tab
 * renders.
 */
const ui = { sound: (name: string) => playSfx(name), toast: (text: string) => showOverlayToast(text) };

/**
 * Makes a function that picks the success text once the reply is there. A reply with won set to
 * exactly true means the auction ended in the player's favour at once, and that sentence replaces
 * the given one; any other reply shows the given text.
 */
const wonOr = (text: string) => (reply: JsonMap) => (reply.get("won") === true ? "🔨 بردی! تو نوار جایزه‌ست." : text);

/**
 * Shows one of three views: a retry button after an error, a spinner before the first data, or the
 * list. The items are what the player could put up for auction. A reason, when given, becomes the
 * label of the create button and disables it, as does an empty items list.
 */
export function AuctionHouse({ client, items, reason }: { client: ApiClient; items: readonly JsonMap[]; reason: string | undefined }) {
  // The initialiser runs once per mount, so the model and its loaded pages survive re-renders. A
  // different client passed later does not reach this model; the component has to be mounted anew
  // for that.
  const [model] = useState(() => new PagedTradeModel(client, AUCTIONS, ui));
  // React compares snapshots by identity, so the model has to publish a new state object for each
  // change and return the same one in between. subscribe is handed over detached from the model,
  // as load is to the pull-to-refresh below, so neither may rely on being called as a method.
  const s = useSyncExternalStore(model.subscribe, () => model.state);
  // The mark is set inside the effect and not just at creation, because the cleanup clears it and
  // an effect that runs again must turn it back on before loading.
  useEffect(() => {
    model.shown = true;
    void model.load();
    return () => {
      model.shown = false;
    };
  }, [model]);
  // Checked before the data, so an error takes the place of the whole tab even when an earlier
  // reply is still held. The button simply runs load again.
  if (s.error !== undefined) {
    return <div style={{ display: "flex", justifyContent: "center", padding: 30 }}><CardButton look="text" label="باز نشد؛ دوباره" onClick={() => void model.load()} /></div>;
  }
  if (s.data === undefined) return <Spinner />;
  const data = s.data;
  // The chips get an extra first option with an empty key, which selects everything, and the row
  // disappears when the backend names no categories.
  const cats = mapsOf(data.get("cats"));
  const list = mapsOf(data.get("list"));
  const special = list.filter((a) => flagOf(a.get("special")));
  // The player's auctions come from their own field of the reply, not from the paged list, and
  // only the open ones are shown. Below, players drops special and own entries from the list, so
  // that neither appears a second time under the other players' heading.
  const mine = mapsOf(data.get("mine")).filter((a) => a.get("state") === "open");
  const players = list.filter((a) => !flagOf(a.get("special")) && !flagOf(a.get("mine")));
  // One renderer serves all three sections. Cards are keyed by position, which works because a
  // card keeps no state of its own and draws everything from the auction passed in.
  const card = (a: JsonMap, i: number) => <AuctionCard key={i} model={model} auction={a} />;
  return (
    <PullToRefresh onRefresh={model.load}>
      <div data-testid="auction-house" style={{ padding: "12px 14px 28px", display: "flex", flexDirection: "column", gap: 12 }}>
        <RulesPanel
          headline="بالاترین پیشنهاد تا آخر وقت می‌برد."
          lines={[
            "هر پیشنهاد دست‌کم " + toPersianDigits(String(intOrZero(data.get("stepPct")))) + "٪ بالاتر از قبلی است. پولت همان لحظه کنار می‌رود؛ اگر کسی بالاتر داد، به نوار جایزه‌ات برمی‌گردد.",
            "پیشنهاد در ۵ دقیقهٔ آخر، مزایده را ۵ دقیقه تمدید می‌کند.",
            "مزایده‌های «ویژه» را سازندهٔ بازی می‌گذارد: چیزهایی که جای دیگر پیدا نمی‌شوند.",
            "فروشنده " + toPersianDigits(String(intOrZero(data.get("keepPct")))) + "٪ پول را می‌گیرد؛ بی پیشنهاد، جنس برمی‌گردد.",
          ]}
        />
        {cats.length > 0 && (
          <ChipSelector
            options={[{ key: "", label: "همه", note: "" }, ...cats.map((c) => ({ key: textOf(c.get("id")), label: textOf(c.get("name")), note: toPersianDigits(String(intOrZero(c.get("n")))) }))]}
            selected={s.category}
            onSelect={(key) => model.choose(key)}
          />
        )}
        {special.length > 0 && <><IconTitle icon="⭐" title="مزایدهٔ ویژه" />{special.map(card)}</>}
        {mine.length > 0 && <><IconTitle icon="👤" title="مال من" />{mine.map(card)}</>}
        <IconTitle icon="🔨" title="مزایدهٔ بازیکن‌ها" />
        {players.length > 0 ? players.map(card) : <Muted>فعلاً مزایده‌ای نیست. اولی را تو بگذار!</Muted>}
        {flagOf(data.get("more")) && (
          <CardButton look="text" wide label={s.loadingMore ? <span className="kit-spinner" style={{ width: 16, height: 16 }} /> : "⌄ مزایده‌های بیشتر"} disabled={s.loadingMore} onClick={() => void model.loadMore()} />
        )}
        <CardButton look="filled" wide testId="auction-create" label={reason ?? (items.length > 0 ? "＋ بگذار به مزایده" : "چیزی برای مزایده نداری")}
          disabled={s.busy || reason !== undefined || items.length === 0} onClick={() => void createAuction(model, data, items)} />
      </div>
    </PullToRefresh>
  );
}

/**
 * Draws one auction with the controls its situation allows: a cancel button on the player's own,
 * bid and perhaps buy-now on another's that is open and has started, and no button otherwise.
 */
function AuctionCard({ model, auction: a }: { model: PagedTradeModel; auction: JsonMap }) {
  // The card does not subscribe to the model itself. It sees a change of busy because the parent
  // re-renders on each new state and draws its cards again.
  const busy = model.state.busy;
  const special = flagOf(a.get("special"));
  // Seconds until the start; a value below 1 means bidding has begun, and the clock pill then
  // shows the time left instead of the time to the start.
  const startsIn = intOrZero(a.get("startsIn"));
  const bids = intOrZero(a.get("bids"));
  // Kept as the raw JSON value, so the backend gets back exactly the id it sent, whether number or
  // text; null takes its place when it is absent.
  const id = a.get("id") ?? null;
  // Every action on a card sends the id, and a bid adds its amount. Cancel and buy-now send no
  // price, so what they cost or return is not decided here.
  const body = (extra: [string, Json][] = []) => new Map<string, Json>([["id", id], ...extra]);
  let controls: ReactNode = null;
  // Own auctions are tested first, so the player is never offered a bid on them. One can be
  // withdrawn only without bids: with 0 the button cancels, and from 1 on it is disabled and says
  // that there is an offer.
  if (flagOf(a.get("mine"))) {
    controls = <CardButton look="outlined" label={bids < 1 ? "بردار" : "پیشنهاد دارد"} disabled={busy || bids > 0} testId="auction-cancel" onClick={() => void model.act("cancel", body(), "برداشتی؛ برگشت پیشت.")} />;
  } else if (startsIn < 1 && a.get("state") === "open") {
    // The bid is the backend's next amount, sent exactly as the label shows it. Someone already
    // leading cannot bid again but can still buy at once, and the buy-now button exists only when
    // the reply has that field.
    controls = (
      <div style={{ display: "flex", gap: 6 }}>
        <div style={{ flex: 1 }}>
          <CardButton look="filled" wide testId="auction-bid" label={"پیشنهاد " + coinOrTomanText(a, intOrZero(a.get("next")))} disabled={busy || flagOf(a.get("leading"))}
            onClick={() => void model.act("bid", body([["amount", intOrZero(a.get("next"))]]), wonOr("🔨 پیشنهادت ثبت شد."))} />
        </div>
        {a.has("buyNow") && (
          <CardButton look="text" testId="auction-buy-now" label={"فوری " + coinOrTomanText(a, intOrZero(a.get("buyNow")))} disabled={busy} onClick={() => void model.act("buy", body(), wonOr("🔨 خریدی!"))} />
        )}
      </div>
    );
  }
  return (
    <div data-testid="auction-card" style={{ borderRadius: 16, padding: 12, border: special ? `2px solid ${css(GOLD)}` : `1px solid ${css(0xff3f5a85)}`, background: css(0xff1d2c4e), boxShadow: special ? "0 6px 16px rgba(0,0,0,.45)" : undefined, display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        {special && <IconPill icon="⭐" label="👑 ویژهٔ زرویک" color={GOLD} />}
        <div style={{ flex: 1, minWidth: 0, ...textStyle(14, 900, 1.5) }}>{textOf(a.get("name"))}</div>
        <IconPill icon="🕒" label={startsIn < 1 ? auctionTimeLeftText(intOrZero(a.get("secs"))) : "شروع تا " + auctionTimeLeftText(startsIn)} color={0xffc98a1e} />
      </div>
      {textOf(a.get("note")) !== "" && <Muted size={11.5}>{textOf(a.get("note"))}</Muted>}
      <ItemPreview auction={a} />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 5 }}>
        <IconPill icon="🔨" label={bids > 0 ? "بالاترین: " + coinOrTomanText(a, intOrZero(a.get("bid"))) : "شروع: " + coinOrTomanText(a, intOrZero(a.get("start")))} color={GREEN} />
        {bids > 0 && <IconPill icon="👥" label={toPersianDigits(String(bids)) + " پیشنهاد"} color={0xff6fb0f0} />}
        {flagOf(a.get("leading")) && <IconPill icon="🏆" label="پیشتاز تویی" color={GOLD} />}
        {a.has("minLevel") && <IconPill icon="🏪" label={"از سطح " + toPersianDigits(String(intOrZero(a.get("minLevel"))))} color={0xff8fa3c8} />}
        {special && <IconPill icon="🏷️" label={flagOf(a.get("tradeable")) ? "قابل فروش" : "فروختنی نیست"} color={0xff8fa3c8} />}
      </div>
      {controls}
    </div>
  );
}

/** The picture and caption of the thing sold, with a look at a decor item in the player's own place. */
function ItemPreview({ auction }: { auction: JsonMap }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render, including one for an unrecognised item.
  const app = useApp();
  // The kind and item code together decide what is drawn. When they resolve to nothing, the card
  // goes without picture and caption but keeps its texts and buttons.
  const thing = auctionThingOf(textOf(auction.get("kind")), textOf(auction.get("item")));
  if (!thing) return null;
  // Goods icons and emoji are framed in an 84 pixel square, the size the decor icon is drawn at,
  // so the captions line up between cards.
  const box = (child: ReactNode) => (
    <div style={{ width: 84, height: 84, flex: "none", borderRadius: 12, background: "rgba(0, 0, 0, 0.18)", display: "flex", alignItems: "center", justifyContent: "center" }}>{child}</div>
  );
  const picture =
    thing.kind === "decor" ? <DecorIcon item={thing.item} size={84} bare />
    : thing.kind === "good" ? box(<GoodsIconView good={thing.good} size={56} />)
    : box(<span style={{ fontSize: 46, lineHeight: 1 }}>{thing.emoji}</span>);
  // The online game takes precedence over the local one. Without either there is no place to show
  // the decor in, so the preview button is left out.
  const gameOpen = (app.onlineGame?.state ?? app.currentGame) !== undefined;
  return (
    <div data-testid="auction-item-preview" style={{ display: "flex", alignItems: "center", gap: 10 }}>
      {picture}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 4 }}>
        <Muted size={11.5}>{thing.caption}</Muted>
        {thing.kind === "decor" && gameOpen && (
          <CardButton look="text" testId="auction-preview" label={"👁️ " + (thing.item.place === "home" ? "ببین تو خونه\u200cات" : "ببین تو مغازه\u200cات")}
            onClick={() => void showDecorPreviewSheet({ kind: "item", item: thing.item }, true)} />
        )}
      </div>
    </div>
  );
}

/**
 * Asks for the terms in a dialog, then sends them. The items must not be empty, because the first
 * is taken without a check; the button that calls this is disabled for an empty list.
 */
async function createAuction(model: PagedTradeModel, data: JsonMap, items: readonly JsonMap[]): Promise<void> {
  // A missing or malformed hours field gives an empty list: the dialog then offers no duration
  // chips and the choice stays at its default of 12.
  const hoursOptions = Array.isArray(data.get("hours")) ? (data.get("hours") as Json[]).map((h) => intOrZero(h)) : [];
  // These defaults repeat the dialog's initial state and should change together with it. The
  // dialog overwrites the variable through onChange, which is how its last choice is still known
  // here after it has closed.
  let chosen = { item: items[0]!, band: 80, hours: 12, buyNow: false };
  const maxPct = intOrZero(data.get("maxPct"));
  const yes = await showDialog<boolean>((close) => <NewAuctionDialog items={items} hours={hoursOptions} maxPct={maxPct} onChange={(c) => (chosen = c)} close={close} />);
  // Only an explicit yes goes on. Both the no button's false and a dialog closed without a value
  // end here with nothing sent.
  if (yes !== true) return;
  const qty = auctionQuantity(chosen.item);
  const base = intOrZero(chosen.item.get("base"));
  // Both prices come from the same quantity and base value: the start from the chosen band,
  // buy-now from the backend's highest percentage. With the switch off, buyNow is sent as 0 and
  // not left out.
  await model.act(
    "create",
    new Map<string, Json>([
      ["kind", chosen.item.get("kind") ?? ""], ["item", chosen.item.get("item") ?? ""], ["qty", qty], ["start", auctionPrice(qty, base, chosen.band)],
      ["hours", chosen.hours], ["buyNow", chosen.buyNow ? auctionPrice(qty, base, maxPct) : 0],
    ]),
    wonOr("🔨 مزایده‌ات گذاشته شد."),
  );
}

/**
 * Keeps the choices in local state and reports them upwards; close only says yes or no, so it
 * never carries the terms themselves.
 */
function NewAuctionDialog({ items, hours, maxPct, onChange, close }: {
  items: readonly JsonMap[]; hours: number[]; maxPct: number; onChange: (c: { item: JsonMap; band: number; hours: number; buyNow: boolean }) => void; close: (v?: boolean) => void;
}) {
  const [index, setIndex] = useState(0);
  const [band, setBand] = useState(80);
  const [h, setHours] = useState(12);
  const [buyNow, setBuyNow] = useState(false);
  // The index comes from the chips, which cover the first 30 items at most and use positions in
  // the full list as keys, so it stays within the array as long as the list is not shortened.
  const item = items[index]!;
  // Runs after the first render and after each change, so the caller holds the current terms
  // before a button can be pressed. A new onChange merely repeats the report, which does no harm.
  useEffect(() => {
    onChange({ item, band, hours: h, buyNow });
  }, [item, band, h, buyNow, onChange]);
  // Worked out again on each render with the functions createAuction uses, so the prices read in
  // the dialog are the ones sent for the same item and band.
  const qty = auctionQuantity(item);
  const base = intOrZero(item.get("base"));
  const label = (t: string) => <div style={textStyle(13, 800)}>{t}</div>;
  return (
    <GameDialog title="🔨 مزایدهٔ تازه" actions={[<GameDialogButton key="n" label="نه" onClick={() => close(false)} />, <GameDialogButton key="y" label="بگذار" onClick={() => close(true)} />]}>
      <div data-testid="auction-dialog" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        {label("چه چیزی؟")}
        <ChipSelector options={items.slice(0, 30).map((it, i) => ({ key: String(i), label: textOf(it.get("name")), note: "" }))} selected={String(index)} onSelect={(k) => setIndex(Number(k))} />
        {label("قیمت شروع")}
        <ChipSelector options={AUCTION_START_BANDS.map((b) => ({ key: String(b.percent), label: b.label, note: "" }))} selected={String(band)} onSelect={(k) => setBand(Number(k))} />
        {label("چند ساعت؟")}
        <ChipSelector options={hours.map((x) => ({ key: String(x), label: toPersianDigits(String(x)), note: "" }))} selected={String(h)} onSelect={(k) => setHours(Number(k))} />
        {/* The whole line is the switch's: a finger's width of it reaches past the box on either side. */}
        <label style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 44, cursor: "pointer", ...textStyle(13, 800) }}>
          <input type="checkbox" role="switch" data-testid="auction-buy-now-switch" checked={buyNow} onChange={(e) => setBuyNow(e.target.checked)} style={{ width: 22, height: 22, margin: 0, marginInlineStart: 11, flex: "none" }} />
          {"«بخر فوری» با " + coinOrTomanText(item, auctionPrice(qty, base, maxPct))}
        </label>
        <Gap h={2} />
        <div data-testid="auction-start" style={textStyle(14, 900, 1.7)}>{(item.get("kind") === "good" ? toPersianDigits(String(qty)) + " تا · " : "") + "شروع: " + coinOrTomanText(item, auctionPrice(qty, base, band))}</div>
      </div>
    </GameDialog>
  );
}
