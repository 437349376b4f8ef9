// Tonight's deliveries: which phone orders the shop's bike, the owner's motorbike and the extra
// riders can still carry, what a run sells and costs, and the two ways to take more orders (phone
// lines, riders). Also the check that guards a story post on the shop's phone, which needs the
// same stock. The orders themselves are made by the settlement and gone with the next one.

import type { ShopState } from "../state/shopState";
import { cashBalance, setCash } from "../state/shopState";
import type { CommandArgs } from "../state/commands/playerCommand";
import type { CommandContext } from "../state/commands/registry";
import { registerCommands } from "../state/commands/registry";
import { argInt } from "../state/commands/args";
import { isFeatureUnlocked } from "../state/catalog/features";
import { goodsById } from "../state/catalog/goods";
import { formatDecimal, formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway, roundToMultiple } from "../state/num";
import { isGoodUnlocked, stockQty } from "../state/queries";
import type { PhoneOrder } from "../state/records/phone";
import { equipmentKindStrength, hasWorkingUnit } from "../premises/strength";
import { takeStockFifo } from "../premises/storage";
import { costFactor } from "../sim/dayCosts";
import { netWorth, shelfPriceOf } from "../sim/netWorth";
import { deliversWithOwnMoto } from "../sim/nightOrders";

export const DELIVERY_KIND = "delivery";
export const MAX_PHONE_LINES = 2;
export const MAX_RIDERS = 3;
/** Minutes a shop has tonight without any working bike. */
const BASE_MINUTES = 40;
const MINUTES_PER_STRENGTH = 25;
const MINUTES_PER_RIDER = 70;
const REGULAR_LOYALTY_GAIN = 0.05;

export const NO_ORDER = "سفارش نیست.";
export const ALREADY_SENT = "فرستادیش.";
export const NO_TIME_TONIGHT = "پیک امشب وقت نداره.";
export const BUY_DELIVERY_BIKE = "اول «موتور پیک» مغازه رو بخر.";
export const LAST_PHONE_LINE = "خط تلفن آخرین سطحه.";
export const OWN_MOTO_ONLY = "با موتور خودت فقط خودت پخش می\u200cکنی؛ برای پیک اضافه «موتور پیک» مغازه رو بخر.";
export const BUY_BIKE_FIRST = "اول موتور پیک بخر.";
export const NO_EXTRA_RIDER = "پیک اضافه نداری.";
export const PHONE_LOCKED = "گوشی هنوز باز نشده.";
export const STORY_POSTED_TODAY = "امروز استوری گذاشتی؛ فردا دوباره.";
export const GOOD_NOT_HELD = "این کالا رو نداری.";
export const GOOD_NOT_ON_SHELF = "از این کالا چیزی رو قفسه نیست.";

export function tooManyRidersRefusal(): string {
  return "بیشتر از " + toPersianDigits(MAX_RIDERS) + " پیک اضافه جا نداری.";
}

function priceNeeded(price: number): string {
  return formatTomanFull(price) + " لازمه.";
}

// ---------------------------------------------------------------- tonight's minutes and costs

/** The bike's strength, and 70 minutes for every extra rider; 40 minutes even without a bike. */
export function deliveryCapacityTonight(state: ShopState): number {
  return roundHalfAway(equipmentKindStrength(state, DELIVERY_KIND) * MINUTES_PER_STRENGTH + BASE_MINUTES) + MINUTES_PER_RIDER * state.riders;
}

/** There and back, and a few minutes at the door. */
export function deliveryMinutes(order: PhoneOrder): number {
  return roundHalfAway(order.distanceKm * 7 + 8);
}

export function deliveryLoadUsed(state: ShopState): number {
  let minutes = 0;
  for (const o of state.phoneOrders) if (o.delivered) minutes += deliveryMinutes(o);
  return minutes;
}

/** Fuel for the way there and back, to the nearest 500. */
export function deliveryFuelCost(state: ShopState, order: PhoneOrder): number {
  return roundToMultiple(order.distanceKm * 2 * 3_500 * costFactor(state), 500);
}

export function phoneLineCost(state: ShopState): number {
  return roundToMultiple(4_000_000 * (state.phoneLines + 1) * costFactor(state), 1_000);
}

export function deliveryRiderCost(state: ShopState): number {
  return roundToMultiple(6_000_000 * (state.riders + 1) * costFactor(state), 1_000);
}

/** Why this order cannot go out tonight, or nothing; the orders card asks it for each send button. */
export function checkDeliveryDispatch(state: ShopState, order: PhoneOrder): string | undefined {
  if (order.delivered) return ALREADY_SENT;
  if (deliveryCapacityTonight(state) < deliveryLoadUsed(state) + deliveryMinutes(order)) return NO_TIME_TONIGHT;
  for (const [goodId, quantity] of order.items) {
    if (stockQty(state, goodId) < quantity) return (goodsById(goodId)?.name ?? goodId) + " کم داری.";
  }
  return undefined;
}

/** A distance as the note writes it: one decimal, Persian digits, "٫" as the point. */
export function kilometreText(km: number): string {
  return formatDecimal(km, 1, 1);
}

export function deliveryNote(order: PhoneOrder, takings: number, fuel: number): string {
  return (
    "🛵 پیک بار " + order.customer + " رو برد " + order.street + " (" + kilometreText(order.distanceKm) + " کیلومتر): " +
    formatTomanFull(takings) + " + انعام " + formatTomanFull(order.tip) + "، بنزین " + formatTomanFull(fuel) + "."
  );
}

/**
 * Sends the order out: its goods leave the stock oldest first at the shelf prices, the customer
 * pays and tips, the fuel is paid, regulars of that name grow fonder, and yesterday's record takes
 * the sale. Returns the run's profit. The caller has checked the order; the stock never goes
 * below what the check saw.
 */
export function dispatchDeliveryRun(state: ShopState, order: PhoneOrder): number {
  const last = state.history[state.history.length - 1];
  const sold = new Map(last.sold);
  let purchaseCost = 0;
  let takings = 0;
  for (const [goodId, quantity] of order.items) {
    const unitPrice = shelfPriceOf(state, goodId);
    purchaseCost += takeStockFifo(state, goodId, quantity);
    takings += quantity * unitPrice;
    sold.set(goodId, (sold.get(goodId) ?? 0) + quantity);
  }
  const fuel = deliveryFuelCost(state, order);
  const cashIn = order.tip + takings - fuel;
  setCash(state, cashBalance(state) + cashIn);
  order.delivered = true;
  for (const r of state.regulars) {
    if (r.name !== order.customer) continue;
    r.loyalty = Math.min(1, r.loyalty + REGULAR_LOYALTY_GAIN);
    r.totalSpent += takings;
  }
  state.history[state.history.length - 1] = {
    ...last,
    revenue: last.revenue + takings + order.tip,
    costOfGoods: last.costOfGoods + purchaseCost,
    expenses: last.expenses + fuel,
    served: last.served + 1,
    cashAfter: last.cashAfter + cashIn,
    netWorthAfter: netWorth(state),
    sold,
    notices: [...last.notices, deliveryNote(order, takings, fuel)],
  };
  return cashIn - purchaseCost;
}

/** "dispatch" {i}: sends tonight's order i and appends the run's profit to the results. */
export function dispatchPhoneOrder(state: ShopState, index: number, out?: unknown[]): string | undefined {
  const refusal = phoneOrderRefusal(state, index);
  if (refusal !== undefined) return refusal;
  const profit = dispatchDeliveryRun(state, state.phoneOrders[index]);
  out?.push(profit);
  return undefined;
}

/**
 * Why tonight's order i cannot go out, or nothing. Without a day record there is
 * no day to write the sale into, so the order counts as missing rather than seeming to go out.
 */
export function phoneOrderRefusal(state: ShopState, index: number): string | undefined {
  if (index < 0 || index >= state.phoneOrders.length || state.history.length === 0) return NO_ORDER;
  return checkDeliveryDispatch(state, state.phoneOrders[index]);
}

// ---------------------------------------------------------------- more lines, more riders

/** Why the shop cannot take one more phone line now, or nothing. */
export function phoneLineRefusal(state: ShopState): string | undefined {
  if (!hasWorkingUnit(state, DELIVERY_KIND)) return BUY_DELIVERY_BIKE;
  if (state.phoneLines >= MAX_PHONE_LINES) return LAST_PHONE_LINE;
  const price = phoneLineCost(state);
  if (cashBalance(state) < price) return priceNeeded(price);
  return undefined;
}

/** "phoneLine": one more line, so more and bigger orders ring in; at most two. */
export function upgradePhoneLine(state: ShopState): string | undefined {
  const refusal = phoneLineRefusal(state);
  if (refusal !== undefined) return refusal;
  setCash(state, cashBalance(state) - phoneLineCost(state));
  state.phoneLines += 1;
  return undefined;
}

/** Why the shop cannot hire one more rider now, or nothing; a rider needs the shop's own bike. */
export function riderHireRefusal(state: ShopState): string | undefined {
  if (!hasWorkingUnit(state, DELIVERY_KIND)) return deliversWithOwnMoto(state) ? OWN_MOTO_ONLY : BUY_BIKE_FIRST;
  if (state.riders >= MAX_RIDERS) return tooManyRidersRefusal();
  const price = deliveryRiderCost(state);
  if (cashBalance(state) < price) return priceNeeded(price);
  return undefined;
}

/** "riderHire": an extra rider with 70 minutes a night. */
export function hireDeliveryRider(state: ShopState): string | undefined {
  const refusal = riderHireRefusal(state);
  if (refusal !== undefined) return refusal;
  setCash(state, cashBalance(state) - deliveryRiderCost(state));
  state.riders += 1;
  return undefined;
}

/** Why no extra rider can be let go, or nothing. */
function riderFireRefusal(state: ShopState): string | undefined {
  return state.riders < 1 ? NO_EXTRA_RIDER : undefined;
}

/** "riderFire": one rider fewer; the hiring fee is not paid back. */
export function fireDeliveryRider(state: ShopState): string | undefined {
  const refusal = riderFireRefusal(state);
  if (refusal !== undefined) return refusal;
  state.riders -= 1;
  return undefined;
}

// ---------------------------------------------------------------- the phone's story post

/** Why a story of this good cannot be posted now, or nothing. */
export function checkStoryPost(state: ShopState, goodId: string): string | undefined {
  if (!isFeatureUnlocked(state, "phone")) return PHONE_LOCKED;
  if (state.phone.postDay === state.day) return STORY_POSTED_TODAY;
  const good = goodsById(goodId);
  if (!good || !isGoodUnlocked(state, good)) return GOOD_NOT_HELD;
  if (stockQty(state, goodId) < 1) return GOOD_NOT_ON_SHELF;
  return undefined;
}

export const phoneDeliveryCommands = registerCommands({
  dispatch: {
    check: (state, args) => phoneOrderRefusal(state, argInt(args, "i", -1)),
    run: (state: ShopState, args: CommandArgs, ctx: CommandContext) => dispatchPhoneOrder(state, argInt(args, "i", -1), ctx.out),
  },
  riderHire: { check: (state) => riderHireRefusal(state), run: (state) => hireDeliveryRider(state) },
  riderFire: { check: (state) => riderFireRefusal(state), run: (state) => fireDeliveryRider(state) },
  phoneLine: { check: (state) => phoneLineRefusal(state), run: (state) => upgradePhoneLine(state) },
});
