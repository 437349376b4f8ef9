// How a supplier reads on the order page: the chip's terms line, the picker's chips and locked
// line, and the row of tags that sums up its terms.

import type { ShopState } from "../../state/shopState";
import { CATEGORIES, goodsById } from "../../state/catalog/goods";
import { fractionToPersianPercent, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { shopTierName } from "../../premises/tiers";
import { packCountText } from "../packs";
import { SUPPLIERS, supplierAvailable, supplierMinOrder, type Supplier } from "../suppliers";

/** The status tones the tags and terms carry: neutral information, an advantage, a drawback, caution. */
export type Tone = "teal" | "green" | "red" | "orange";

export interface SupplierTag {
  readonly label: string;
  readonly tone: Tone;
}

export function deliveryText(deliveryDays: number): string {
  if (deliveryDays <= 0) return "تحویل فوری";
  if (deliveryDays === 1) return "فردا صبح";
  return toPersianDigits(deliveryDays) + " روزه";
}

/** Against the usual distributor's price: cheaper in green, dearer in red, a difference that rounds away as the base price. */
export function priceTermsTag(priceFactor: number): SupplierTag {
  const p = roundHalfAway((priceFactor - 1) * 100);
  if (p === 0) return { label: "قیمت پایه", tone: "teal" };
  if (p < 0) return { label: fractionToPersianPercent(1 - priceFactor) + " ارزان\u200cتر", tone: "green" };
  return { label: fractionToPersianPercent(priceFactor - 1) + " گران\u200cتر", tone: "red" };
}

/** The chip's second line: delivery, then price, coloured as the price tag. */
export function supplierTermsLine(s: Supplier): SupplierTag {
  const price = priceTermsTag(s.priceFactor);
  return { label: deliveryText(s.deliveryDays) + " · " + price.label, tone: price.tone };
}

export function categoryEmoji(index: number): string {
  return CATEGORIES[index]?.emoji ?? "";
}

/** The selected supplier's terms, in the picker's order. */
export function supplierTags(state: ShopState, s: Supplier, pack: number): SupplierTag[] {
  const tags: SupplierTag[] = [priceTermsTag(s.priceFactor), { label: deliveryText(s.deliveryDays), tone: "teal" }];
  if (s.freshness > 1) tags.push({ label: fractionToPersianPercent(s.freshness - 1) + " ماندگاری بیشتر", tone: "green" });
  else if (s.freshness < 1) tags.push({ label: fractionToPersianPercent(1 - s.freshness) + " ماندگاری کمتر", tone: "red" });
  else tags.push({ label: "ماندگاری عادی", tone: "teal" });
  const minimum = supplierMinOrder(state, s);
  if (minimum > 0) tags.push({ label: "حداقل " + packCountText(minimum, pack) + " واحد", tone: "teal" });
  if (s.creditShare > 0) {
    tags.push({ label: fractionToPersianPercent(s.creditShare) + " نسیهٔ " + toPersianDigits(s.creditDays) + " روزه", tone: "teal" });
  }
  if (s.categories.length > 0 && s.goods.length === 0) {
    const emojis = s.categories.map((c) => CATEGORIES.find((k) => k.id === c)?.emoji ?? "").join("");
    tags.push({ label: emojis + " فقط همین دسته\u200cها", tone: "teal" });
  }
  if (s.goods.length > 0) tags.push({ label: "فقط " + s.goods.map((g) => goodsById(g)?.name ?? g).join("، "), tone: "teal" });
  if (s.dailyCap > 0) tags.push({ label: "هر قلم روزی " + packCountText(s.dailyCap, pack) + " تا", tone: "teal" });
  if (s.freshnessSpread > 0) tags.push({ label: "کیفیت هر بار فرق می\u200cکند", tone: "orange" });
  return tags;
}

/** The suppliers this shop may buy from now, in table order. */
export function availableSuppliers(state: ShopState): Supplier[] {
  return SUPPLIERS.filter((s) => supplierAvailable(state, s.id));
}

/** Suppliers waiting for a larger shop; the two crew-run vans are never shown as locked, only absent. */
export function lockedSuppliers(state: ShopState): Supplier[] {
  return SUPPLIERS.filter((s) => s.id !== "sahar" && s.id !== "shomal" && !supplierAvailable(state, s.id));
}

export function lockedSuppliersLabel(count: number): string {
  return "+" + toPersianDigits(count) + " به\u200cزودی 🔒";
}

export function lockedSupplierLine(s: Supplier): string {
  return "🔒 " + s.name + " — از " + shopTierName(s.minTier) + " به بعد";
}

export function supplierChoiceButton(s: Supplier): string {
  return "از " + s.name + " می\u200cخرم";
}
