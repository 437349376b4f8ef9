// What the courier and bank apps show, as plain data: tonight's orders with the courier's time,
// what each run earns and why one cannot go; the courier dialog's offers; the bank's SMS list.

import { goodsById, type GoodsItem } from "../../state/catalog/goods";
import { formatMoneyShort, formatTomanFull, groupThousands, toPersianDigits } from "../../state/format";
import type { PhoneOrder } from "../../state/records/phone";
import { cashBalance, type ShopState } from "../../state/shopState";
import { riderDailyWage } from "../../sim/dayCosts";
import { shelfPriceOf } from "../../sim/netWorth";
import { hasDeliveryService } from "../../sim/nightOrders";
import {
  deliveryCapacityTonight, deliveryFuelCost, deliveryLoadUsed, deliveryMinutes, deliveryRiderCost,
  kilometreText, MAX_PHONE_LINES, MAX_RIDERS, phoneLineCost,
} from "../phoneDeliveries";
import { packCountText } from "../../goods/packs";
import { passesCheck, refusalOf } from "../../app/core/commandCheck";

const Z = "\u200c";

export const NO_ORDERS_TONIGHT = "امشب سفارش تلفنی نداری.";
export const NO_DELIVERY_BIKE =
  `موتور پیک نداری.\nاز «ساخت${Z}وساز» یه موتور پیک بخر (یا از «زندگی» یه موتور برای خودت) تا شب${Z}ها سفارش تلفنی بیاد.`;

/** Why the courier app shows no orders card, or nothing when it does. */
export function ordersPageReason(state: ShopState): string | undefined {
  if (state.phoneOrders.length > 0) return undefined;
  return hasDeliveryService(state) ? NO_ORDERS_TONIGHT : NO_DELIVERY_BIKE;
}

/** What the order's goods sell for at the shop's prices. */
export function phoneOrderGoodsValue(state: ShopState, order: PhoneOrder): number {
  let total = 0;
  for (const [goodId, quantity] of order.items) total += quantity * shelfPriceOf(state, goodId);
  return total;
}

export interface OrderRow {
  readonly index: number;
  readonly order: PhoneOrder;
  readonly title: string;
  readonly items: readonly { readonly good: GoodsItem; readonly text: string }[];
  readonly info: string;
  readonly sent: boolean;
  /** the send button's tooltip: the refusal, else the invitation */
  readonly tooltip: string;
  readonly canSend: boolean;
}

export interface OrdersCardModel {
  readonly capacity: number;
  readonly timeLeftText: string;
  readonly hint: string;
  /** used ÷ capacity, 0 without any capacity */
  readonly progress: number;
  readonly couriers: number;
  readonly rows: readonly OrderRow[];
}

export function ordersCardModel(state: ShopState, pack = 1): OrdersCardModel {
  const capacity = deliveryCapacityTonight(state);
  const used = deliveryLoadUsed(state);
  return {
    capacity,
    timeLeftText: "⏱ " + toPersianDigits(capacity - used) + " دقیقه",
    hint:
      "پیک هر شب " + toPersianDigits(capacity) + ` دقیقه وقت داره. هر سفارش به اندازهٔ فاصله${Z}ش وقت می${Z}بره — دورتر، انعام بیشتر. ` +
      `همه رو نمی${Z}شه فرستاد؛ انتخاب کن. موتور پیک بیشتر یا بهتر = وقت بیشتر.\n\nسفارشی که امشب نفرستی، فردا دیگه نیست.`,
    progress: capacity > 0 ? Math.min(used / capacity, 1) : 0,
    couriers: state.riders + 1,
    rows: state.phoneOrders.map((order, index) => orderRow(state, order, index, pack)),
  };
}

function orderRow(state: ShopState, order: PhoneOrder, index: number, pack: number): OrderRow {
  const items: { good: GoodsItem; text: string }[] = [];
  for (const [goodId, quantity] of order.items) {
    const good = goodsById(goodId);
    if (good) items.push({ good, text: packCountText(quantity, pack) + " " + good.name });
  }
  const net = phoneOrderGoodsValue(state, order) + order.tip - deliveryFuelCost(state, order);
  const refusal = refusalOf(state, "dispatch", { i: index });
  return {
    index,
    order,
    title: order.customer + " · " + order.street,
    items,
    info:
      "📍 " + kilometreText(order.distanceKm) + " کیلومتر · ⏱ " + toPersianDigits(deliveryMinutes(order)) + " دقیقه · انعام " +
      formatMoneyShort(order.tip) + " · بعد از بنزین " + formatMoneyShort(net) + ` می${Z}گیری`,
    sent: order.delivered,
    tooltip: refusal ?? "پیک رو بفرست",
    canSend: refusal === undefined,
  };
}

/** The toast after a run: what the customer paid, tip included; petrol and the goods' cost are not taken off here. */
export function sentOrderToast(state: ShopState, order: PhoneOrder): string {
  return "🛵 پیک راه افتاد؛ " + formatTomanFull(order.tip + phoneOrderGoodsValue(state, order)) + " گرفتی.";
}

/** A button of the courier dialog: it rests only while the cash does not cover its price. */
export interface CourierButton {
  readonly label: string;
  readonly enabled: boolean;
}

export interface CourierDialogModel {
  readonly ridersLine: string;
  readonly ridersText: string;
  /** none at the most riders */
  readonly hire: CourierButton | undefined;
  readonly canLetGo: boolean;
  readonly lineLevel: string;
  readonly lineText: string;
  /** none at the top level */
  readonly upgrade: CourierButton | undefined;
}

// A shop without its own delivery bike may still tap: the command's answer says what to buy first.
function courierButton(state: ShopState, label: string, cost: number): CourierButton {
  return { label, enabled: cashBalance(state) >= cost };
}

export function courierDialogModel(state: ShopState): CourierDialogModel {
  const riderCost = deliveryRiderCost(state);
  const lineCost = phoneLineCost(state);
  return {
    ridersLine: "پیک اضافه: " + toPersianDigits(state.riders) + " از " + toPersianDigits(MAX_RIDERS),
    ridersText:
      "هر نفر +" + toPersianDigits(70) + " دقیقه وقت پیک و یه سفارش بیشتر در شب. حقوقش روزی " + formatTomanFull(riderDailyWage(state)) +
      "، هر روز، چه سفارش باشه چه نه.",
    hire: state.riders < MAX_RIDERS ? courierButton(state, "استخدام — " + formatMoneyShort(riderCost), riderCost) : undefined,
    canLetGo: passesCheck(state, "riderFire"),
    lineLevel: "خط تلفن: سطح " + toPersianDigits(state.phoneLines) + " از " + toPersianDigits(MAX_PHONE_LINES),
    lineText: `هر سطح یه سفارش بیشتر و سفارش${Z}های ۲۵٪ بزرگ${Z}تر. یه${Z}بار خرج.`,
    upgrade: state.phoneLines < MAX_PHONE_LINES ? courierButton(state, "ارتقا — " + formatMoneyShort(lineCost), lineCost) : undefined,
  };
}

/** The toast after a courier command that went through. */
export const COURIER_DONE: Readonly<Record<string, string>> = {
  riderHire: "یه پیک تازه استخدام شد.",
  riderFire: "یه پیک رفت.",
  phoneLine: "خط تلفن ارتقا گرفت.",
};

// ---------------------------------------------------------------- the bank's SMS

export const NO_SMS_YET = "هنوز پیامکی نیومده.";
const SMS_DAYS = 7;

export interface BankSms {
  readonly heading: string;
  readonly paidIn: string;
  readonly paidOut: string;
  readonly balance: string;
}

const tomans = (n: number) => toPersianDigits(groupThousands(n)) + " ت";

/** The last seven days' texts from the bank, newest first, each day under the number the report gives it. */
export function bankSmsCards(state: ShopState): BankSms[] {
  return state.history
    .slice(-SMS_DAYS)
    .reverse()
    .map((r) => ({
      heading: "💳 بانک زرویک · روز " + toPersianDigits(r.day + 1),
      paidIn: "واریز فروش: " + tomans(r.revenue),
      paidOut: `برداشت خرج${Z}ها: ` + tomans(r.expenses),
      balance: "مانده: " + tomans(r.cashAfter),
    }));
}
