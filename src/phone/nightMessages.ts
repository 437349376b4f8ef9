// The night's own phone messages: yesterday's story pays off in followers and reputation (or the
// page loses a few), then tonight's list starts afresh with at most one customer review and one
// request. The crew's calls are appended after this by the staff. The backend prepares the same
// night, so every draw below is taken in the order written, and a draw a condition skips is
// never made.

import { isFeatureUnlocked } from "../state/catalog/features";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampReal, roundHalfAway, truncDiv } from "../state/num";
import { stockQty } from "../state/queries";
import type { DayRecord } from "../state/records/dayRecord";
import type { PhoneMessage, PhoneOption } from "../state/records/phone";
import { pickRandom, rngIntInRange, SeededRandom, seedFromParts } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { meanTakingsLast5Days, reservableGoods, storyFollowerGain } from "../sim/nightOrders";
import { shelfPriceOf } from "../sim/netWorth";
import { neighbourNames } from "../events/names";
import { goodName } from "../state/catalog/goods";
import { packQuantityText } from "../goods/packs";
import { CHARITY_CAUSES, DINNER_TEXTS, REVIEW_TEXTS, SOCIAL_PAGE_NAME, SPONSORS, VENUES } from "./nightTexts";

/** Follower counts whose first crossing earns +3 reputation, once per game. */
export const FOLLOWER_MILESTONES: readonly number[] = [500, 2_000, 5_000, 15_000, 50_000];
const MILESTONE_REPUTATION = 3.0;

const NIGHT_SEED_MULTIPLIER = 104_729;
const NIGHT_SEED_SALT = 0x6a09e667;

/** From tier index 4 on, requests come from venues and only for big quantities. */
const BIG_SHOP_TIER = 4;
const BIG_RESERVE_MINIMUM = 50;
const LOYAL_FOR_RESERVE = 0.25;
const SPONSOR_MIN_FOLLOWERS = 300;
const RESERVE_CANDIDATES_DRAWN = 6;

/** The same mean of the last five days' shop sales (rev + cg − whs) that the night orders use. */
export function recentMeanShopSales(state: ShopState): number {
  return meanTakingsLast5Days(state);
}

/** round(x / 50,000) × 50,000, at least 50,000. */
export function roundTo50k(x: number): number {
  return Math.max(roundHalfAway(x / 50_000) * 50_000, 50_000);
}

/** What a brand pays for a story: the page's reach or a share of the shop's sales, whichever is more. */
export function sponsorStoryFee(state: ShopState, factor: number): number {
  const reach = state.phone.followers * 1_500 * state.inflation;
  return roundTo50k(Math.max(reach, recentMeanShopSales(state) * 0.08) * factor);
}

/**
 * Settles yesterday's story and fills tonight's list. Runs after the day record is appended and
 * the day has advanced; `soldToday` is the day's units sold by good id.
 */
export function prepareNightMessages(state: ShopState, soldToday: ReadonlyMap<string, number>): void {
  const phone = state.phone;
  phone.messages = [];
  if (!isFeatureUnlocked(state, "phone") || state.history.length === 0) return;
  const record = state.history[state.history.length - 1];

  settleStory(state, soldToday);

  const rng = new SeededRandom(seedFromParts(state.seed, [state.day, NIGHT_SEED_MULTIPLIER], NIGHT_SEED_SALT));
  const review = customerReview(state, record, rng);
  if (review) phone.messages.push(review);
  const request = nightRequest(state, record, rng);
  if (request) phone.messages.push(request);
}

// ---------------------------------------------------------------- the story

function settleStory(state: ShopState, soldToday: ReadonlyMap<string, number>): void {
  const phone = state.phone;
  const yesterday = state.day - 1;
  if (phone.postDay === yesterday && phone.promotedGood !== "") {
    const gain = storyFollowerGain(state, soldToday.get(phone.promotedGood) ?? 0);
    const followers = phone.followers + gain;
    phone.followers = followers;
    phone.lastGain = gain;
    let reputation = (0.5 * followers) / (followers + 4_000) + 0.1;
    for (const m of FOLLOWER_MILESTONES) {
      if (phone.bestFollowers < m && m <= followers) reputation += MILESTONE_REPUTATION;
    }
    phone.bestFollowers = Math.max(phone.bestFollowers, followers);
    phone.reputationGain = reputation;
    state.reputation = clampReal(state.reputation + reputation, 0, 100);
    return;
  }
  let loss = 0;
  if (phone.followers >= 1) {
    // A sponsor's story kept the page alive, if not growing: half the usual ceiling on the loss.
    const sponsored = phone.postDay === yesterday && phone.promotedGood === "";
    let cap = storyFollowerGain(state, 60);
    if (sponsored) cap = truncDiv(cap, 2);
    loss = Math.max(1, Math.min(cap, roundHalfAway(phone.followers * 0.02)));
    phone.followers = Math.max(phone.followers - loss, 0);
  }
  phone.lastGain = loss === 0 ? 0 : -loss;
  phone.reputationGain = 0;
}

// ---------------------------------------------------------------- the review

/** Fewer stars the larger the share of the day's customers who left without buying. */
export function reviewStars(record: DayRecord): number {
  const lost = record.lostToStockOut + record.lostToPriceOrQueue;
  const share = lost / Math.max(record.served + lost, 1);
  if (share > 0.45) return 2;
  if (share > 0.3) return 3;
  if (share > 0.15) return 4;
  return 5;
}

function customerReview(state: ShopState, record: DayRecord, rng: SeededRandom): PhoneMessage | undefined {
  if (record.served <= 0 || !(rng.nextReal() < 0.7)) return undefined;
  const stars = reviewStars(record);
  const sender =
    state.regulars.length > 0 && rng.nextReal() < 0.4 ? pickRandom(rng, state.regulars).name : pickRandom(rng, neighbourNames);
  const text = pickRandom(rng, REVIEW_TEXTS.get(stars)!);
  return message("review", sender, "⭐".repeat(stars), text, [], []);
}

// ---------------------------------------------------------------- the request

export type RequestKind = "reserve" | "sponsor" | "charity" | "dinner";

const isBigShop = (state: ShopState): boolean => state.level >= BIG_SHOP_TIER;
const loyalRegulars = (state: ShopState) => state.regulars.filter((r) => r.loyalty > LOYAL_FOR_RESERVE);

/** The kinds tonight's request is drawn from; an entry listed twice is twice as likely. */
export function requestKinds(state: ShopState, record: DayRecord, candidates?: readonly string[]): RequestKind[] {
  const big = isBigShop(state);
  const kinds: RequestKind[] = [];
  if ((loyalRegulars(state).length > 0 || big) && (candidates ?? reserveCandidates(state, record)).length > 0) kinds.push("reserve", "reserve");
  if (state.phone.followers >= SPONSOR_MIN_FOLLOWERS && state.phone.postDay !== state.day) kinds.push("sponsor", "sponsor");
  if (!big) kinds.push("charity");
  if (state.life.spouseName !== undefined) kinds.push("dinner");
  return kinds;
}

function nightRequest(state: ShopState, record: DayRecord, rng: SeededRandom): PhoneMessage | undefined {
  if (!(rng.nextReal() < 0.6)) return undefined;
  const candidates = reserveCandidates(state, record);
  const kinds = requestKinds(state, record, candidates);
  if (kinds.length === 0) return undefined;
  const sales = recentMeanShopSales(state);
  const loyal = loyalRegulars(state);
  const big = isBigShop(state);
  const spouse = state.life.spouseName;

  switch (pickRandom(rng, kinds)) {
    case "reserve": {
      const goodId = pickRandom(rng, candidates);
      const unit = shelfPriceOf(state, goodId);
      if (unit <= 0) return undefined;
      let qty = roundHalfAway((sales * (0.03 + 0.04 * rng.nextReal())) / unit);
      const pct = rngIntInRange(rng, 1, 3) * 5;
      qty = Math.min(qty, truncDiv(stockQty(state, goodId), 3));
      qty = Math.max(qty, 2);
      if (big && qty < BIG_RESERVE_MINIMUM) return undefined;
      return reserveRequest(state, goodId, qty, unit, pct, big, loyal.map((r) => r.name), rng);
    }
    case "sponsor": {
      const fee = sponsorStoryFee(state, 0.8 + 0.5 * rng.nextReal());
      const brand = pickRandom(rng, SPONSORS);
      const text =
        "پیام از " + brand + ": «پیجتون رو دیدیم. امروز به\u200cجای استوری جنس خودتون، یه استوری از ما بذارید؟» دنبال\u200cکننده\u200cهات " +
        toPersianDigits(state.phone.followers) + " نفرن.";
      return message("sponsor", SOCIAL_PAGE_NAME, "📸", text, [
        ["ok", "قبول، می\u200cذارم", formatTomanFull(fee) + " پول؛ امروز استوری خودت نیست و چند دنبال\u200cکننده می\u200cرن"],
        ["no", "نه، پیج مال مغازه\u200cست", "هیچی"],
      ], [["amt", fee]]);
    }
    case "charity": {
      const amount = roundTo50k(sales * (0.01 + 0.015 * rng.nextReal()));
      const cause = pickRandom(rng, CHARITY_CAUSES);
      // The neighbourhood greets the owner as the owner is, like everyone else in the game.
      const text = "سلام " + (state.ownerIsWoman ? "حاج خانم" : "حاج آقا") + "، برای " + cause + " کمک جمع می\u200cکنیم. هرچی از دستت بیاد خیره.";
      return message("charity", "هیئت محله", "🤲", text, [
        ["ok", "کمک می\u200cکنم", formatTomanFull(amount) + " خرج؛ شهرت +۳"],
        ["no", "این دفعه نه", "هیچی"],
      ], [["amt", amount]]);
    }
    case "dinner": {
      const amount = roundTo50k(sales * (0.008 + 0.008 * rng.nextReal()));
      const text = pickRandom(rng, DINNER_TEXTS);
      return message("dinner", spouse ?? "", "❤️", text, [
        ["ok", "بریم!", formatTomanFull(amount) + " خرج؛ رضایت زندگی +۸"],
        ["no", "خسته\u200cام، باشه یه شب دیگه", "رضایت −۴"],
      ], [["amt", amount]]);
    }
  }
  return undefined;
}

/**
 * The goods tonight's reserve request may name: goods sold in the day just played that are known
 * and have at least 4 units left, most sold first, goods sold equally in the day's first-sale order.
 */
function reserveCandidates(state: ShopState, record: DayRecord): string[] {
  return reservableGoods(state, record.sold, RESERVE_CANDIDATES_DRAWN);
}

function reserveRequest(
  state: ShopState, goodId: string, qty: number, unit: number, pct: number, big: boolean, loyalNames: readonly string[], rng: SeededRandom,
): PhoneMessage {
  const name = goodName(goodId);
  const pctText = toPersianDigits(pct) + "٪";
  let sender: string;
  let emoji: string;
  let text: string;
  if (big) {
    sender = pickRandom(rng, VENUES);
    emoji = "🏢";
    text = "سلام، برای مراسم فردا " + packQuantityText(qty) + " تا " + name + " لازم داریم. کنار بذارید، ماشین می\u200cفرستیم؛ " +
      pctText + " هم بالاتر حساب می\u200cکنیم.";
  } else {
    sender = pickRandom(rng, loyalNames);
    emoji = "🛍";
    text = "سلام، فردا مهمون دارم. " + packQuantityText(qty) + " تا " + name + " برام کنار می\u200cذاری؟ همین الان یکی رو می\u200cفرستم بیاد ببره، " +
      pctText + " هم بیشتر می\u200cدم.";
  }
  const paid = truncDiv(unit * qty * (pct + 100), 100);
  return message("reserve", sender, emoji, text, [
    ["ok", "باشه، کنار گذاشتم", formatTomanFull(paid) + " فروش؛ وفاداری\u200cاش بالا می\u200cره"],
    ["no", "شرمنده، نمی\u200cشه", "یه کم دلخور می\u200cشه"],
  ], [["g", goodId], ["q", qty], ["pct", pct], ["unit", unit]]);
}

function message(
  kind: string, sender: string, emoji: string, text: string, options: PhoneOption[], data: readonly [string, string | number][],
): PhoneMessage {
  return { kind, sender, emoji, text, options, data: new Map(data), answer: undefined };
}
