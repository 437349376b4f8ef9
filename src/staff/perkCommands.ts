// The perk commands: what the crew's perks let the player set. Each one works only while the shop
// holds its perk; the commands write the crew record, the cash or an order, and the day
// settlement and the purchasing rules turn that into customers, demand, prices and costs.

import { goodsById, isCat } from "../state/catalog/goods";
import { toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { isGoodUnlocked, stockQty } from "../state/queries";
import { MAIN_SITE } from "../state/records/stock";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { isSupplierId } from "../goods/suppliers";
import { freeStoreSpace } from "../premises/storage";
import { crewCounter, hasCrewPerk } from "./crew";
import { crewPerson } from "./crewPeople";
import { campaignCost, giftCardAmount, nextGiftOccasion, prebuyGoods, prebuyOccasion, prebuyUnitPrice, PREBUY_SUPPLIER_ID } from "./perkRules";

/**
 * The perk behind each command and the person its refusal names. The refusal names this person
 * even when someone else brings the perk: the player learns whom to look for.
 */
export const PERK_COMMANDS: readonly { readonly kind: string; readonly perk: string; readonly personId: string }[] = [
  { kind: "crewLoyal", perk: "loyal", personId: "nikzad" },
  { kind: "crewLate", perk: "late", personId: "reza" },
  { kind: "crewGift", perk: "gift", personId: "samad" },
  { kind: "crewFlash", perk: "flash", personId: "ghasem" },
  { kind: "crewShow", perk: "showcase", personId: "nazanin" },
  { kind: "crewEarly", perk: "early", personId: "hamid" },
  { kind: "crewBake", perk: "bake", personId: "ebrahim" },
  { kind: "crewLive", perk: "live", personId: "sara" },
  { kind: "crewCampaign", perk: "campaign", personId: "setareh" },
  { kind: "crewPrebuy", perk: "prebuy", personId: "hajali" },
  { kind: "crewFacade", perk: "facade", personId: "kian" },
  { kind: "crewHaggle", perk: "haggle", personId: "morteza" },
  { kind: "crewAllNight", perk: "allnight", personId: "farhad" },
  { kind: "crewSpec", perk: "special", personId: "mahsa" },
];

const PERK_COMMAND_BY_KIND = new Map(PERK_COMMANDS.map((c) => [c.kind, c]));

/** The refusal of a perk command while nobody brings its perk. */
export function perkNotHeldRefusal(kind: string): string {
  const personId = PERK_COMMAND_BY_KIND.get(kind)?.personId ?? "";
  return "این کار را فقط " + (crewPerson(personId)?.name ?? "") + " بلد است.";
}

/** The perk check every perk command makes first. */
function perkMissing(state: ShopState, kind: string): string | undefined {
  const row = PERK_COMMAND_BY_KIND.get(kind);
  return row && hasCrewPerk(state, row.perk) ? undefined : perkNotHeldRefusal(kind);
}

export const LOYALTY_PERCENTS: readonly number[] = [0, 5, 10];
/** Share of a supplier debt paid when it is settled early. */
export const EARLY_PAYMENT_SHARE = 0.96;
/** Units bought ahead per tap of the perk card. */
export const PREBUY_QUANTITY = 20;
const LIVE_EVERY_DAYS = 7;
const HAGGLE_DAYS = 7;
const MONTH_DAYS = 30;

export function setLoyaltyDiscount(state: ShopState, pct: number): string | undefined {
  const missing = perkMissing(state, "crewLoyal");
  if (missing) return missing;
  if (!LOYALTY_PERCENTS.includes(pct)) return "فقط ۰، ۵ یا ۱۰ درصد.";
  state.crew.loyaltyDiscount = pct;
  return undefined;
}

export function setLateOpening(state: ShopState, on: boolean): string | undefined {
  const missing = perkMissing(state, "crewLate");
  if (missing) return missing;
  state.crew.lateOpening = on;
  return undefined;
}

/** Gift cards: the money comes in now, the goods leave the shelves over the following days. */
export function sellGiftCards(state: ShopState): string | undefined {
  const missing = perkMissing(state, "crewGift");
  if (missing) return missing;
  const occasion = nextGiftOccasion(state);
  if (!occasion) return "کارت هدیه فقط تا ۱۲ روز مانده به نوروز یا یلدا فروش می\u200cرود.";
  if (state.crew.giftCardOccasion === occasion.key) return "کارت\u200cهای این مناسبت را فروختی.";
  const amount = giftCardAmount(state);
  setCash(state, cashBalance(state) + amount);
  state.crew.giftCardMoney += amount;
  state.crew.giftCardOccasion = occasion.key;
  return undefined;
}

export function startFlashSale(state: ShopState, goodId: string): string | undefined {
  const missing = perkMissing(state, "crewFlash");
  if (missing) return missing;
  if (state.crew.flashSaleDay === state.day) return "امروز یک بار تخفیف زدی.";
  if (stockQty(state, goodId) < 1) return "از این کالا چیزی نداری.";
  state.crew.flashSaleGood = goodId;
  state.crew.flashSaleDay = state.day;
  return undefined;
}

/** An empty good clears the window. */
export function setShopWindow(state: ShopState, goodId: string): string | undefined {
  const missing = perkMissing(state, "crewShow");
  if (missing) return missing;
  if (goodId !== "") {
    const good = goodsById(goodId);
    if (!good || !isGoodUnlocked(state, good)) return "این کالا را هنوز نمی\u200cفروشی.";
  }
  state.crew.shopWindowGood = goodId;
  return undefined;
}

/** What settling a debt early costs. */
export function earlyPaymentPrice(amount: number): number {
  return roundHalfAway(amount * EARLY_PAYMENT_SHARE);
}

/** Pays the supplier debt at index i of the payables now, four percent off; cheques and tax instalments cannot be. */
/** Why the supplier debt i cannot be paid early now, or nothing. */
export function earlyPaymentRefusal(state: ShopState, index: number): string | undefined {
  const missing = perkMissing(state, "crewEarly");
  if (missing) return missing;
  if (index < 0 || index >= state.payables.length) return "این نسیه نیست.";
  const payable = state.payables[index];
  if (!isSupplierId(payable.payee)) return "این یکی را نمی\u200cشود زودتر داد.";
  return cashBalance(state) < earlyPaymentPrice(payable.amount) ? "پول نقدت کافی نیست." : undefined;
}

export function payDebtEarly(state: ShopState, index: number): string | undefined {
  const refusal = earlyPaymentRefusal(state, index);
  if (refusal !== undefined) return refusal;
  const price = earlyPaymentPrice(state.payables[index].amount);
  setCash(state, cashBalance(state) - price);
  state.payables.splice(index, 1);
  return undefined;
}

/** Pastries for today, or no baking; the settlement bakes and sells them. */
export function setBaking(state: ShopState, on: boolean): string | undefined {
  const missing = perkMissing(state, "crewBake");
  if (missing) return missing;
  if (on) state.crew.counters.set("bk", state.day);
  else state.crew.counters.delete("bk");
  return undefined;
}

export function startLiveSale(state: ShopState, goodId: string): string | undefined {
  const missing = perkMissing(state, "crewLive");
  if (missing) return missing;
  const good = goodsById(goodId);
  if (!good || !isGoodUnlocked(state, good)) return "این کالا را نمی\u200cفروشی.";
  const last = crewCounter(state, "ld", -99);
  if (last === state.day) return "لایو امروز را رفته.";
  if (state.day - last < LIVE_EVERY_DAYS) {
    return "سارا هفته\u200cای یک لایو می\u200cرود؛ " + toPersianDigits(last - state.day + LIVE_EVERY_DAYS) + " روز دیگر.";
  }
  state.crew.counters.set("ld", state.day);
  state.crew.texts.set("lv", goodId);
  return undefined;
}

/** A month's campaign for a category. The cash is checked now and charged by the next settlement. */
export function startCampaign(state: ShopState, category: string): string | undefined {
  const missing = perkMissing(state, "crewCampaign");
  if (missing) return missing;
  if (!isCat(category)) return "این دسته نیست.";
  if (crewCounter(state, "cu", -1) >= state.day) return "کمپین این ماه در جریان است.";
  const cost = campaignCost(state);
  if (cashBalance(state) < cost) return "پول نقدت برای کمپین کافی نیست.";
  state.crew.texts.set("cp", category);
  state.crew.counters.set("cu", state.day + MONTH_DAYS - 1);
  state.crew.counters.set("cq", crewCounter(state, "cq", 0) + cost);
  return undefined;
}

/**
 * Buys the occasion's goods ahead, a tenth cheaper, to arrive the day before it begins. The room
 * check counts the orders already on their way twice, once on their own and once inside the free
 * space, which keeps the shop from filling up on goods bought ahead.
 */
export function prebuyForOccasion(state: ShopState, goodId: string, quantity: number): string | undefined {
  const missing = perkMissing(state, "crewPrebuy");
  if (missing) return missing;
  const coming = prebuyOccasion(state);
  if (!coming) return "تا عید یا یلدا هنوز خیلی مانده.";
  if (quantity < 1) return "چند تا؟";
  if (!prebuyGoods(state).some((g) => g.id === goodId)) return "این کالا جزو پیش\u200cخرید نیست.";
  const unitCost = prebuyUnitPrice(state, goodId, quantity);
  const total = quantity * unitCost;
  if (cashBalance(state) < total) return "پول نقدت برای پیش\u200cخرید کافی نیست.";
  let onTheWay = 0;
  for (const o of state.orders) if (o.site === MAIN_SITE) onTheWay += o.quantity;
  if (freeStoreSpace(state, MAIN_SITE) < quantity + onTheWay) return "مغازه برای این همه بار جا ندارد.";

  setCash(state, cashBalance(state) - total);
  state.orders.push({ goodId, supplierId: PREBUY_SUPPLIER_ID, quantity, unitCost, arrivalDay: coming.day - 1, site: MAIN_SITE });
  return undefined;
}

export function renewFacade(state: ShopState): string | undefined {
  const missing = perkMissing(state, "crewFacade");
  if (missing) return missing;
  if (crewCounter(state, "fu", -1) >= state.day) return "نمای این ماه هنوز تازه است.";
  state.crew.counters.set("fu", state.day + MONTH_DAYS - 1);
  return undefined;
}

/** A week's discount with one supplier, today included. */
export function haggleWithSupplier(state: ShopState, supplierId: string): string | undefined {
  const missing = perkMissing(state, "crewHaggle");
  if (missing) return missing;
  if (crewCounter(state, "hu", -1) >= state.day) return "این هفته چانه\u200cاش را زده.";
  state.crew.texts.set("hg", supplierId);
  state.crew.counters.set("hu", state.day + HAGGLE_DAYS - 1);
  return undefined;
}

export function setAllNightBranches(state: ShopState, on: boolean): string | undefined {
  const missing = perkMissing(state, "crewAllNight");
  if (missing) return missing;
  if (on) state.crew.counters.set("an", 1);
  else state.crew.counters.delete("an");
  return undefined;
}

/** An empty category clears the speciality. */
export function setBranchSpeciality(state: ShopState, category: string): string | undefined {
  const missing = perkMissing(state, "crewSpec");
  if (missing) return missing;
  if (category !== "" && !isCat(category)) return "این دسته نیست.";
  if (category === "") state.crew.texts.delete("sp");
  else state.crew.texts.set("sp", category);
  return undefined;
}
