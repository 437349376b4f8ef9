// The player market: buy from other shopkeepers, sell from the online shop's stock, and the
// auction house. Every figure is the backend's reply; the goods and money that move reach the
// shop only through the backend (the reply and the inbox), never by an edit on this side.

import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { type ApiClient } from "../../../app/api/apiClient";
import { playSfx } from "../../../app/audio";
import { packCountText, packSize } from "../../../goods/packs";
import { formatTomanFull, toPersianDigits } from "../../../state/format";
import { asWhole, type Json, type JsonMap } from "../../../state/json";
import { DividedColumn, NavyPanelCard, SectionCard, SectionHeader, TileGrid } from "../../../ui/cards";
import { GameDialog, GameDialogButton } from "../../../ui/dialog";
import { css, textStyle } from "../../../ui/kitStyle";
import { showBottomSheet, showDialog } from "../../../ui/modalHost";
import { ChipSelector, IconPill } from "../../../ui/pills";
import { RulesPanel } from "../../../ui/rulesPanel";
import { DarkStatTile, EmojiTile, RetryPanel } from "../../../ui/tiles";
import { showOverlayToast } from "../../../ui/toast";
import { CardButton, Gap, Muted, Spinner } from "../../../compete/screens/competeKit";
import { PageFrame } from "../../../screens/hub/screenChrome";
import { FrameTabStrip } from "../../../screens/online/frame/OnlinePageFrame";
import { coinOrTomanText, flagOf, intOrZero, mapsOf, PullToRefresh, textOf } from "../../../screens/online/frame/onlineScreen";
import {
  groupQuantity, guildTaxPercent, listingPrice, localListingDetail, offerGroupsOf, SELL_BANDS, sellerShare, sellQuantityOptions, sheetPriceText,
  shownUnitPrice, splitEmojiName, tradePriceText, wholesaleBadge,
} from "../tradeRules";
import { AuctionHouse } from "./AuctionHouse";
import { PagedTradeModel, type PagedTradeFeature } from "./pagedTradeModel";

/**
 * A tab's position here is its value in the screen's state: 0 buys, 1 sells, 2 is the auction. The
 * range check on the starting tab and the branches that choose the body use those numbers
 * directly, so reordering or adding a label means changing them too.
 */
const TABS = ["بخر", "بفروش", "🔨 مزایده"] as const;
/**
 * Colours are packed numbers, and go through css() wherever an inline style needs them. Gold marks
 * coin-priced things and blue the tiles of the rest; green and red also serve as the below-base
 * and above-base badges in the listing sheet.
 */
const GOLD: number = 0xffe9be5a;
const BLUE: number = 0xff3f74c4;
const GREEN: number = 0xff3e8e5a;
const RED: number = 0xffc0493d;

/**
 * Builds the paths and the merge rule that PagedTradeModel works with. The public market and the
 * guild market differ just by the guild mark, so switching between them means handing the model a
 * new feature rather than branching elsewhere.
 */
function marketFeature(guild: boolean): PagedTradeFeature {
  const g = guild ? "&g=1" : "";
  return {
    // Page 0 leaves the page parameter out. For the guild market, category "x" and page 2 this
    // gives "/v1/market?v=2&cat=x&p=2&g=1"; the public first page gives "/v1/market?v=2&cat=x".
    pagePath: (cat, page) => "/v1/market?v=2&cat=" + cat + (page > 0 ? "&p=" + page : "") + g,
    actionPath: (action) => "/v1/market/" + action,
    // Actions carry the guild mark as a field instead of in the path, which is why buyBody and the
    // other bodies below never add it themselves.
    actionExtras: () => new Map<string, Json>(guild ? [["g", 1]] : []),
    // Appends a further page to what is on screen. It copies the shown map first, so the map
    // already rendered is not changed under React, and takes just the shelf rows and the "more"
    // flag from the new page; the wallet, the counts and the categories stay as the earlier reply
    // gave them.
    mergePage: (shown, page) => {
      const merged = new Map(shown);
      merged.set("shelf", [...mapsOf(shown.get("shelf")), ...mapsOf(page.get("shelf"))]);
      // Anything but a literal true, a missing key included, ends the paging, because the "more"
      // button depends on this flag.
      merged.set("more", page.get("more") === true);
      return merged;
    },
  };
}

/**
 * The model's way to make a sound or show a toast. It holds no state, so one object made at module
 * level can be handed to each model.
 */
const ui = { sound: (name: string) => playSfx(name), toast: (text: string) => showOverlayToast(text) };

/**
 * What the tabs, rows and dialogs share. The object is rebuilt on each render of the screen, while
 * the model inside it stays the same instance, so live data should be read from model.state and
 * not kept here.
 */
interface Market {
  readonly model: PagedTradeModel;
  readonly guild: boolean;
  readonly setGuild: (on: boolean) => void;
  readonly pack: number;
  readonly client: ApiClient;
}

/**
 * Owns the single model for both market tabs and draws from its state. The first page is loaded on
 * mount; after that, taps in the tabs call the model, the model changes its state, and the
 * subscription below redraws the screen. The auction tab gets its own component but borrows its
 * list of sellable items and the refusal reason from the market's reply.
 */
export function PlayerMarketScreen({ client, close, tab: firstTab }: { client: ApiClient; close: () => void; tab: number }) {
  // The initializer runs once, so the model outlives re-renders and keeps the client it was first
  // given. It starts on the public market, matching the initial guild flag below.
  const [model] = useState(() => new PagedTradeModel(client, marketFeature(false), ui));
  // React compares the snapshots by identity, so the model has to replace its state object when
  // something changes and return the same object when nothing has; editing it in place would leave
  // the screen stale.
  const s = useSyncExternalStore(model.subscribe, () => model.state);
  // An opening tab outside 0 to 2 falls back to buying, so 5 becomes 0. This is read at mount
  // only; a later change of the prop does not move the player to another tab.
  const [tab, setTab] = useState(() => (firstTab >= 0 && firstTab <= 2 ? firstTab : 0));
  const [guild, setGuildMode] = useState(false);
  // The flag is raised in the effect and not at construction, so a remount that runs cleanup and
  // then the effect again ends with it true. openListingDetail reads it after its sheet closes, to
  // avoid buying for a screen that has gone.
  useEffect(() => {
    model.shown = true;
    void model.load();
    return () => {
      model.shown = false;
    };
  }, [model]);
  // The pack size is read once per render here and passed down, so the cards, the sheet and the
  // sell dialog count goods in the same packs.
  const market: Market = {
    model, guild, client, pack: packSize(true),
    // Both steps belong together: the flag drives the switch and the "&g=1" of the listing sheet's
    // request, while restart gives the model the matching paths and action fields. Changing one
    // alone would show one market and trade in the other.
    setGuild: (on) => {
      setGuildMode(on);
      model.restart(marketFeature(on));
    },
  };
  let body: ReactNode;
  // Order matters. An error wins even if older data is still held, and the spinner covers the time
  // before the first reply. The auction is tested after both because it needs fields of that
  // reply.
  if (s.error !== undefined) body = <div style={{ padding: "30px 12px" }}><RetryPanel onRetry={() => void model.load()} /></div>;
  else if (s.data === undefined) body = <Spinner />;
  else if (tab === 2) body = <AuctionHouse client={client} items={mapsOf(s.data.get("can"))} reason={typeof s.data.get("why") === "string" ? (s.data.get("why") as string) : undefined} />;
  else {
    // Keying by tab makes React remount the container when the player moves between buying and
    // selling, so nothing it holds from one tab carries over to the other.
    body = (
      <PullToRefresh key={tab} onRefresh={model.load}>
        <div data-testid={tab === 0 ? "market-buy" : "market-sell"} style={{ padding: "12px 14px 28px", display: "flex", flexDirection: "column", gap: 12 }}>
          <GuildSwitch market={market} data={s.data} />
          {tab === 0 ? <BuyTab market={market} data={s.data} /> : <SellTab market={market} data={s.data} />}
        </div>
      </PullToRefresh>
    );
  }
  // The frame itself does not scroll, which keeps the tab strip in place above the body.
  return (
    <PageFrame title="🔨 حراجی" onBack={close} bodyStyle={{ display: "flex", flexDirection: "column", overflowY: "hidden" }}>
      <div data-testid="player-market" data-busy={s.busy ? "1" : "0"} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <FrameTabStrip labels={TABS} selected={tab} onSelect={setTab} />
        {body}
      </div>
    </PageFrame>
  );
}

/**
 * Lets a guild member move between the two markets. Tapping the side already selected does
 * nothing, so it does not restart the model, and both sides are disabled while a request runs.
 */
function GuildSwitch({ market, data }: { market: Market; data: JsonMap }) {
  // The switch hides only when the player is outside the guild market and the reply reports no
  // guild. Inside it, the switch stays even if the reply lacks that flag, so there is still a way
  // back.
  if (!market.guild && !flagOf(data.get("hasGuild"))) return null;
  const busy = market.model.state.busy;
  return (
    <div>
      <div style={{ display: "flex", gap: 6 }}>
        {([[false, "حراج همه"], [true, "🛡️ بازارچهٔ صنف"]] as const).map(([on, label]) => (
          <div key={label} style={{ flex: 1 }}>
            <CardButton wide look={market.guild === on ? "filled" : "outlined"} label={label} disabled={busy} onClick={() => market.guild !== on && market.setGuild(on)} />
          </div>
        ))}
      </div>
      {market.guild && <Muted style={{ marginTop: 4 }}>{"فقط هم\u200cصنفی\u200cها می\u200cبینند و می\u200cخرند؛ مالیات فقط " + toPersianDigits(String(guildTaxPercent(data))) + "٪."}</Muted>}
    </div>
  );
}

/** A listing's row: its emoji tile, its name in bold with the pills under it, and its control. */
function ListingRow({ row, pills, trailing, tint, testId }: { row: JsonMap; pills: ReactNode[]; trailing: ReactNode; tint?: number; testId?: string }) {
  // The row's name carries its emoji in the same text, so the two are split here to feed the tile
  // and the bold title. A given tint beats the coin and cash colours.
  const { emoji, name } = splitEmojiName(textOf(row.get("name")));
  return (
    <div data-testid={testId}>
      <SectionHeader leading={<EmojiTile emoji={emoji} side={42} color={tint ?? (flagOf(row.get("coin")) ? GOLD : BLUE)} />} title={name} chips={pills} trailing={trailing} />
    </div>
  );
}

/**
 * The coin flag decides icon, colour and currency together. The fixed key is there because callers
 * place the pill in an array beside others, so sibling pills need different keys.
 */
function pricePill(row: JsonMap): ReactNode {
  return <IconPill key="p" icon={flagOf(row.get("coin")) ? "🪙" : "💵"} label={coinOrTomanText(row, intOrZero(row.get("price")))} color={flagOf(row.get("coin")) ? GOLD : GREEN} />;
}

// ---------------------------------------------------------------- buying

function BuyTab({ market, data }: { market: Market; data: JsonMap }) {
  const s = market.model.state;
  const buysLeft = intOrZero(data.get("buysLeft"));
  // Buying needs an idle model and a stated, non-zero number of purchases left; a reply without
  // that field leaves the buttons off.
  const canBuy = !s.busy && data.has("buysLeft") && buysLeft !== 0;
  // The chips come from these categories, with an added first chip whose key is the empty string
  // for today's best sellers. Choosing one also tells the model whether the current reply has a
  // shelf list.
  const cats = mapsOf(data.get("cats"));
  const groups = offerGroupsOf(data);
  const feat = mapsOf(data.get("feat"));
  // The empty category has its own title. Otherwise the name is looked up by id, and the `||`
  // covers both a category missing from the list and one with an empty name.
  const title = s.category === "" ? "پرفروش\u200cهای امروز" : textOf(cats.find((c) => c.get("id") === s.category)?.get("name")) || "جنس\u200cها";
  // Buys a showcase listing without the sheet. If the action does not succeed, the page is loaded
  // again, since the listing or the balance on screen may no longer match the backend.
  const buyShowcase = async (row: JsonMap) => {
    const done = await market.model.act("buy", buyBody(market, row.get("id") ?? 0), "خریدی! تو نوار جایزه\u200cات است.");
    if (!done) void market.model.load();
  };
  return (
    <>
      <NavyPanelCard leading={<EmojiTile emoji="🛒" side={46} color={GOLD} />} title="بازار مغازه‌دارها" subtitle={"امروز " + toPersianDigits(String(buysLeft)) + " خرید دیگر داری"} borderColor={0xffb98a25}>
        <Gap h={8} />
        <div style={{ display: "flex" }} data-testid="market-wallet">
          <DarkStatTile icon="👛" iconColor={GOLD} value={formatTomanFull(intOrZero(data.get("cash")))} caption="نقدت" />
          <DarkStatTile icon="🪙" iconColor={GOLD} value={toPersianDigits(String(intOrZero(data.get("gold"))))} caption="سکه" />
        </div>
      </NavyPanelCard>
      <RulesPanel
        headline="هر کارت ارزان‌ترین قیمت آن جنس را نشان می‌دهد. رویش بزن تا بقیهٔ قیمت‌ها را ببینی."
        lines={[
          "بقیهٔ مغازه‌دارها اینجا جنس و دکور می‌فروشند. بخری، تو نوار جایزه‌ات می‌آید.",
          "پول از نقد مغازهٔ آنلاینت کم می‌شود.",
          "هر روز تا " + toPersianDigits(String(buysLeft)) + " خرید دیگر می‌توانی بکنی.",
          "دکوری که از حراج بخری مال خودت است، ولی دوباره در حراج فروختنی نیست.",
          "دکور سکه‌ای را با سکه می‌خری؛ نقدت دست نمی‌خورد.",
        ]}
      />
      {feat.length > 0 && (
        <SectionCard title="🌟 ویترین" icon="⭐">
          <DividedColumn>
            {feat.map((row, i) => (
              <ListingRow key={i} row={row} tint={0xffb07a1e} testId="market-feat"
                pills={[pricePill(row), <IconPill key="s" icon="👤" label={textOf(row.get("seller"))} color={0xff6fb0f0} />]}
                trailing={<CardButton look="filled" label="بخر" disabled={!canBuy} onClick={() => void buyShowcase(row)} />}
              />
            ))}
          </DividedColumn>
        </SectionCard>
      )}
      {cats.length > 0 && (
        <ChipSelector
          options={[{ key: "", label: "پرفروش‌ها", note: "" }, ...cats.map((c) => ({ key: textOf(c.get("id")), label: textOf(c.get("name")), note: toPersianDigits(String(intOrZero(c.get("n")))) }))]}
          selected={s.category}
          onSelect={(key) => market.model.choose(key, Array.isArray(data.get("shelf")))}
        />
      )}
      <SectionCard title={title} icon="🏪" trailing={<span style={{ ...textStyle(12, 900), color: css(GOLD) }}>{toPersianDigits(String(groups.length))}</span>}>
        {groups.length > 0 ? (
          <TileGrid columns={2}>{groups.map((g, i) => <OfferCard key={i} market={market} group={g} />)}</TileGrid>
        ) : (
          <Muted style={{ textAlign: "center" }}>{s.category !== "" ? "این دسته الان خالی است." : "الان کسی چیزی نگذاشته. بعداً سر بزن."}</Muted>
        )}
      </SectionCard>
      {flagOf(data.get("more")) && s.category !== "" && (
        <CardButton look="text" wide label={s.loadingMore ? <span className="kit-spinner" style={{ width: 16, height: 16 }} /> : "⌄ جنس‌های بیشتر"} disabled={s.loadingMore} onClick={() => void market.model.loadMore()} />
      )}
    </>
  );
}

/**
 * The body shared by both ways of buying. The category is read when the request is built, so it
 * names the one selected at that moment; the guild mark is added by the model's action extras.
 */
function buyBody(market: Market, id: Json): Map<string, Json> {
  return new Map<string, Json>([["id", id], ["v", 2], ["cat", market.model.state.category]]);
}

/**
 * One kind of item with its lowest unit price and its number of listings. The tap does not buy; it
 * opens the sheet, and it is blocked while the model is busy.
 */
function OfferCard({ market, group }: { market: Market; group: JsonMap }) {
  const coin = flagOf(group.get("coin"));
  const qty = groupQuantity(group.get("qty"));
  // Goods are counted in packs, other items such as decor as plain numbers. The same test decides
  // the wording in the sheet and in the sell dialog.
  const goods = group.get("kind") === "good";
  const per = textOf(group.get("per")) || "عدد";
  const busy = market.model.state.busy;
  return (
    <button
      type="button"
      className="kit-press"
      data-testid="offer-card"
      disabled={busy}
      onClick={() => void openListingDetail(market, group)}
      style={{ width: "100%", minHeight: 44, padding: 10, borderRadius: 14, border: `1px solid ${css(0xff3f5a85)}`, background: css(0xff1d2c4e), color: "inherit", font: "inherit", textAlign: "start", cursor: "pointer", display: "flex", flexDirection: "column", gap: 5 }}
    >
      <EmojiTile emoji={textOf(group.get("emoji")) || "📦"} side={40} color={coin ? GOLD : BLUE} />
      <div style={textStyle(13.5, 900, 1.5)}>{textOf(group.get("name"))}</div>
      <Muted size={11.5}>{(goods ? packCountText(qty, market.pack) : toPersianDigits(String(qty))) + " " + per + " در " + toPersianDigits(String(intOrZero(group.get("lots")))) + " آگهی"}</Muted>
      <IconPill icon={coin ? "🪙" : "💵"} label={"از " + tradePriceText(coin, intOrZero(group.get("unit")))} color={coin ? GOLD : GREEN} />
      <span style={{ ...textStyle(12, 900), color: css(GOLD) }}>قیمت‌ها ›</span>
    </button>
  );
}

// ---------------------------------------------------------------- the listing sheet

async function openListingDetail(market: Market, group: JsonMap): Promise<void> {
  // Passed to the sheet as a function so that its retry button can run it again; each run reads
  // the model's current data instead of what was there when the sheet opened.
  const load = (): Promise<JsonMap> => {
    const data = market.model.state.data ?? new Map();
    // Without a shelf list in the reply, the detail is put together from data already held and no
    // request is sent. It must have the same fields as the backend's item reply, as the sheet
    // treats both alike.
    if (!Array.isArray(data.get("shelf"))) return Promise.resolve(localListingDetail(group, data));
    return market.model.get("/v1/market/item?kind=" + textOf(group.get("kind")) + "&item=" + textOf(group.get("item")) + (market.guild ? "&g=1" : ""));
  };
  // The sheet only picks. It resolves with the listing's id, or with undefined when closed without
  // a choice, and the purchase starts here once it is gone.
  const id = await showBottomSheet<number>((close) => <ListingDetailSheet group={group} load={load} pack={market.pack} close={close} />);
  // Stops when nothing was chosen, and also when the market screen was left while the sheet was
  // open, so no purchase is sent from a closed page.
  if (id === undefined || !market.model.shown) return;
  const done = await market.model.act("buy", buyBody(market, id), "خریدی! تو نوار جایزه\u200cات است.");
  // A failed purchase reloads the page, as the chosen listing may have been sold in the meantime.
  if (!done) void market.model.load();
}

/**
 * Lists the separate listings behind one offer card. It loads its own rows and goes through
 * spinner, then error, rows or a sold-out note; the card's group fills the header meanwhile. A buy
 * button just closes the sheet with the row's id.
 */
export function ListingDetailSheet({ group, load, pack, close }: { group: JsonMap; load: () => Promise<JsonMap>; pack: number; close: (id?: number) => void }) {
  const [data, setData] = useState<JsonMap | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  // A mutable holder kept in state, used like a ref: changing its field causes no render, and the
  // async reload sees the latest value.
  const [shown] = useState(() => ({ current: true }));
  const reload = async () => {
    // Clearing both values first brings the spinner back on a retry, in place of the old error or
    // old prices.
    setError(undefined);
    setData(undefined);
    try {
      const d = await load();
      // The sheet can be closed while the request is still running; a late answer is then dropped.
      if (shown.current) setData(d);
    } catch (e) {
      // An undefined error means "no error" in this component, so a rejection that carries no
      // value is replaced by a real Error. Otherwise the spinner would stay forever.
      if (shown.current) setError(e ?? new Error());
    }
  };
  // Runs on mount alone. reload is a new function on each render, so listing it as a dependency
  // would fetch again after each state change.
  useEffect(() => {
    shown.current = true;
    void reload();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const coin = flagOf(group.get("coin"));
  const goods = group.get("kind") === "good";
  // The unit word comes from the loaded detail, then from the card's group, then a general word
  // for "piece"; empty text counts as missing.
  const per = textOf(data?.get("per")) || textOf(group.get("per")) || "عدد";
  // Here the test is for presence, so a base the detail states as 0 is kept and does not fall back
  // to the group's.
  const base = data?.has("base") ? intOrZero(data.get("base")) : intOrZero(group.get("base"));
  // Coin items are weighed against the coin balance and the rest against cash. The 0 used before
  // loading never reaches the player, as the header shows a different line until data arrives.
  const balance = data ? intOrZero(data.get(coin ? "gold" : "cash")) : 0;
  const buys = data ? intOrZero(data.get("buysLeft")) : 0;
  // Rows keep the order they arrive in, and the first gets the "cheapest" pill. Nothing is sorted
  // here, so the loaded detail has to put the lowest price first.
  const rows = data ? mapsOf(data.get("rows")) : [];
  let body: ReactNode;
  if (error !== undefined) {
    body = (
      <div style={{ textAlign: "center", padding: 16 }}>
        <div style={textStyle(13.5, 800, 1.7)}>قیمت‌ها نیامد. اینترنت را ببین.</div>
        <CardButton label="دوباره" onClick={() => void reload()} />
      </div>
    );
  } else if (!data) body = <Spinner pad={24} />;
  else if (rows.length > 0) {
    body = (
      <SectionCard title="قیمت‌ها" icon="🏷️">
        <DividedColumn>
          {rows.map((row, i) => {
            const qty = intOrZero(row.get("qty"));
            const price = intOrZero(row.get("price"));
            const unit = intOrZero(row.get("unit"));
            // A row without this count stands for one listing. With 3, the subtitle adds that
            // three listings are like this one.
            const n = row.has("n") ? intOrZero(row.get("n")) : 1;
            // The per-unit price appears only for a quantity above 1. For goods it is adjusted to
            // the pack size, so that it fits the quantity worded in the title.
            const sub = [
              ...(qty > 1 ? ["هر " + per + " " + sheetPriceText(coin, shownUnitPrice(unit, goods, pack))] : []),
              ...(n > 1 ? [toPersianDigits(String(n)) + " آگهی مثل این"] : []),
            ];
            // Compares the row's unit price with the item's base price. The look picks the pill:
            // green arrow down for below, red arrow up for above, grey for the rest; no badge
            // means no pill.
            const badge = wholesaleBadge(unit, base);
            // An exact balance is enough: 500 against a price of 500 can buy, 499 turns the button
            // into "not enough money". The button is also off once today's purchases are used up.
            const enough = balance >= price;
            return (
              <div key={i} data-testid="price-row">
                <SectionHeader
                  title={(goods ? packCountText(qty, pack) : toPersianDigits(String(qty))) + " " + per + "  •  " + sheetPriceText(coin, price)}
                  subtitle={sub.length > 0 ? sub.join("  •  ") : undefined}
                  chips={[
                    ...(i === 0 ? [<IconPill key="c" icon="⭐" label="ارزان‌ترین" color={GOLD} />] : []),
                    ...(badge ? [<IconPill key="b" icon={badge.look === "below" ? "⬇" : badge.look === "above" ? "⬆" : "＝"} label={badge.text} color={badge.look === "below" ? GREEN : badge.look === "above" ? RED : 0xff8fa3c8} />] : []),
                  ]}
                  trailing={<CardButton look="filled" label={enough ? "بخر" : "پول کم"} disabled={buys <= 0 || !enough} testId="price-row-buy" onClick={() => close(asWhole(row.get("id")))} />}
                />
              </div>
            );
          })}
        </DividedColumn>
      </SectionCard>
    );
  } else body = <Muted style={{ textAlign: "center", padding: 16 }}>همین الان تمام شد. کمی بعد سر بزن.</Muted>;
  // The sheet's height is capped and just the inner block scrolls, so the item's header and the
  // close button stay reachable with a long list of prices.
  return (
    <div dir="rtl" data-testid="listing-sheet" style={{ maxHeight: "78vh", display: "flex", flexDirection: "column", background: css(0xff16233c), borderTop: `3px solid ${css(GOLD)}`, borderRadius: "22px 22px 0 0", padding: "14px 14px calc(14px + env(safe-area-inset-bottom))", color: "#fff", boxSizing: "border-box" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <EmojiTile emoji={textOf(group.get("emoji")) || "📦"} side={44} color={coin ? GOLD : BLUE} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle(15, 900, 1.5)}>{textOf(group.get("name"))}</div>
          <Muted size={11.5}>
            {data
              ? (coin ? "سکه‌ات" : "نقدت") + ": " + sheetPriceText(coin, balance) + " • " + toPersianDigits(String(buys)) + " خرید دیگر امروز"
              : "قیمت‌ها، ارزان‌ترین بالا"}
          </Muted>
        </div>
        <CardButton look="text" label="✕" onClick={() => close()} testId="listing-sheet-close" />
      </div>
      <Gap h={8} />
      <div style={{ overflowY: "auto", minHeight: 0 }}>
        {body}
        {data && buys < 1 && <Muted style={{ textAlign: "center", marginTop: 8 }}>خریدهای امروزت تمام شد. فردا دوباره.</Muted>}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- selling

function SellTab({ market, data }: { market: Market; data: JsonMap }) {
  // Selling uses the same reply as buying. It shows the rules with the backend's numbers, the
  // offer of more listing slots, the player's open listings and the items that can be put up.
  const s = market.model.state;
  const n = (k: string) => toPersianDigits(String(intOrZero(data.get(k))));
  // A text reason means selling is closed to this player for now: it takes the place of the
  // sellable list and removes the pill with the remaining count.
  const why = typeof data.get("why") === "string" ? (data.get("why") as string) : undefined;
  const mine = mapsOf(data.get("mine"));
  const can = mapsOf(data.get("can"));
  const gold = intOrZero(data.get("gold"));
  // Kept undefined when absent, so that an unstated limit differs from a limit of 0; the rule
  // about open listings is then left out.
  const openMax = data.has("openMax") ? intOrZero(data.get("openMax")) : undefined;
  const canSell = !s.busy && data.has("sellsLeft") && intOrZero(data.get("sellsLeft")) !== 0;
  // The showcase rule is added only when the reply states its duration, and its capacity falls
  // back to 24 when none is given.
  const lines = [
    n("keep") + "٪ پول به تو می‌رسد؛ باقی‌اش مالیات است.",
    "دکور سکه‌ای به سکه فروخته می‌شود و سکه‌اش برایت می‌آید.",
    "تا وقتی فروش نرفته پیش حراج می‌ماند. دو روزه نرود، خودش برمی‌گردد.",
    "فقط دکوری که خودت خریدی فروختنی است (نه جایزه و صندوق).",
    "هر روز تا " + n("sellsLeft") + " آگهی دیگر می‌توانی بگذاری.",
    ...(openMax !== undefined ? ["همزمان تا " + toPersianDigits(String(openMax)) + " آگهی باز."] : []),
    ...(data.has("vitrinHours")
      ? ["🌟 «ویترین»: آگهی‌ات " + n("vitrinHours") + " ساعت در ویترین دستهٔ خودش است؛ هر بار که کسی حراجی را باز کند، چند تا از ویترین به نوبت و تصادفی بالا می‌آید. هر دسته " + toPersianDigits(String(data.has("vitrinCap") ? intOrZero(data.get("vitrinCap")) : 24)) + " جا دارد؛ پر باشد صبر کن. شلوغ که شد کمی گران‌تر است، و اگر خودت در یک روز دوباره بخری هم."]
      : []),
  ];
  const slotGold = intOrZero(data.get("slotGold"));
  // Decides whether extra slots are offered. With a limit of 5 and a maximum of 10 the purchase
  // button shows; at 10 of 10, or with no limit stated, it gives way to a pill with the days left,
  // if the reply has them.
  const roomy = openMax === undefined || openMax >= intOrZero(data.get("slotMax"));
  return (
    <>
      <RulesPanel headline="جنس انبار یا دکور کیفت را بگذار؛ هر کس خرید، پولش برایت می‌آید." lines={lines} />
      {roomy ? (
        data.has("slotLeft") && <div><IconPill icon="➕" label={"جای بیشتر: " + n("slotLeft") + " روز دیگر"} color={GOLD} /></div>
      ) : (
        <CardButton look="text" label={"⊞ جای " + n("slotMax") + " آگهی برای " + n("slotDays") + " روز · " + n("slotGold") + " سکه"} disabled={s.busy || gold < slotGold}
          onClick={() => void market.model.act("slots", new Map<string, Json>([["v", 2], ["cat", s.category]]), "🪙 تا " + n("slotDays") + " روز جای بیشتر داری.")} />
      )}
      {mine.length > 0 && (
        <SectionCard title="آگهی‌های من" icon="📋">
          <DividedColumn>{mine.map((row, i) => <OwnListingRow key={i} market={market} data={data} row={row} />)}</DividedColumn>
        </SectionCard>
      )}
      <SectionCard title="چه بفروشی؟" icon="🏷️" trailing={why === undefined ? <IconPill icon="⊕" label={n("sellsLeft") + " آگهی دیگر"} color={GREEN} /> : undefined}>
        {why !== undefined ? (
          <div style={{ ...textStyle(13.5, 900, 1.7), display: "flex", gap: 6 }}><span>🔒</span><span>{why}</span></div>
        ) : can.length > 0 ? (
          <DividedColumn>
            {can.map((row, i) => (
              <ListingRow key={i} row={row} testId="sellable"
                pills={[<IconPill key="h" icon="📦" label={row.get("kind") === "good" ? "داری: " + packCountText(intOrZero(row.get("have")), market.pack) : flagOf(row.get("coin")) ? "دکور سکه‌ای" : "دکور"} color={0xff6fb0f0} />]}
                trailing={<CardButton look="filled" label="بفروش" disabled={!canSell} testId="sell-button" onClick={() => void offerForSale(market, data, row)} />}
              />
            ))}
          </DividedColumn>
        ) : (
          <Muted>چیزی برای فروش نداری. جنس یا دکور بخر.</Muted>
        )}
      </SectionCard>
    </>
  );
}

/**
 * A listing of the player's own, with its controls stacked: a showcase control where one applies,
 * then withdrawal.
 */
function OwnListingRow({ market, data, row }: { market: Market; data: JsonMap; row: JsonMap }) {
  const busy = market.model.state.busy;
  // The presence of the key is what counts, not its value. A listing already in the showcase gets
  // the pill and no offer to buy a place.
  const feat = row.has("feat");
  // The listing's own showcase price comes first, then the general one in the reply. With neither,
  // no showcase button is drawn.
  const vg = row.has("vg") ? intOrZero(row.get("vg")) : data.has("vitrinGold") ? intOrZero(data.get("vitrinGold")) : undefined;
  const controls: ReactNode[] = [];
  // A full showcase is checked before the price, so the player sees the minutes to wait instead of
  // a button to pay.
  if (!feat && row.has("vfull")) {
    controls.push(<Muted key="f" size={11} style={{ textAlign: "center", whiteSpace: "pre-line" }}>{"ویترین پر\n" + toPersianDigits(String(intOrZero(row.get("vfull")))) + " دقیقهٔ دیگر"}</Muted>);
  } else if (!feat && vg !== undefined) {
    controls.push(
      <CardButton key="v" label={"🌟 " + toPersianDigits(String(vg)) + " سکه"} disabled={busy || intOrZero(data.get("gold")) < vg}
        onClick={() => void market.model.act("feat", new Map<string, Json>([["id", row.get("id") ?? 0], ["v", 2], ["cat", market.model.state.category]]), "🌟 " + toPersianDigits(String(intOrZero(data.get("vitrinHours")))) + " ساعت در ویترین است.")} />,
    );
  }
  // Withdrawal is offered for each open listing, in the showcase or not, and is held back just
  // while a request runs.
  controls.push(<CardButton key="c" look="text" label="بردار" disabled={busy} testId="withdraw" onClick={() => void market.model.act("cancel", new Map<string, Json>([["id", row.get("id") ?? 0]]), "برداشتی؛ برگشت پیشت.")} />);
  return (
    <ListingRow row={row} testId="own-listing"
      pills={[
        pricePill(row),
        <IconPill key="h" icon="🕒" label={toPersianDigits(String(intOrZero(row.get("hours")))) + " ساعت مانده"} color={0xffc98a1e} />,
        ...(feat ? [<IconPill key="f" icon="⭐" label="در ویترین" color={GOLD} />] : []),
        ...(row.has("seen") ? [<IconPill key="s" icon="👁" label={toPersianDigits(String(intOrZero(row.get("seen")))) + " بار دیده شد"} color={0xff8fa3c8} />] : []),
      ]}
      trailing={<div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>{controls}</div>}
    />
  );
}

async function offerForSale(market: Market, data: JsonMap, entry: JsonMap): Promise<void> {
  // Collects what the dialog needs from the chosen item, asks for quantity and price level, and
  // sends the listing only after a clear yes.
  const goods = entry.get("kind") === "good";
  const base = intOrZero(entry.get("base"));
  const options = sellQuantityOptions(goods, intOrZero(entry.get("have")));
  const keep = intOrZero(data.get("keep"));
  const coin = flagOf(entry.get("coin"));
  // Must match the dialog's own starting state, the last quantity option and a band of 100, so
  // that confirming at once lists what was on screen. The `!` relies on there being at least one
  // option.
  let chosen = { qty: options[options.length - 1]!, band: 100 };
  // The dialog resolves with just yes or no; the selection comes back separately through onChange,
  // which overwrites the variable above.
  const yes = await showDialog<boolean>((close) => (
    <SellDialog entry={entry} options={options} goods={goods} pack={market.pack} base={base} keep={keep} coin={coin} onChange={(c) => (chosen = c)} close={close} />
  ));
  // Both the "no" button and a dismissal without an answer end here.
  if (yes !== true) return;
  // The price is worked out again with the same function, base and selection as in the dialog, so
  // the amount sent equals the amount shown.
  await market.model.act(
    "sell",
    new Map<string, Json>([["kind", entry.get("kind") ?? ""], ["item", entry.get("item") ?? ""], ["qty", chosen.qty], ["price", listingPrice(base, chosen.qty, chosen.band)]]),
    "🏷️ گذاشتی؛ فروش رفت خبرت می\u200cکنیم.",
  );
}

/**
 * Lets the seller choose a quantity and a price level and shows the resulting price and the share
 * left after tax. The quantity question is skipped when there is a single option.
 */
function SellDialog({ entry, options, goods, pack, base, keep, coin, onChange, close }: {
  entry: JsonMap; options: number[]; goods: boolean; pack: number; base: number; keep: number; coin: boolean; onChange: (c: { qty: number; band: number }) => void; close: (v?: boolean) => void;
}) {
  const [qty, setQty] = useState(options[options.length - 1]!);
  const [band, setBand] = useState(100);
  // Reports the selection once on mount and after each change. The caller keeps it in a plain
  // variable, so reporting does not redraw the dialog.
  useEffect(() => {
    onChange({ qty, band });
  }, [qty, band, onChange]);
  // Derived on each render instead of stored, so price and seller's share cannot drift from the
  // selected chips.
  const price = listingPrice(base, qty, band);
  return (
    <GameDialog title={"🏷️ " + textOf(entry.get("name"))} actions={[<GameDialogButton key="n" label="نه" onClick={() => close(false)} />, <GameDialogButton key="y" label="بگذار" onClick={() => close(true)} />]}>
      <div data-testid="sell-dialog" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        {options.length >= 2 && (
          <>
            <div style={textStyle(13, 800)}>چندتا؟</div>
            <ChipSelector options={options.map((o) => ({ key: String(o), label: goods ? packCountText(o, pack) : toPersianDigits(String(o)), note: "" }))} selected={String(qty)} onSelect={(k) => setQty(Number(k))} />
          </>
        )}
        <div style={textStyle(13, 800)}>چه قیمتی؟</div>
        <ChipSelector options={SELL_BANDS.map((b) => ({ key: String(b.percent), label: b.label, note: "" }))} selected={String(band)} onSelect={(k) => setBand(Number(k))} />
        <div data-testid="sell-price" style={textStyle(14, 900, 1.7)}>{"قیمت: " + tradePriceText(coin, price)}</div>
        <div style={{ ...textStyle(13, 800, 1.7), color: css(GOLD) }}>{"به تو می\u200cرسد: " + tradePriceText(coin, sellerShare(price, keep))}</div>
      </div>
    </GameDialog>
  );
}

