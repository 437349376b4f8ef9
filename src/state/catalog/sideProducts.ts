// The short product lists of the side businesses: six products for each themed side shop and
// seven for the online shop. They are not goods of the main catalogue and keep their own stock
// books. The order within a kind is behaviour: restocking and sales walk it in this order.

export interface SideShopProduct {
  /** unique within its kind; the stock book is keyed by it */
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** tomans at inflation index 1 */
  readonly unitCost: number;
  /** tomans at inflation index 1 */
  readonly listPrice: number;
  readonly demandWeight: number;
  /** share of the stock that spoils each night; 0 for products that keep */
  readonly perishableShare: number;
}

function product(
  id: string, name: string, emoji: string, unitCost: number, listPrice: number, demandWeight: number, perishableShare: number,
): SideShopProduct {
  return { id, name, emoji, unitCost, listPrice, demandWeight, perishableShare };
}

/** The online shop's kind key. */
export const ONLINE_KIND = "online";

const PRODUCTS_BY_KIND: readonly (readonly [string, readonly SideShopProduct[]])[] = [
  ["barber", [
    product("cut", "کوتاهی مو", "✂️", 25_000, 120_000, 5.0, 0),
    product("shave", "اصلاح صورت", "🪒", 15_000, 70_000, 4.0, 0),
    product("dye", "رنگ مو", "🎨", 90_000, 260_000, 1.2, 0),
    product("mask", "ماسک صورت", "💆", 40_000, 140_000, 1.5, 0.03),
    product("shampoo", "شامپو", "🧴", 60_000, 95_000, 1.5, 0),
    product("gel", "ژل و واکس", "💈", 45_000, 80_000, 1.5, 0),
  ]],
  ["mobile", [
    product("phone", "گوشی ساده", "📱", 4_500_000, 5_100_000, 0.25, 0),
    product("charger", "شارژر", "🔌", 120_000, 210_000, 2.0, 0),
    product("hands", "هندزفری", "🎧", 150_000, 280_000, 1.6, 0),
    product("case", "گلس و قاب", "🛡️", 40_000, 120_000, 3.0, 0),
    product("power", "پاوربانک", "🔋", 450_000, 700_000, 0.8, 0),
    product("sim", "شارژ و سیم\u200cکارت", "💳", 90_000, 105_000, 4.0, 0),
  ]],
  ["cafe", [
    product("espresso", "اسپرسو", "☕", 18_000, 65_000, 5.0, 0.02),
    product("latte", "لاته", "🥛", 30_000, 95_000, 4.0, 0.08),
    product("tea", "چای", "🍵", 6_000, 35_000, 4.0, 0.01),
    product("cake", "کیک", "🍰", 40_000, 110_000, 2.0, 0.25),
    product("sand", "ساندویچ", "🥪", 55_000, 140_000, 2.0, 0.35),
    product("juice", "آبمیوه", "🧃", 25_000, 70_000, 2.0, 0.15),
  ]],
  ["flower", [
    product("rose", "رز شاخه", "🌹", 15_000, 45_000, 6.0, 0.2),
    product("bunch", "دسته\u200cگل", "💐", 120_000, 320_000, 1.2, 0.2),
    product("pot", "گلدان", "🌷", 90_000, 190_000, 1.0, 0.02),
    product("cactus", "کاکتوس", "🌵", 40_000, 95_000, 1.5, 0),
    product("basket", "سبد گل", "🎀", 380_000, 850_000, 0.3, 0.15),
    product("soil", "خاک و کود", "🌱", 30_000, 60_000, 1.0, 0),
  ]],
  ["bakery", [
    product("cup", "کاپ\u200cکیک", "🧁", 25_000, 70_000, 4.0, 0.3),
    product("cookie", "کلوچه", "🍪", 8_000, 25_000, 6.0, 0.1),
    product("bday", "کیک تولد", "🎂", 450_000, 950_000, 0.3, 0.3),
    product("crois", "کروسان", "🥐", 18_000, 50_000, 3.0, 0.35),
    product("donut", "دونات", "🍩", 20_000, 55_000, 3.0, 0.3),
    product("dry", "شیرینی خشک (کیلو)", "🍬", 180_000, 380_000, 0.6, 0.03),
  ]],
  ["gold", [
    product("ring", "انگشتر طلا", "💍", 9_500_000, 11_200_000, 0.35, 0),
    product("chain", "گردنبند طلا", "📿", 14_000_000, 16_500_000, 0.2, 0),
    product("coin", "سکهٔ گرمی", "🪙", 5_200_000, 5_900_000, 0.5, 0),
    product("bangle", "النگو", "⭕", 21_000_000, 24_500_000, 0.12, 0),
    product("silver", "دستبند نقره", "🔗", 900_000, 1_500_000, 1.2, 0),
    product("box", "جعبهٔ کادو", "🎁", 60_000, 150_000, 2.0, 0),
  ]],
  ["fruit", [
    product("apple", "سیب (کیلو)", "🍎", 30_000, 55_000, 5.0, 0.06),
    product("orange", "پرتقال (کیلو)", "🍊", 35_000, 62_000, 4.0, 0.05),
    product("banana", "موز (کیلو)", "🍌", 60_000, 98_000, 3.0, 0.12),
    product("melon", "هندونه", "🍉", 80_000, 150_000, 1.2, 0.04),
    product("grape", "انگور (کیلو)", "🍇", 55_000, 100_000, 2.0, 0.15),
    product("straw", "توت\u200cفرنگی (جعبه)", "🍓", 90_000, 170_000, 1.2, 0.25),
  ]],
  [ONLINE_KIND, [
    product("headset", "هدفون بی\u200cسیم", "🎧", 900_000, 1_350_000, 1.0, 0),
    product("watch", "ساعت هوشمند", "⌚", 2_200_000, 3_100_000, 0.4, 0),
    product("pbank", "پاوربانک", "🔋", 450_000, 700_000, 1.2, 0),
    product("kettle", "کتری برقی", "♨️", 700_000, 1_050_000, 0.8, 0),
    product("perfume", "عطر", "🧴", 600_000, 1_100_000, 0.7, 0),
    product("shoe", "کفش ورزشی", "👟", 1_400_000, 2_200_000, 0.6, 0),
    product("book", "کتاب", "📚", 120_000, 210_000, 2.5, 0),
  ]],
];

const PRODUCTS: ReadonlyMap<string, readonly SideShopProduct[]> = new Map(PRODUCTS_BY_KIND);

/** A kind's products in table order; an empty list for a kind that sells none. */
export function sideShopProducts(kind: string): readonly SideShopProduct[] {
  return PRODUCTS.get(kind) ?? [];
}
