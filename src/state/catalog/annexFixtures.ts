// The fixtures a themed side shop can buy, by kind. Each unit adds its share of customers or
// storage; the price factor scales a unit's purchase price. Every kind offers the same lighting.

export interface ThemedShopFixture {
  /** the annex kind that offers it */
  readonly kind: string;
  /** unique within its kind; the lot's fixture counts are keyed by it */
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly description: string;
  readonly maxUnits: number;
  /** customer bonus per unit (a fraction) */
  readonly customerBonus: number;
  /** storage bonus per unit (a fraction) */
  readonly storageBonus: number;
  readonly priceFactor: number;
}

type FixtureRow = Omit<ThemedShopFixture, "kind">;

function fixture(
  id: string, name: string, emoji: string, description: string, maxUnits: number, customerBonus: number,
  storageBonus: number, priceFactor: number,
): FixtureRow {
  return { id, name, emoji, description, maxUnits, customerBonus, storageBonus, priceFactor };
}

/** The lamps every themed shop can hang; the storefront lights its pendant lamps for them. */
const LIGHTING = fixture("light", "نورپردازی", "💡", "ویترین برق می\u200cزنه: ۸٪ مشتری بیشتر", 1, 0.08, 0, 0.6);

const FIXTURES_BY_KIND: readonly (readonly [string, readonly FixtureRow[]])[] = [
  ["gold", [
    fixture("vitrine", "ویترین ضدسرقت", "💎", "جنس بیشتر جلوی چشم: هر کدوم ۱۲٪ مشتری بیشتر", 2, 0.12, 0, 1.4),
    fixture("safe", "گاوصندوق", "🔐", "جای امن برای جنس بیشتر: ۳۰٪ انبار بیشتر", 1, 0, 0.3, 1.2),
    fixture("scale", "ترازوی دیجیتال", "⚖️", "مشتری به وزن اعتماد می\u200cکنه: ۵٪ مشتری بیشتر", 1, 0.05, 0, 0.5),
    LIGHTING,
  ]],
  ["barber", [
    fixture("chair", "صندلی آرایش", "💺", "یه مشتری دیگه هم\u200cزمان: هر کدوم ۱۵٪", 2, 0.15, 0, 1.1),
    fixture("dryer", "سشوار حرفه\u200cای", "🌀", "کار تمیزتر: ۶٪ مشتری بیشتر", 1, 0.06, 0, 0.5),
    LIGHTING,
  ]],
  ["mobile", [
    fixture("vitrine", "ویترین گوشی", "📱", "مدل\u200cهای بیشتر: هر کدوم ۱۰٪ مشتری بیشتر", 2, 0.1, 0, 1.2),
    fixture("repair", "میز تعمیر", "🔧", "تعمیر هم مشتری میاره: ۸٪", 1, 0.08, 0, 0.8),
    LIGHTING,
  ]],
  ["cafe", [
    fixture("espresso", "اسپرسوساز", "☕", "قهوهٔ درست\u200cوحسابی: ۱۲٪ مشتری بیشتر", 1, 0.12, 0, 1.1),
    fixture("tables", "میز بیشتر", "🪑", "جای نشستن: هر کدوم ۸٪", 2, 0.08, 0, 0.7),
    LIGHTING,
  ]],
  ["flower", [
    fixture("fridge", "یخچال گل", "🧊", "گل دیرتر پژمرده می\u200cشه: ۳۰٪ انبار بیشتر", 1, 0, 0.3, 1.0),
    fixture("stand", "پایهٔ نمایش", "🌷", "دسته\u200cگل جلوی در: هر کدوم ۸٪", 2, 0.08, 0, 0.6),
    LIGHTING,
  ]],
  ["bakery", [
    fixture("oven", "فر بزرگ", "🔥", "پخت بیشتر: ۱۲٪ مشتری و ۲۰٪ انبار", 1, 0.12, 0.2, 1.3),
    fixture("vitrine", "ویترین شیرینی", "🍰", "هر کدوم ۸٪ مشتری بیشتر", 2, 0.08, 0, 0.7),
    LIGHTING,
  ]],
  ["fruit", [
    fixture("crate", "جعبه\u200cچینی جلوی در", "🍎", "میوه جلوی چشم رهگذر: هر کدوم ۱۰٪ مشتری بیشتر", 2, 0.1, 0, 0.7),
    fixture("fridge", "سردخونهٔ کوچیک", "🧊", "میوه دیرتر خراب می\u200cشه: ۳۰٪ انبار بیشتر", 1, 0, 0.3, 1.1),
    fixture("juicer", "آبمیوه\u200cگیری", "🧃", "آبمیوهٔ تازه هم مشتری میاره: ۸٪", 1, 0.08, 0, 0.8),
    LIGHTING,
  ]],
];

/** All fixture rows in table order (gold, barber, mobile, cafe, flower, bakery, fruit). */
export const THEMED_SHOP_FIXTURES: readonly ThemedShopFixture[] = FIXTURES_BY_KIND.flatMap(([kind, rows]) =>
  rows.map((row) => ({ kind, ...row })),
);

const FIXTURES_OF_KIND: ReadonlyMap<string, readonly ThemedShopFixture[]> = new Map(
  FIXTURES_BY_KIND.map(([kind]) => [kind, THEMED_SHOP_FIXTURES.filter((f) => f.kind === kind)]),
);

/** The kind's fixtures in table order; an empty list for a kind that has none. */
export function themedFixturesForKind(kind: string): readonly ThemedShopFixture[] {
  return FIXTURES_OF_KIND.get(kind) ?? [];
}

/** One fixture of a kind, or none when the kind does not offer that id. */
export function annexGearItem(kind: string, id: string): ThemedShopFixture | undefined {
  return themedFixturesForKind(kind).find((f) => f.id === id);
}

/** What the fixture queries read of a side lot: its kind and its fixture counts. */
export interface FixtureHolder {
  readonly kind: string;
  readonly fixtures: ReadonlyMap<string, number>;
}

/** The lot's kind's fixtures in table order; empty for a kind without any. */
export function themedShopFixtureKinds(lot: FixtureHolder): readonly ThemedShopFixture[] {
  return themedFixturesForKind(lot.kind);
}

/** Units of one fixture the lot owns; 0 when it has none. */
export function themedShopFixtureCount(lot: FixtureHolder, fixtureId: string): number {
  return lot.fixtures.get(fixtureId) ?? 0;
}

/**
 * The lot's customer and storage factors: over its kind's fixtures in table order, the products
 * of (1 + bonus × units owned). A fixture not owned counts 1, so a bare lot gives (1, 1).
 */
export function themedShopFixtureFactors(lot: FixtureHolder): [customers: number, storage: number] {
  let customers = 1.0;
  let storage = 1.0;
  for (const f of themedShopFixtureKinds(lot)) {
    const n = themedShopFixtureCount(lot, f.id);
    customers *= 1 + f.customerBonus * n;
    storage *= 1 + f.storageBonus * n;
  }
  return [customers, storage];
}
