// The eight staff roles. Each role is held by at most one employee; the row fixes what the role
// costs, from which shop tier it can be filled and what it does for the shop.

export interface StaffRole {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
  /** what the role does, shown on the role's card */
  readonly benefit: string;
  /** daily wage in tomans before the person's wage factor and the running-cost factor */
  readonly dailyWage: number;
  /** hire fee in tomans */
  readonly hireFee: number;
  /** lowest shop tier index ("lvl") at which the role can be filled */
  readonly minTier: number;
}

function role(id: string, title: string, emoji: string, benefit: string, dailyWage: number, hireFee: number, minTier: number): StaffRole {
  return { id, title, emoji, benefit, dailyWage, hireFee, minTier };
}

/** In card order. */
export const STAFF_ROLES: readonly StaffRole[] = [
  role("cashier", "صندوقدار", "💁", "صف را کوتاه می\u200cکند؛ ۲۵٪ کمتر مشتری بی\u200cخرید می\u200cرود", 380_000, 1_500_000, 0),
  role("stock", "انباردار", "📦", "چیدمان بهتر؛ فساد کالا ۳۰٪ کمتر می\u200cشود", 340_000, 1_200_000, 0),
  role("helper", "شاگرد مغازه", "👦", "تحویل درب منزل؛ +۱۰٪ فروش", 260_000, 800_000, 0),
  role("accountant", "حسابدار", "🧮", "وصول نسیه ۳۵٪ بهتر می\u200cشود و جریمه\u200cها کمتر", 520_000, 2_600_000, 1),
  role("fanni", "تعمیرکار", "🔧", "فرسودگی تجهیزات ۳۵٪ کمتر و هر تعمیر یک روز زودتر", 450_000, 2_200_000, 1),
  role("sarparast", "سرپرست شعب", "👱", "سود همهٔ شعبه\u200cها ۱۲٪ بیشتر می\u200cشود", 900_000, 6_000_000, 2),
  role("tolid", "کارگر تولید", "👨\u200d🍳", "خط تولید با ظرفیت کامل کار می\u200cکند", 480_000, 2_400_000, 1),
  role("mentor", "مشاور", "🎓", "هر مشاور یک کار تازه بلد است: خبر فردا، کمپین ماه یا پیش\u200cخرید مناسبت", 800_000, 4_000_000, 2),
];

/** Role key of the special people, who hold a card instead of a job. */
export const VIP_ROLE_ID = "vip";

/**
 * The special people's row. It is not in the lookup: no command hires into it, it only answers
 * for a special person's role (and for a role key no row knows, where a caller wants a row).
 */
export const VIP_ROLE: StaffRole = role(VIP_ROLE_ID, "آدم خاص", "⭐", "فقط از جعبهٔ استخدام و آگهی خاص", 0, 0, 0);

const ROLE_BY_ID: ReadonlyMap<string, StaffRole> = new Map(STAFF_ROLES.map((r) => [r.id, r]));

/** The row of one of the eight roles; none for "vip" or an unknown key. */
export function staffRole(id: string): StaffRole | undefined {
  return ROLE_BY_ID.get(id);
}

/** The row of a role key, the special people's row for any key outside the eight (costs and titles read 0 and "آدم خاص"). */
export function staffRoleOrVip(id: string): StaffRole {
  return ROLE_BY_ID.get(id) ?? VIP_ROLE;
}
