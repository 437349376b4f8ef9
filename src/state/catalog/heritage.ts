// The heritage perks a family buys with the stars of its hand-overs. Each level costs the star
// price at its index, so a perk's maximum level is the number of its prices.

export interface HeritagePerk {
  readonly id: string;
  readonly emoji: string;
  readonly name: string;
  readonly effectText: string;
  /** heritage stars of each level, in order */
  readonly starCosts: readonly number[];
  /** acts in the current generation ("الان"), or from the next one ("نسل بعد") */
  readonly actsNow: boolean;
}

function perk(id: string, emoji: string, name: string, effectText: string, starCosts: readonly number[], actsNow: boolean): HeritagePerk {
  return { id, emoji, name, effectText, starCosts, actsNow };
}

export const HERITAGE_PERKS: readonly HeritagePerk[] = [
  perk("fast", "⏩", "تجربهٔ خانوادگی", "روزهای لازم برای بزرگ کردن مغازه کمتر می\u200cشه", [2, 4, 8], true),
  perk("cash", "💰", "سرمایهٔ ارثی", "نسل بعد با پول بیشتری شروع می\u200cکنی", [1, 2, 4, 7, 12], false),
  perk("disc", "🏷", "اعتبار پیش پخش\u200cکننده", "هر سطح ۳٪ ارزون\u200cتر جنس می\u200cخری", [1, 2, 3, 5, 8, 13, 20, 30], true),
  perk("rep", "⭐", "آبروی خانوادگی", "نسل بعد با شهرت بالاتر شروع می\u200cکنی", [1, 2, 4], false),
  perk("branch", "🏬", "جای شعبه", "هر سطح یه شعبهٔ بیشتر", [3, 6, 10, 15, 25, 40], true),
  perk("gold", "🪙", "گنج پدربزرگ", "سر هر نسل تازه سکه می\u200cگیری", [2, 5, 9], false),
  perk("eye", "🔭", "چشم تاجر", "ستارهٔ سپردنِ بعدی بیشتر می\u200cشه", [3, 6, 10], true),
  perk("fame", "🏛", "آوازهٔ خاندان", "اسم خانواده\u200cات تو شهر پیچیده: هر سطح ۲٪ مشتری بیشتر",
    [100, 160, 256, 410, 655, 1050, 1680, 2690, 4300, 6870], true),
];

const PERKS_BY_ID: ReadonlyMap<string, HeritagePerk> = new Map(HERITAGE_PERKS.map((p) => [p.id, p]));

export function heritagePerkById(id: string): HeritagePerk | undefined {
  return PERKS_BY_ID.get(id);
}

// ---------------------------------------------------------------- what each perk level gives

/** The minimum days at a tier before a level-up are multiplied by this ("fast"). */
export const FAST_PERK_DAYS_FACTOR: readonly number[] = [1.0, 0.75, 0.5, 0.3];
/** Tomans added to the next generation's starting cash ("cash"). */
export const CASH_PERK_BONUS: readonly number[] = [0, 40_000_000, 150_000_000, 500_000_000, 2_000_000_000, 6_000_000_000];
/** Reputation added at the next generation's start ("rep"). */
export const REP_PERK_BONUS: readonly number[] = [0, 5, 10, 15];
/** Gold added at every hand-over ("gold"). */
export const GOLD_PERK_BONUS: readonly number[] = [0, 20, 40, 60];
/** The hand-over's stars are multiplied by this ("eye"). */
export const EYE_PERK_FACTOR: readonly number[] = [1.0, 1.15, 1.3, 1.5];

// ---------------------------------------------------------------- generation rules

/** The rule a generation plays under, chosen at the hand-over that starts it. */
export interface GenerationRule {
  /** "" for the no-rule row */
  readonly id: string;
  readonly emoji: string;
  readonly name: string;
  readonly upside: string;
  readonly downside: string;
  /** the hand-over that ends the generation gives this many times the stars */
  readonly starFactor: number;
  readonly customerFactor: number;
  readonly priceSensitivity: number;
  readonly inflationWaveFactor: number;
  readonly fineFactor: number;
  readonly rivalSaleDays: number;
  readonly rivalSaleStrength: number;
  readonly bankClosed: boolean;
}

function rule(
  id: string, emoji: string, name: string, upside: string, downside: string,
  [starFactor, customerFactor, priceSensitivity, inflationWaveFactor, fineFactor, rivalSaleDays, rivalSaleStrength]: readonly number[],
  bankClosed = false,
): GenerationRule {
  return { id, emoji, name, upside, downside, starFactor, customerFactor, priceSensitivity, inflationWaveFactor, fineFactor, rivalSaleDays, rivalSaleStrength, bankClosed };
}

/** The seven rules in the order they are drawn from. */
export const GENERATION_RULES: readonly GenerationRule[] = [
  rule("boom", "🌾", "سال پربرکت", "۱۵٪ مشتری بیشتر", "ستارهٔ اضافه نداره", [1.0, 1.15, 1.0, 1.0, 1.0, 3, 1.0]),
  rule("rich", "💎", "محلهٔ اعیونی", "مشتری\u200cها کمتر به قیمت حساسن", "۱۲٪ مشتری کمتر", [1.1, 0.88, 0.8, 1.0, 1.0, 3, 1.0]),
  rule("student", "🎓", "محلهٔ دانشجویی", "۲۵٪ مشتری بیشتر", "رو قیمت خیلی حساسن", [1.2, 1.25, 1.3, 1.0, 1.0, 3, 1.0]),
  rule("infl", "🔥", "سال تورمی", "ستارهٔ خیلی بیشتر", "موج\u200cهای گرونی ۱٫۸ برابر", [1.35, 1.0, 1.0, 1.8, 1.0, 3, 1.0]),
  rule("rival", "⚔️", "رقیب زورگو", "ستارهٔ بیشتر", "حراج رقیب دو برابر طول می\u200cکشه و سنگین\u200cتره", [1.25, 1.0, 1.0, 1.0, 1.0, 6, 1.5]),
  rule("strict", "🧾", "بازرس سخت\u200cگیر", "ستارهٔ بیشتر", "جریمه\u200cها دو برابر", [1.2, 1.0, 1.0, 1.0, 2.0, 3, 1.0]),
  rule("noloan", "🏦", "بانک بسته", "ستارهٔ بیشتر", "هیچ وامی نمی\u200cدن", [1.3, 1.0, 1.0, 1.0, 1.0, 3, 1.0], true),
];

export const NO_GENERATION_RULE: GenerationRule = rule("", "🕊️", "بی\u200cقانون", "", "", [1.0, 1.0, 1.0, 1.0, 1.0, 3, 1.0]);

const RULES_BY_ID: ReadonlyMap<string, GenerationRule> = new Map(GENERATION_RULES.map((r) => [r.id, r]));

/** The table row, or the no-rule row for any other id ("" included). */
export function generationRuleById(id: string): GenerationRule {
  return RULES_BY_ID.get(id) ?? NO_GENERATION_RULE;
}

// ---------------------------------------------------------------- the star shop

/** Box keys sold for heritage stars, in the order the panel shows them. */
export const STAR_KEY_PRICES: ReadonlyMap<string, number> = new Map([
  ["silver", 300],
  ["gold", 800],
]);

/** The family treasury's legendary decor, in the order the panel shows them. */
export const TREASURY_PRICES: ReadonlyMap<string, number> = new Map([
  ["b_fishtank_gold", 1500],
  ["b_piano2_gold", 3000],
  ["b_jewelcase_gold", 5000],
]);
