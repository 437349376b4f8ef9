// The membership cards of online play: five levels from the newcomer to the gold card. Their perks
// are comfort and looks only; the player of an open server slot holds the top card, and offline
// every player is a newcomer.

export interface MembershipCard {
  readonly tier: number;
  readonly name: string;
  readonly emoji: string;
  /** opaque RGB, none for the newcomer */
  readonly colour: number | undefined;
}

export const MEMBERSHIP_CARDS: readonly MembershipCard[] = [
  { tier: 0, name: "تازه\u200cوارد", emoji: "", colour: undefined },
  { tier: 1, name: "کارت برنزی", emoji: "🥉", colour: 0xb87333 },
  { tier: 2, name: "کارت نقره\u200cای", emoji: "🥈", colour: 0x7a8ca3 },
  { tier: 3, name: "کارت الماسی", emoji: "💎", colour: 0x2e9bd6 },
  { tier: 4, name: "کارت طلایی", emoji: "👑", colour: 0xe0a21b },
];

export const TOP_MEMBERSHIP_TIER = 4;

/** The card of a level; levels outside 0..4 read as the nearest. */
export function membershipCardTier(tier: number): MembershipCard {
  return MEMBERSHIP_CARDS[Math.min(TOP_MEMBERSHIP_TIER, Math.max(0, Math.trunc(tier) || 0))];
}

/** The gold card while an online game is open; offline every player is a newcomer. */
export function playerMembershipTier(online: boolean): number {
  return online ? TOP_MEMBERSHIP_TIER : 0;
}

/** Each level's perks, levels 1 to 4, in the order the card lists them. */
export const MEMBERSHIP_PERKS: readonly (readonly [tier: number, lines: readonly string[]])[] = [
  [1, ["قاب دور اسمت تو جدول\u200cها و پروفایل"]],
  [2, ["اسم رنگی تو جدول\u200cها", "قیمت\u200cگذاری سریع فقط برای یک دسته (مثلاً فقط لبنیات)"]],
  [3, ["نشان الماس کنار اسم", "یادآور هوشمند: کالاهایی که با فروش دیروز فردا تموم می\u200cشن"]],
  [4, [
    "همهٔ امتیازهای بالا با هم",
    "تاج و قاب طلایی کنار اسمت و تو پروفایل",
    "دو پوستهٔ رایگان: تابلوی طلایی مغازه و رنگ طلایی کالاها",
  ]],
];

export const MEMBERSHIP_FOOTER = "فقط راحتی و ظاهر؛ سود و مشتری برای همه یکیه. روز ورودی که بیای از دست نمی\u200cره.";

/** The card's perk lines as shown: every one held, each with its level's emoji. */
export function membershipPerkLines(): string[] {
  return MEMBERSHIP_PERKS.flatMap(([tier, lines]) => lines.map((line) => "✅ " + membershipCardTier(tier).emoji + " " + line));
}
