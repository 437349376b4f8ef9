// Trade between players on the stand-in: the player market with its listings, the auctions with
// bids and buy-now prices, and the caravans with their trip times. Listings and auctions are shared
// by every account of one stand-in, so a sale by one account reaches another: the goods and money
// that move change both slots as another device would, and both sessions hear of it through the
// inbox. The figures are a small script, enough for the screens to run end to end.

import { goodsById, GOODS } from "../../../src/state/catalog/goods";
import { isNum, toJson, type Json, type JsonMap } from "../../../src/state/json";
import { MAIN_SITE } from "../../../src/state/records/stock";
import type { ShopState } from "../../../src/state/shopState";
import { takeStockFifo } from "../../../src/premises/storage";
import { localDetailRows, offerGroupsOf, unitPriceOf } from "../../../src/social/market/tradeRules";
import { addFeatureRoutes, featureStore, type FeatureRequest } from "../featureRoutes";
import type { StandInServer } from "../standIn";

/**
 * A refused request answers 400 with the reason under "error". In the handlers below the checks
 * stand before the first change, so a refusal leaves stock, cash and the day's counters as they
 * were.
 */
const fail = (error: string): [number, Json] => [400, toJson({ error })];
const ok = (v: unknown): [number, Json] => [200, toJson(v)];

/** The share of a sale that reaches the seller, in percent. */
const KEEP = 90;
/**
 * Percent a new bid must add to the standing one; nextBid applies it and the auction reply sends
 * it to the screen.
 */
const STEP_PCT = 5;
const MAX_PCT = 150;

/**
 * A lot on sale. Its goods have already left the seller's slot, so the entry itself holds them
 * until a cancel gives them back or a buyer receives them. The seller is kept as an account token,
 * which is what slot changes and ownership checks use.
 */
interface Listing {
  id: number;
  seller: string;
  sellerNick: string;
  kind: string;
  item: string;
  qty: number;
  /**
   * Price of the whole lot, not of one unit: ten units listed at 5000 cost the buyer 5000.
   */
  price: number;
}

/**
 * An auction holds two things outside the slots: the goods, taken from the seller at creation, and
 * the standing bid, taken from the bidder's cash when it was placed. Whatever closes or outbids it
 * has to pass these on or give them back.
 */
interface Auction {
  id: number;
  seller: string;
  kind: string;
  item: string;
  qty: number;
  start: number;
  bid: number;
  /**
   * While the auction is open this is 0 exactly when bidder is undefined; a bid sets both
   * together.
   */
  bids: number;
  bidder: string | undefined;
  /**
   * Zero or less means there is no immediate price: the buy route then refuses and the row leaves
   * the figure undefined.
   */
  buyNow: number;
  /**
   * No clock runs this down here. It keeps the length set at creation until endTradeAuctions puts
   * it to 0.
   */
  secs: number;
  open: boolean;
}

interface Shipment {
  good: string;
  qty: number;
  from: string;
  escort: number;
  def: Record<string, number> | undefined;
  secs: number;
}

/** What one stand-in's accounts share, and the switches a test sets. */
export interface TradeWorld {
  listings: Listing[];
  /**
   * Closed auctions stay in this array so that the seller's own list can still show them as done;
   * code looking for a live one must test open.
   */
  auctions: Auction[];
  /**
   * One counter serves both listings and auctions, so an id is not repeated between the two.
   */
  nextId: number;
  /** the market replies in the older form, one entry per listing, with no shelf */
  legacyLots: boolean;
}

const worlds = new WeakMap<StandInServer, TradeWorld>();

/**
 * Makes the world on first use and returns the same object afterwards, so a switch a test sets on
 * it, such as legacyLots, is seen by the next request.
 */
export function tradeWorld(server: StandInServer): TradeWorld {
  let w = worlds.get(server);
  if (!w) {
    w = { listings: [], auctions: [], nextId: 1, legacyLots: false };
    worlds.set(server, w);
  }
  return w;
}

interface TradeAccount {
  buysLeft: number;
  sellsLeft: number;
  shipments: Shipment[];
}

/**
 * The handlers lower these counters and push shipments on the returned object itself, so they
 * count on featureStore giving the same record back for an account.
 */
const accountOf = (r: FeatureRequest): TradeAccount => featureStore(r.account, "trade", () => ({ buysLeft: 5, sellsLeft: 5, shipments: [] }));

/**
 * A good may lie in several lots, so its quantities are summed; a good with no entry counts as 0.
 */
function units(state: ShopState, good: string): number {
  return (state.lots.get(good) ?? []).reduce((a, l) => a + l.quantity, 0);
}

/**
 * Adds a separate lot instead of raising an existing one, so older lots keep their own cost and
 * expiry. Market purchases come in at their unit price; cancelled, unsold or auctioned goods come
 * in at cost 0.
 */
function addUnits(state: ShopState, good: string, qty: number, unitCost: number): void {
  const lots = state.lots.get(good) ?? [];
  lots.push({ quantity: qty, unitCost, expiryDay: -1, site: MAIN_SITE });
  state.lots.set(good, lots);
}

function goodName(id: string): string {
  const g = goodsById(id);
  return g ? `${g.emoji} ${g.name}` : id;
}

/**
 * Cuts the fraction off, so 2.9 becomes 2. A missing or non-numeric field becomes 0, which the "<
 * 1" checks on quantities and prices then refuse.
 */
const int = (v: Json | undefined): number => (isNum(v) ? Math.trunc(v) : 0);
const text = (v: Json | undefined): string => (typeof v === "string" ? v : "");

// ---------------------------------------------------------------- the market

function marketReply(r: FeatureRequest, cat: string): JsonMap {
  const w = tradeWorld(r.server);
  const me = accountOf(r);
  const state = r.server.slotState(r.account.token);
  const open = w.listings.filter((l) => cat === "" || l.kind === cat);
  const others = open.filter((l) => l.seller !== r.account.token);
  // The caller's own lots stay in, marked as mine, since both the older list and the shelf are
  // made from this array.
  const lots = open.map((l) => ({ id: l.id, kind: l.kind, item: l.item, name: goodName(l.item) + " ×" + l.qty, qty: l.qty, price: l.price, mine: l.seller === r.account.token }));
  const reply: Record<string, unknown> = {
    cash: state.cash, gold: state.gold, buysLeft: me.buysLeft, sellsLeft: me.sellsLeft, keep: KEEP, hasGuild: false,
    can: [...state.lots.keys()].filter((g) => units(state, g) > 0).map((g) => ({ kind: "good", item: g, name: goodName(g), have: units(state, g), base: goodsById(g)?.basePrice ?? 0 })),
    mine: w.listings.filter((l) => l.seller === r.account.token).map((l) => ({ id: l.id, name: goodName(l.item), price: l.price, hours: 48, seen: 2 })),
    openMax: 5, slotMax: 10, slotDays: 7, slotGold: 50, vitrinHours: 6, vitrinGold: 20,
    feat: [],
    cats: [{ id: "good", name: "جنس انبار", n: others.filter((l) => l.kind === "good").length }],
    more: false, cat,
  };
  if (w.legacyLots) reply.lots = lots;
  else {
    // The shelf is grouped by the app's own rule, which reads JSON maps; hence the pass through
    // toJson first. The two figures added to each group fall back to 0 and a general unit word for
    // an unknown good.
    const groups = offerGroupsOf(toJson({ lots }) as JsonMap);
    reply.shelf = groups.map((g) => {
      g.set("base", goodsById(String(g.get("item")))?.basePrice ?? 0);
      g.set("per", goodsById(String(g.get("item")))?.unitWord ?? "عدد");
      return g;
    });
  }
  return toJson(reply) as JsonMap;
}

/**
 * Returns undefined for a route it doesn't know, which is how the chain at the end of the file
 * moves on to the auctions and caravans.
 */
function market(r: FeatureRequest): [number, Json] | undefined {
  const w = tradeWorld(r.server);
  const me = accountOf(r);
  const token = r.account.token;
  const cat = text(r.body.get("cat"));
  switch (`${r.method} ${r.path}`) {
    case "GET /v1/market":
      return ok(marketReply(r, r.query.get("cat") ?? ""));
    case "GET /v1/market/item": {
      const group = toJson({ kind: r.query.get("kind"), item: r.query.get("item") }) as JsonMap;
      const lots = toJson({ lots: w.listings.map((l) => ({ id: l.id, kind: l.kind, item: l.item, qty: l.qty, price: l.price, mine: l.seller === token })) }) as JsonMap;
      const state = r.server.slotState(token);
      // Listings of every item go in unfiltered; finding the rows for the asked kind and item is
      // left to localDetailRows.
      return ok({ rows: localDetailRows(group, lots), cash: state.cash, gold: state.gold, buysLeft: me.buysLeft, base: goodsById(r.query.get("item") ?? "")?.basePrice ?? 0 });
    }
    case "POST /v1/market/sell": {
      const item = text(r.body.get("item"));
      const qty = int(r.body.get("qty"));
      const price = int(r.body.get("price"));
      if (me.sellsLeft < 1) return fail("امروز دیگر آگهی نمی‌توانی بگذاری.");
      if (text(r.body.get("kind")) !== "good" || qty < 1 || price < 1) return fail("این آگهی درست نیست.");
      if (units(r.server.slotState(token), item) < qty) return fail("این‌قدر نداری.");
      // The goods leave the shop when the lot is listed, not when it sells, so the same units
      // can't be offered twice.
      r.server.changeSlotElsewhere(token, (s) => void takeStockFifo(s, item, qty));
      w.listings.push({ id: w.nextId++, seller: token, sellerNick: r.account.nick, kind: "good", item, qty, price });
      me.sellsLeft--;
      return ok(marketReply(r, cat));
    }
    case "POST /v1/market/cancel": {
      // Matching the seller as well as the id means another player's listing gets the same answer
      // as one that is gone.
      const l = w.listings.find((x) => x.id === int(r.body.get("id")) && x.seller === token);
      if (!l) return fail("این آگهی دیگر نیست.");
      w.listings = w.listings.filter((x) => x !== l);
      r.server.changeSlotElsewhere(token, (s) => addUnits(s, l.item, l.qty, 0));
      return ok(marketReply(r, cat));
    }
    case "POST /v1/market/buy": {
      const l = w.listings.find((x) => x.id === int(r.body.get("id")));
      if (!l) return fail("این آگهی فروش رفته.");
      if (l.seller === token) return fail("آگهی خودت است.");
      if (me.buysLeft < 1) return fail("خریدهای امروزت تمام شد.");
      if (r.server.slotState(token).cash < l.price) return fail("پولت کم است.");
      w.listings = w.listings.filter((x) => x !== l);
      me.buysLeft--;
      // Payment and goods go in one slot change, so the buyer's slot never shows one without the
      // other.
      r.server.changeSlotElsewhere(token, (s) => {
        s.cash -= l.price;
        addUnits(s, l.item, l.qty, unitPriceOf(toJson({ price: l.price, qty: l.qty }) as JsonMap));
      });
      // The buyer paid the full price, but the seller gets 90 percent rounded down: a lot at 999
      // gives 899.1, so 899 arrives.
      r.server.changeSlotElsewhere(l.seller, (s) => void (s.cash += Math.trunc((l.price * KEEP) / 100)), "جنست در حراجی فروش رفت.");
      return ok(marketReply(r, cat));
    }
    case "POST /v1/market/feat":
    case "POST /v1/market/slots":
      return fail("سکه‌ات کم است.");
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------- auctions

const nextBid = (a: Auction): number => (a.bids > 0 ? Math.ceil((a.bid * (100 + STEP_PCT)) / 100) : a.start);

function auctionRow(a: Auction, token: string): unknown {
  return {
    id: a.id, name: goodName(a.item) + " ×" + a.qty, kind: a.kind, item: a.item, mine: a.seller === token, state: a.open ? "open" : "done", startsIn: 0,
    secs: a.secs, bids: a.bids, bid: a.bid, start: a.start, next: nextBid(a), buyNow: a.buyNow > 0 ? a.buyNow : undefined, leading: a.bidder === token,
  };
}

/**
 * The list shows other players' open auctions in the asked category; mine shows the caller's own
 * in every category, closed ones included. Only the buy-now route passes won as true.
 */
function auctionReply(r: FeatureRequest, cat: string, won = false): [number, Json] {
  const w = tradeWorld(r.server);
  const token = r.account.token;
  const open = w.auctions.filter((a) => a.open && (cat === "" || a.kind === cat));
  return ok({
    cat, cats: [{ id: "good", name: "جنس", n: open.length }], list: open.filter((a) => a.seller !== token).map((a) => auctionRow(a, token)),
    mine: w.auctions.filter((a) => a.seller === token).map((a) => auctionRow(a, token)), more: false, stepPct: STEP_PCT, keepPct: KEEP, maxPct: MAX_PCT, hours: [6, 12, 24], won,
  });
}

/** Ends the open auctions as time running out would: the highest bid takes the goods, the seller its share, an unsold lot goes back. */
export function endTradeAuctions(server: StandInServer): void {
  for (const a of tradeWorld(server).auctions.filter((x) => x.open)) {
    // Closing comes before the goods and money move, and the loop takes open auctions only, so a
    // second call pays nothing out again.
    a.open = false;
    a.secs = 0;
    // The winner's cash was taken when the bid was placed, so only goods go to the winner here.
    // The seller gets the share of that bid: 900 for a bid of 1000.
    if (a.bidder !== undefined) {
      server.changeSlotElsewhere(a.bidder, (s) => addUnits(s, a.item, a.qty, 0), "مزایده را بردی.");
      server.changeSlotElsewhere(a.seller, (s) => void (s.cash += Math.trunc((a.bid * KEEP) / 100)), "مزایده‌ات فروش رفت.");
    } else server.changeSlotElsewhere(a.seller, (s) => addUnits(s, a.item, a.qty, 0));
  }
}

function auctions(r: FeatureRequest): [number, Json] | undefined {
  const w = tradeWorld(r.server);
  const token = r.account.token;
  const cat = text(r.body.get("cat"));
  // Looks among open auctions only, so bid, buy and cancel all refuse a finished one. A missing id
  // reads as 0, which matches nothing because ids start at 1.
  const find = () => w.auctions.find((a) => a.open && a.id === int(r.body.get("id")));
  switch (`${r.method} ${r.path}`) {
    case "GET /v1/auction":
      return auctionReply(r, r.query.get("cat") ?? "");
    case "POST /v1/auction/create": {
      const item = text(r.body.get("item"));
      const qty = int(r.body.get("qty"));
      const start = int(r.body.get("start"));
      if (text(r.body.get("kind")) !== "good" || qty < 1 || start < 1) return fail("این مزایده درست نیست.");
      if (units(r.server.slotState(token), item) < qty) return fail("این‌قدر نداری.");
      r.server.changeSlotElsewhere(token, (s) => void takeStockFifo(s, item, qty));
      w.auctions.push({ id: w.nextId++, seller: token, kind: "good", item, qty, start, bid: 0, bids: 0, bidder: undefined, buyNow: int(r.body.get("buyNow")), secs: int(r.body.get("hours")) * 3600, open: true });
      return auctionReply(r, cat);
    }
    case "POST /v1/auction/bid": {
      const a = find();
      if (!a) return fail("این مزایده تمام شده.");
      const amount = int(r.body.get("amount"));
      if (a.seller === token) return fail("مزایدهٔ خودت است.");
      // The first bid may equal the start price. Later ones need 5 percent more, rounded up: over
      // a bid of 1001 the least is 1051.05, so 1052.
      if (amount < nextBid(a)) return fail("پیشنهاد کم است.");
      if (r.server.slotState(token).cash < amount) return fail("پولت کم است.");
      // The outbid player is repaid from a.bid, so this has to run before the new amount is
      // written over it below.
      if (a.bidder !== undefined) r.server.changeSlotElsewhere(a.bidder, (s) => void (s.cash += a.bid), "کسی بالاتر داد.");
      r.server.changeSlotElsewhere(token, (s) => void (s.cash -= amount));
      Object.assign(a, { bid: amount, bids: a.bids + 1, bidder: token });
      return auctionReply(r, cat);
    }
    case "POST /v1/auction/buy": {
      const a = find();
      if (!a || a.buyNow < 1) return fail("این مزایده تمام شده.");
      if (a.seller === token) return fail("مزایدهٔ خودت است.");
      // A buyer who already leads has the bid held outside the slot, so it counts towards the
      // price: with 700 in cash and a bid of 300, a price of 1000 is within reach.
      if (r.server.slotState(token).cash + (a.bidder === token ? a.bid : 0) < a.buyNow) return fail("پولت کم است.");
      // The held bid goes back before the buyer is charged. When both are the same player, 700
      // becomes 1000 and then 0, and cash doesn't dip below zero on the way.
      if (a.bidder !== undefined) r.server.changeSlotElsewhere(a.bidder, (s) => void (s.cash += a.bid));
      r.server.changeSlotElsewhere(token, (s) => {
        s.cash -= a.buyNow;
        addUnits(s, a.item, a.qty, 0);
      });
      r.server.changeSlotElsewhere(a.seller, (s) => void (s.cash += Math.trunc((a.buyNow * KEEP) / 100)), "مزایده‌ات فروش رفت.");
      Object.assign(a, { open: false, bid: a.buyNow, bidder: token });
      return auctionReply(r, cat, true);
    }
    case "POST /v1/auction/cancel": {
      const a = find();
      if (!a || a.seller !== token) return fail("این مزایده تمام شده.");
      // With no bids there is no held cash to repay, so a cancel only has to return the goods.
      if (a.bids > 0) return fail("پیشنهاد دارد.");
      a.open = false;
      r.server.changeSlotElsewhere(token, (s) => addUnits(s, a.item, a.qty, 0));
      return auctionReply(r, cat);
    }
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------- caravans

const CARAVAN_OFFERS = [
  { city: "یزد", good: "nabat", unit: 38_000, base: 45_000, hours: 1.5 },
  { city: "اصفهان", good: "gaz", unit: 130_000, base: 160_000, hours: 0.25 },
  { city: "مشهد", good: "zaferan", unit: 90_000, base: 100_000, hours: 3, why: "سطح مغازه‌ات هنوز کم است." },
];

/**
 * An unknown id shows the first good of the catalogue, so the reply still has an emoji, a name and
 * a unit.
 */
function souvenir(id: string): { emoji: string; name: string; unit: string } {
  const g = goodsById(id) ?? GOODS[0];
  return { emoji: g.emoji, name: g.name, unit: g.unitWord };
}

function caravanReply(r: FeatureRequest): [number, Json] {
  const me = accountOf(r);
  const state = r.server.slotState(r.account.token);
  return ok({
    city: r.account.city || "تهران", mine: { emoji: "🍯", name: "گز" }, expert: false, cut: 0, max: 2,
    busy: me.shipments.map((s) => ({ good: souvenir(s.good), qty: s.qty, from: s.from, escort: s.escort, def: s.def, secs: s.secs })),
    offers: CARAVAN_OFFERS.map((o) => ({ city: o.city, good: souvenir(o.good), base: o.base, unit: o.unit, hours: o.hours, why: o.why })),
    minQty: 10, maxQty: 200, thugs: 3, cash: state.cash, defs: [{ id: "dog", name: "سگ نگهبان", n: 1 }, { id: "cam", name: "دوربین", n: 2 }], safe: 0, free: false,
  });
}

function caravans(r: FeatureRequest): [number, Json] | undefined {
  const me = accountOf(r);
  switch (`${r.method} ${r.path}`) {
    case "GET /v1/caravan":
      return caravanReply(r);
    case "POST /v1/caravan": {
      const offer = CARAVAN_OFFERS.find((o) => o.city === text(r.body.get("city")));
      const qty = int(r.body.get("qty"));
      // An offer that carries a why is listed with its reason but can't be ordered.
      if (!offer || offer.why !== undefined) return fail("این سوغات الان نیست.");
      if (me.shipments.length >= 2) return fail("جادهٔ بارهایت پر است.");
      if (qty < 10 || qty > 200) return fail("این‌قدر بار نمی‌شود.");
      // The whole load is paid at departure: 10 units of nabat at 38,000 cost 380,000.
      const cost = qty * offer.unit;
      if (r.server.slotState(r.account.token).cash < cost) return fail("پولت کم است.");
      r.server.changeSlotElsewhere(r.account.token, (s) => void (s.cash -= cost));
      const def = r.body.get("def");
      // Any def that isn't a map is stored as undefined; in a map each count is made whole. Hours
      // become seconds, so 0.25 gives 900.
      me.shipments.push({ good: offer.good, qty, from: offer.city, escort: int(r.body.get("escort")), def: def instanceof Map ? Object.fromEntries([...def].map(([k, v]) => [k, int(v)])) : undefined, secs: Math.round(offer.hours * 3600) });
      return caravanReply(r);
    }
    default:
      return undefined;
  }
}

// Runs on import, so loading this module is what adds the routes. The first handler that returns
// an answer wins, and undefined from all three means the path is not a trade route.
addFeatureRoutes((r) => market(r) ?? auctions(r) ?? caravans(r));
