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
