// What the shop's money can be parked in (crypto coins, gold coins and dollars) and the kinds of
// wholesale clients that buy from it on credit.

// ---------------------------------------------------------------- crypto coins

export interface CryptoCoinKind {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** the amount one traded unit stands for, as the player reads it */
  readonly unitWord: string;
  /** coins in one unit (0.001 bitcoin, a million SHIB …); read only when unit prices come from live prices */
  readonly unitSize: number;
  /** dollars for one unit before any market quote */
  readonly defaultUnitPrice: number;
}

/** The order is the order of the price history's columns. */
export const CRYPTO_COIN_KINDS: readonly CryptoCoinKind[] = [
  { id: "usdt", name: "تتر", emoji: "💵", unitWord: "تتر", unitSize: 1, defaultUnitPrice: 1.0 },
  { id: "btc", name: "بیت\u200cکوین", emoji: "🟠", unitWord: "یک\u200cهزارم", unitSize: 0.001, defaultUnitPrice: 100.0 },
  { id: "shib", name: "شیبا", emoji: "🐕", unitWord: "یک میلیون", unitSize: 1_000_000, defaultUnitPrice: 20.0 },
  { id: "eth", name: "اتریوم", emoji: "🔷", unitWord: "یک\u200cصدم", unitSize: 0.01, defaultUnitPrice: 24.0 },
];

const COINS_BY_ID: ReadonlyMap<string, CryptoCoinKind> = new Map(CRYPTO_COIN_KINDS.map((c) => [c.id, c]));

export function cryptoCoinById(id: string): CryptoCoinKind | undefined {
  return COINS_BY_ID.get(id);
}

// ---------------------------------------------------------------- vault holdings

export interface HoldingKind {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly unitWord: string;
  /** price of one unit at the start, tomans */
  readonly basePrice: number;
  /** the size of a day's random price move */
  readonly volatility: number;
}

export const HOLDING_KINDS: readonly HoldingKind[] = [
  { id: "coin", name: "سکهٔ طلا", emoji: "🪙", unitWord: "عدد", basePrice: 92_000_000, volatility: 0.022 },
  { id: "usd", name: "دلار", emoji: "💵", unitWord: "دلار", basePrice: 108_000, volatility: 0.018 },
];

const HOLDINGS_BY_ID: ReadonlyMap<string, HoldingKind> = new Map(HOLDING_KINDS.map((h) => [h.id, h]));

export function holdingKindById(id: string): HoldingKind | undefined {
  return HOLDINGS_BY_ID.get(id);
}

// ---------------------------------------------------------------- wholesale clients

export interface VenueOrderLine {
  readonly goodId: string;
  /** units at tier 0; larger shops get larger orders */
  readonly units: number;
}

export interface VenueKind {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** days between two orders */
  readonly orderIntervalDays: number;
  /** days the client takes to pay */
  readonly creditDays: number;
  /** lowest shop tier index that gets offers from it */
  readonly minTier: number;
  /** taken off the shelf price */
  readonly discount: number;
  readonly goodsPerOrder: readonly VenueOrderLine[];
}

function venue(
  id: string, name: string, emoji: string, orderIntervalDays: number, creditDays: number, minTier: number, discount: number,
  goods: readonly (readonly [string, number])[],
): VenueKind {
  const goodsPerOrder = goods.map(([goodId, units]) => ({ goodId, units }));
  return { id, name, emoji, orderIntervalDays, creditDays, minTier, discount, goodsPerOrder };
}

export const VENUE_KINDS: readonly VenueKind[] = [
  venue("resto", "رستوران محله", "🍽", 4, 20, 1, 0.14,
    [["berenj_ir", 6], ["morgh", 8], ["roghan", 4], ["piaz", 6], ["gojeh", 6]]),
  venue("heyat", "هیئت محل", "🕌", 7, 30, 1, 0.12,
    [["berenj_kh", 10], ["roghan", 5], ["ghand", 6], ["chai", 4], ["khorma", 4]]),
  venue("madrese", "بوفهٔ مدرسه", "🎒", 5, 25, 1, 0.18,
    [["keik", 20], ["abmive", 24], ["chips", 20], ["biscuit", 18], ["shirkakao", 16]]),
  venue("kargah", "کارگاه صنعتی", "🏭", 6, 35, 2, 0.16,
    [["chai", 6], ["ghand", 8], ["ab", 30], ["biscuit", 14], ["noshabe", 20]]),
  venue("talar", "تالار پذیرایی", "💒", 9, 30, 3, 0.13,
    [["berenj_ir", 18], ["gusht_gooe", 10], ["morgh", 16], ["roghan", 8], ["zaferan", 2], ["doogh", 30]]),
  venue("cafe", "کافهٔ دانشگاه", "☕", 5, 20, 2, 0.15,
    [["shir", 18], ["nescafe", 8], ["keik", 12], ["shokolat", 14], ["khame", 6]]),
];

const VENUES_BY_ID: ReadonlyMap<string, VenueKind> = new Map(VENUE_KINDS.map((v) => [v.id, v]));

export function venueKindById(id: string): VenueKind | undefined {
  return VENUES_BY_ID.get(id);
}
