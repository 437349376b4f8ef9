// What the order page's second tab shows: the wholesale clients with their offers, and the supply
// contracts with the distributors' offers. The tab keeps no state of its own; each card sends its
// command with the record's place in its list.

import type { ShopState } from "../../state/shopState";
import { goodsById, goodsEmojiPrefix, type GoodsItem } from "../../state/catalog/goods";
import { venueKindById, type VenueKind } from "../../state/catalog/finance";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { stockQty } from "../../state/queries";
import { shelfPriceOf } from "../../sim/netWorth";
import { venueOrderQuantities } from "../../sim/offers";
import { packCountText, unitPriceForPackText } from "../packs";
import { supplierById } from "../suppliers";
import type { Tone } from "./supplierTexts";

export type WholesaleTone = Tone | "amber";

export const CLIENTS_TITLE = "مشتری عمده";
export const CONTRACTS_TITLE = "قرارداد تأمین";

export const CLIENTS_INTRO =
  "رستوران، هیئت و بوفهٔ مدرسه هر چند روز سفارش بزرگ می\u200cدهند: درآمدشان قابل پیش\u200cبینی است ولی تخفیف می\u200cخواهند و نسیه می\u200cبرند. هر چند روز یک پیشنهاد تازه می\u200cرسد.";
export const CONTRACTS_INTRO =
  "با پخش\u200cکننده قرارداد ببند: قیمت واحد تا آخر قرارداد ثابت می\u200cماند و هر روز خودکار بار می\u200cرسد. اگر موج گرانی بیاید، قرارداد نجاتت می\u200cدهد؛ اگر ارزان شود، ضرر می\u200cکنی.";
export const NO_CONTRACT_OFFERS =
  "الان پیشنهادی روی میز نیست. پخش\u200cکننده\u200cها هر چند روز یک بار پیشنهاد تازه می\u200cآورند.";
export const OFFER_LEAVES = "اگر دو بار نتوانی سفارشش را بدهی، می\u200cرود.";
export const RESERVED_LINE = "این جنس\u200cها به مشتری عادی فروخته نمی\u200cشوند تا سفارشش برسد.";
export const HOLD_LABEL = "📦 جنسش را کنار بگذار";
export const RELEASE_LABEL = "↩ آزادش کن";

/** Toasts for a command that answered nothing. */
export const SIGNED_TOAST = "قرارداد بسته شد.";
export const CANCELLED_TOAST = "فسخ شد.";

export const CANCEL_CLIENT_TITLE = "کنسل کردن قرارداد";
export const CANCEL_CLIENT_KEEP = "بی\u200cخیال";
export const CANCEL_CLIENT_CONFIRM = "کنسل کن";

export function cancelClientBody(kind: VenueKind): string {
  return kind.name + " دیگه سفارش نمی\u200cده و شهرتت یه کم کم می\u200cشه.";
}

const fa = toPersianDigits;

/** A share as a whole percent in Persian digits, without the sign. */
function wholePercent(share: number): string {
  return fa(roundHalfAway(share * 100));
}

/** A venue's basket at this shop with each good's catalogue row, in basket order. */
function basketGoods(state: ShopState, kind: VenueKind): { good: GoodsItem; units: number }[] {
  const out: { good: GoodsItem; units: number }[] = [];
  for (const [id, units] of venueOrderQuantities(state, kind)) {
    const good = goodsById(id);
    if (good) out.push({ good, units });
  }
  return out;
}

/** What one order of the venue is worth at today's shelf prices, less its discount. */
export function clientOrderValue(state: ShopState, kind: VenueKind): number {
  let gross = 0;
  for (const [id, units] of venueOrderQuantities(state, kind)) gross += units * shelfPriceOf(state, id);
  return roundHalfAway(gross * (1 - kind.discount));
}

function goodTag(good: GoodsItem, units: number, pack: number): string {
  return goodsEmojiPrefix(good) + good.name + " " + packCountText(units, pack);
}

export interface Chip {
  readonly label: string;
  readonly tone: WholesaleTone;
}

export interface ClientOfferCardView {
  /** the offer's place in "cOffers" */
  readonly index: number;
  readonly emoji: string;
  readonly name: string;
  readonly terms: string;
  readonly goods: readonly string[];
}

export interface ClientCardView {
  /** the client's place in "clients" */
  readonly index: number;
  readonly emoji: string;
  readonly name: string;
  /** some good of the basket is short: the card is drawn red */
  readonly short: boolean;
  readonly chips: readonly Chip[];
  readonly terms: string;
  readonly history: string;
  readonly goods: readonly Chip[];
  readonly shortLine: string | undefined;
  readonly reservedLine: string | undefined;
  readonly holdLabel: string;
  readonly cancelBody: string;
}

export interface ClientsSectionView {
  /** the clients' count out of four, once there is one */
  readonly countChip: string | undefined;
  /** the explanation shown while there are neither clients nor offers */
  readonly intro: string | undefined;
  readonly clients: readonly ClientCardView[];
  readonly offers: readonly ClientOfferCardView[];
}

export function clientOfferCardView(state: ShopState, index: number, kind: VenueKind, pack: number): ClientOfferCardView {
  return {
    index,
    emoji: kind.emoji,
    name: kind.name,
    terms:
      "هر " + fa(kind.orderIntervalDays) + " روز حدود " + formatTomanFull(clientOrderValue(state, kind)) + " سفارش با " +
      wholePercent(kind.discount) + "٪ تخفیف و نسیهٔ " + fa(kind.creditDays) + " روزه",
    goods: basketGoods(state, kind).map((b) => goodTag(b.good, b.units, pack)),
  };
}

export function clientCardView(state: ShopState, index: number, kind: VenueKind, pack: number): ClientCardView {
  const client = state.clients[index];
  const basket = basketGoods(state, kind);
  const missing = basket.filter((b) => stockQty(state, b.good.id) < b.units);
  const d = client.nextOrderDay - state.day;
  const chips: Chip[] = [{ label: d > 0 ? fa(d) + " روز دیگر" : "امروز", tone: d > 1 ? "teal" : "amber" }];
  if (client.missedInARow > 0) chips.push({ label: "یک بار نرسید", tone: "red" });
  if (client.goodsReserved) chips.push({ label: "📦 جنسش کنار گذاشته", tone: "teal" });
  return {
    index,
    emoji: kind.emoji,
    name: kind.name,
    short: missing.length > 0,
    chips,
    terms:
      "سفارش هر بار " + formatTomanFull(clientOrderValue(state, kind)) + " • تخفیف " + wholePercent(kind.discount) + "٪ • نسیهٔ " +
      fa(kind.creditDays) + " روزه",
    history: fa(client.deliveredInARow) + " تحویل پیاپی • مجموع " + formatMoneyShort(client.valueDelivered),
    goods: basket.map((b) => {
      const short = missing.includes(b);
      return { label: goodTag(b.good, b.units, pack) + (short ? " ✕" : ""), tone: short ? "red" : "teal" };
    }),
    shortLine: missing.length > 0 ? "کم داری: " + missing.map((b) => b.good.name).join("، ") : undefined,
    reservedLine: client.goodsReserved ? RESERVED_LINE : undefined,
    holdLabel: client.goodsReserved ? RELEASE_LABEL : HOLD_LABEL,
    cancelBody: cancelClientBody(kind),
  };
}

/** The clients' section, or none for a corner shop that has neither clients nor offers. */
export function clientsSectionView(state: ShopState, pack: number): ClientsSectionView | undefined {
  if (state.clients.length === 0 && state.clientOffers.length === 0 && state.level === 0) return undefined;
  const clients: ClientCardView[] = [];
  state.clients.forEach((c, i) => {
    const kind = venueKindById(c.kind);
    if (kind) clients.push(clientCardView(state, i, kind, pack));
  });
  const offers: ClientOfferCardView[] = [];
  state.clientOffers.forEach((o, i) => {
    const kind = venueKindById(o.kind);
    if (kind) offers.push(clientOfferCardView(state, i, kind, pack));
  });
  return {
    countChip: state.clients.length > 0 ? fa(state.clients.length) + "/۴" : undefined,
    intro: state.clients.length === 0 && state.clientOffers.length === 0 ? CLIENTS_INTRO : undefined,
    clients,
    offers,
  };
}

export interface ContractCardView {
  /** the contract's place in "ctr" */
  readonly index: number;
  readonly good: GoodsItem | undefined;
  readonly title: string;
  readonly terms: string;
}

export interface ContractOfferCardView {
  /** the offer's place in "off" */
  readonly index: number;
  readonly good: GoodsItem | undefined;
  readonly title: string;
  readonly terms: string;
  readonly chip: Chip;
}

export interface ContractsSectionView {
  readonly contracts: readonly ContractCardView[];
  readonly offers: readonly ContractOfferCardView[];
}

function goodName(good: GoodsItem | undefined, id: string): string {
  return good?.name ?? id;
}

export function contractsSectionView(state: ShopState, pack: number): ContractsSectionView {
  return {
    contracts: state.contracts.map((c, index) => {
      const good = goodsById(c.goodId);
      return {
        index,
        good,
        title: goodName(good, c.goodId) + " از " + supplierById(c.supplierId).name,
        terms:
          "روزی " + packCountText(c.unitsPerDay, pack) + " واحد • واحدی " + unitPriceForPackText(c.unitPrice, pack) + " • " +
          fa(c.daysLeft) + " روز مانده",
      };
    }),
    offers: state.distributorOffers.map((o, index) => {
      const good = goodsById(o.goodId);
      return {
        index,
        good,
        title: goodName(good, o.goodId) + " — " + supplierById(o.supplierId).name,
        terms:
          "واحدی " + unitPriceForPackText(o.unitPrice, pack) + " • روزی " + packCountText(o.unitsPerDay, pack) + " واحد • " +
          fa(o.lengthDays) + " روز",
        chip:
          o.discount >= 0
            ? { label: wholePercent(o.discount) + "٪ زیر نرخ امروز", tone: "green" }
            : { label: wholePercent(-o.discount) + "٪ بالای نرخ امروز", tone: "orange" },
      };
    }),
  };
}

export interface WholesaleTabView {
  /** none while the client feature is locked, or for a corner shop with nothing to show */
  readonly clients: ClientsSectionView | undefined;
  /** none while the contract feature is locked */
  readonly contracts: ContractsSectionView | undefined;
}

export function wholesaleTabView(state: ShopState, pack: number): WholesaleTabView {
  return {
    clients: isFeatureUnlocked(state, "client") ? clientsSectionView(state, pack) : undefined,
    contracts: isFeatureUnlocked(state, "contract") ? contractsSectionView(state, pack) : undefined,
  };
}

/**
 * The toast after "فسخ": the command's answer, else the plain confirmation, but only when a
 * contract really ended. A contract that was already gone answers nothing and must not read as
 * cancelled.
 */
export function cancelContractToast(answer: string | undefined, contractsBefore: number, contractsAfter: number): string {
  if (answer !== undefined && answer !== "") return answer;
  return contractsAfter < contractsBefore ? CANCELLED_TOAST : "";
}

/** The toast after "امضا": the answer, else the plain confirmation when a contract was added. */
export function signContractToast(answer: string | undefined, contractsBefore: number, contractsAfter: number): string {
  if (answer !== undefined && answer !== "") return answer;
  return contractsAfter > contractsBefore ? SIGNED_TOAST : "";
}
