// The eight shop tiers, from the corner grocery to the shopping city. The tier index ("lvl") is
// the one number most rules scale with: storage, floor room, rent, customers, the price of the
// next tier and how many warehouses may be rented.

export interface ShopTier {
  /** full name, shown in titles and in refusals that name the tier something opens from */
  readonly name: string;
  /** the sign's title when the shop has no name of its own */
  readonly shortName: string;
  /** icon of the tier and of the shop's own storage site */
  readonly emoji: string;
  /** base storage room of the shop itself, goods units */
  readonly goodsCapacity: number;
  /** base rent per game day, tomans */
  readonly dailyRent: number;
  /** base of the day's customer count before every factor (a real) */
  readonly baseCustomers: number;
  /** price of moving up to the next tier, tomans; 0 on the last tier */
  readonly nextTierPrice: number;
  /** base floor room for equipment, space units */
  readonly floorSpace: number;
  /** warehouses that may be rented at once */
  readonly maxRentedSpaces: number;
}

function tier(
  name: string, shortName: string, emoji: string, goodsCapacity: number, dailyRent: number, baseCustomers: number,
  nextTierPrice: number, floorSpace: number, maxRentedSpaces: number,
): ShopTier {
  return { name, shortName, emoji, goodsCapacity, dailyRent, baseCustomers, nextTierPrice, floorSpace, maxRentedSpaces };
}

/** Index = "lvl". The emoji are single code points with no variation selector. */
export const SHOP_TIERS: readonly ShopTier[] = [
  tier("بقالی سر کوچه", "بقالی", "🏪", 1100, 400_000, 100.0, 26_000_000, 10, 0),
  tier("سوپر محله", "مینی\u200cمارکت", "🏬", 2600, 1_150_000, 210.0, 95_000_000, 17, 1),
  tier("سوپرمارکت", "سوپرمارکت", "🏢", 5400, 2_900_000, 430.0, 320_000_000, 26, 2),
  tier("هایپرمارکت", "هایپرمارکت", "🏙", 11000, 6_800_000, 860.0, 2_100_000_000, 38, 3),
  tier("مگامارکت", "مگامارکت", "🏗", 22000, 15_000_000, 1700.0, 8_000_000_000, 54, 4),
  tier("مرکز خرید", "مرکز خرید", "🌆", 45000, 32_000_000, 3300.0, 30_000_000_000, 76, 6),
  tier("مال بزرگ", "مال", "🏰", 90000, 70_000_000, 6400.0, 120_000_000_000, 100, 8),
  tier("شهر خرید", "شهر خرید", "🌇", 180000, 150_000_000, 12000.0, 0, 130, 10),
];

export const TOP_TIER = SHOP_TIERS.length - 1;

/** The row of a tier index taken from outside the state, clamped to 0..7 (anything not a number reads as 0). */
export function shopTierOf(level: number): ShopTier {
  if (!Number.isFinite(level) || level < 0) return SHOP_TIERS[0];
  if (level > TOP_TIER) return SHOP_TIERS[TOP_TIER];
  return SHOP_TIERS[Math.trunc(level)];
}

/** Loans and the overdraft value the top tiers (and anything past 8 billion) as 8 billion. */
const TIER_VALUE_CAP = 8_000_000_000;

/** The tier's worth to the bank: its next-tier price, 8,000,000,000 where that is below 1 or above 7,999,999,999. */
export function shopTierValue(level: number): number {
  const price = shopTierOf(level).nextTierPrice;
  return price < 1 || price > TIER_VALUE_CAP - 1 ? TIER_VALUE_CAP : price;
}
