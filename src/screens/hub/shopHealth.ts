// The three meters of the hub's health strip: fame, how full the storage is, and the shelf prices
// against fair prices, each with its value, bar, colour and help text.

import { totalStockUnits, totalStorageCapacity } from "../../premises/storage";
import { weightedPriceRatio } from "../../sim/customers";
import { formatCount, fractionToPersianPercent, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import type { ShopState } from "../../state/shopState";

export type MeterColour = "good" | "bad" | "accent" | "secondary";

export interface HealthMeter {
  readonly key: "fame" | "storage" | "prices";
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /**
   * The bar's filled part, with 1 as a full bar. It is not clamped here: a price ratio of 0.7
   * gives about −0.2, and one of 1.4 gives about 1.2.
   */
  readonly fraction: number;
  readonly colour: MeterColour;
  readonly help: string;
}

/** "منصفانه" within half a percent of fair; else how far, with «گرون» or «ارزون». */
export function priceLevelLabel(ratio: number): string {
  const d = ratio - 1;
  if (d === 0 || Math.abs(d) < 0.005) return "منصفانه";
  return fractionToPersianPercent(Math.abs(d)) + " " + (d > 0 ? "گرون" : "ارزون");
}

export function healthMeters(state: ShopState): HealthMeter[] {
  const fame = state.reputation;
  const units = totalStockUnits(state);
  const capacity = totalStorageCapacity(state);
  // A shop without storage counts as empty; dividing by a capacity of 0 would put NaN or Infinity
  // into the bar and the text.
  const fill = capacity > 0 ? units / capacity : 0;
  const ratio = weightedPriceRatio(state);
  // The colour limits are strict, so a fame of exactly 60 or 35 stays accent, and a fill of
  // exactly 0.9 stays secondary. The price bar runs from a ratio of 0.8 to 1.3, which puts fair
  // prices at 0.4 of its length. Its colour turns later than its label: a ratio of 1.02 already
  // reads as 2 % dear but is still drawn good, since bad starts above 1.03.
  return [
    {
      key: "fame", icon: "⭐", label: "شهرت", value: toPersianDigits(roundHalfAway(fame)), fraction: fame / 100,
      colour: fame > 60 ? "good" : fame < 35 ? "bad" : "accent",
      help: "از ۰ تا ۱۰۰. یعنی چند نفر در روز می\u200cآیند. گران\u200cفروشی، «نداریم» گفتن و جنس دم\u200cتاریخ پایینش می\u200cآورد.\n\nزیر ۴۰ که برود، مشتری\u200cهای ثابتت می\u200cروند.",
    },
    {
      key: "storage", icon: "📦", label: "انبار", value: fractionToPersianPercent(fill), fraction: fill,
      colour: fill > 0.9 ? "bad" : fill < 0.15 ? "accent" : "secondary",
      help: formatCount(units) + " واحد جنس داری از " + formatCount(capacity) + " جا.\n\nپُرِ پُر هم خوب نیست — جنسی که نفروشی فاسد می\u200cشود و جا را از بقیه می\u200cگیرد.",
    },
    {
      key: "prices", icon: "🏷️", label: "قیمت\u200cهات", value: priceLevelLabel(ratio), fraction: (ratio - 0.8) / 0.5,
      colour: ratio > 1.03 ? "bad" : "good",
      help: "قیمت\u200cهای تو نسبت به قیمت منصفانهٔ بازار. «منصفانه» یعنی سرِ خط.\n\nبیشتر از ۳٪ گرون یعنی گران\u200cفروشی: هم شهرتت می\u200cریزد هم بازرس تعزیرات سراغت می\u200cآید.",
    },
  ];
}
