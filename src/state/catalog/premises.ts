// What the shop can put on its floor, rent, hold a licence for or build beside it: equipment
// kinds, warehouse kinds, licences and the themed side shops.

// ---------------------------------------------------------------- equipment

/** fix: storage fixtures; ins: installations acting on the day's trade; prod: production units. */
export type UnitKind = "fix" | "ins" | "prod";

/** The prerequisite that names the meat licence rather than another equipment kind. */
export const MEAT_LICENCE_PREREQUISITE = "gusht_lic";

export interface EquipmentKind {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** the add-equipment list's line */
  readonly blurb: string;
  /** "" for none, another kind's id, or "gusht_lic" for the meat licence */
  readonly prerequisite: string;
  readonly unitClass: UnitKind;
  /** floor space one unit takes */
  readonly space: number;
  /** most units: per site for fixtures, per shop otherwise */
  readonly maxCount: number;
  readonly maxLevel: number;
  /** lowest shop tier index */
  readonly tier: number;
  /** daily wear factor */
  readonly wear: number;
  /** may stand only in the shop itself ("main") */
  readonly shopOnly: boolean;
  /** price of a first unit at level 1 before the tier and count factors, tomans */
  readonly basePrice: number;
}

function equipment(
  id: string, name: string, emoji: string, unitClass: UnitKind, space: number, maxCount: number, maxLevel: number,
  tier: number, wear: number, shopOnly: boolean, prerequisite: string, basePrice: number, blurb: string,
): EquipmentKind {
  return { id, name, emoji, blurb, prerequisite, unitClass, space, maxCount, maxLevel, tier, wear, shopOnly, basePrice };
}

export const EQUIPMENT_KINDS: readonly EquipmentKind[] = [
  equipment("shelf", "قفسه", "🗄", "fix", 2, 14, 3, 0, 0.05, false, "", 3_200_000,
    "ظرفیت انبار را زیاد می\u200cکند"),
  equipment("fridge", "یخچال ویترینی", "🧊", "fix", 3, 8, 3, 0, 0.55, false, "", 9_000_000,
    "ماندگاری کالای فاسدشدنی را بالا می\u200cبرد"),
  equipment("cold", "سردخانه", "❄️", "fix", 6, 4, 3, 2, 0.6, false, "fridge", 34_000_000,
    "کالای فاسدشدنی عملاً چند برابر می\u200cماند"),
  equipment("sign", "تابلوی نئون", "🪧", "ins", 1, 1, 3, 0, 0.12, true, "", 6_500_000,
    "از سر کوچه دیده می\u200cشوی؛ مشتری بیشتر"),
  equipment("pos", "کارتخوان", "💳", "ins", 1, 1, 3, 0, 0.3, true, "", 2_200_000,
    "خرید راحت\u200cتر؛ فروش بیشتر"),
  equipment("cam", "دوربین مداربسته", "📹", "ins", 1, 1, 3, 0, 0.22, true, "", 5_200_000,
    "سرقت را کم می\u200cکند"),
  equipment("awning", "سایبان", "⛱", "ins", 2, 1, 2, 0, 0.1, true, "", 3_800_000,
    "اثر باران و برف را کم می\u200cکند"),
  equipment("cashier", "صندوق فروشگاهی", "🧾", "ins", 2, 1, 3, 1, 0.35, true, "", 4_300_000,
    "صف کوتاه\u200cتر؛ مشتری کمتری بی\u200cخرید می\u200cرود"),
  equipment("gen", "ژنراتور برق", "🔌", "ins", 3, 1, 2, 1, 0.45, true, "fridge", 12_000_000,
    "قطعی برق دیگر یخچال را نمی\u200cخواباند"),
  equipment("speaker", "بلندگوی تبلیغاتی", "📢", "ins", 1, 1, 2, 1, 0.25, true, "", 4_800_000,
    "حراج\u200cهایت شنیده می\u200cشود"),
  equipment("delivery", "موتور پیک", "🛵", "ins", 2, 1, 3, 2, 0.7, true, "", 18_000_000,
    "سفارش تلفنی محله؛ فروش بیشتر"),
  equipment("bakery", "نانوایی", "🥐", "prod", 5, 3, 3, 1, 0.5, false, "", 26_000_000,
    "نان و شیرینی تازهٔ خودت را می\u200cپزی"),
  equipment("kitchen", "آشپزخانه", "🍳", "prod", 6, 3, 3, 2, 0.55, false, "", 42_000_000,
    "ساندویچ، غذای گرم و سالاد آماده"),
  equipment("butcher", "قصابی", "🔪", "prod", 5, 2, 3, 2, 0.45, false, MEAT_LICENCE_PREREQUISITE, 34_000_000,
    "گوشت و مرغ را خودت آماده می\u200cکنی"),
  equipment("juice", "آبمیوه\u200cگیری", "🥤", "prod", 3, 3, 2, 1, 0.35, false, "", 14_000_000,
    "آبمیوهٔ تازه از میوهٔ نزدیک به فساد"),
];

const EQUIPMENT_BY_ID: ReadonlyMap<string, EquipmentKind> = new Map(EQUIPMENT_KINDS.map((k) => [k.id, k]));

export function equipmentKindById(id: string): EquipmentKind | undefined {
  return EQUIPMENT_BY_ID.get(id);
}

/** What a kind the catalogue does not know costs. */
export const DEFAULT_EQUIPMENT_BASE_PRICE = 5_000_000;

export function equipmentBasePrice(kindId: string): number {
  return equipmentKindById(kindId)?.basePrice ?? DEFAULT_EQUIPMENT_BASE_PRICE;
}

// ---------------------------------------------------------------- warehouses

export interface WarehouseKind {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** equipment space units */
  readonly floorSpace: number;
  /** goods units */
  readonly goodsCapacity: number;
  /** paid on renting, returned less arrears on leaving, tomans */
  readonly deposit: number;
  readonly dailyRent: number;
  /** lowest shop tier index that may rent it */
  readonly tier: number;
}

export const WAREHOUSE_KINDS: readonly WarehouseKind[] = [
  { id: "anbar_s", name: "انباری زیرزمین", emoji: "🚪", floorSpace: 6, goodsCapacity: 450, deposit: 18_000_000, dailyRent: 420_000, tier: 1 },
  { id: "anbar_m", name: "انبار محله", emoji: "🏚", floorSpace: 14, goodsCapacity: 1100, deposit: 55_000_000, dailyRent: 1_100_000, tier: 2 },
  { id: "anbar_l", name: "سوله", emoji: "🏭", floorSpace: 30, goodsCapacity: 2600, deposit: 150_000_000, dailyRent: 2_600_000, tier: 3 },
];

const WAREHOUSES_BY_ID: ReadonlyMap<string, WarehouseKind> = new Map(WAREHOUSE_KINDS.map((k) => [k.id, k]));

export function warehouseKindById(id: string): WarehouseKind | undefined {
  return WAREHOUSES_BY_ID.get(id);
}

// ---------------------------------------------------------------- licences

export interface LicenceKind {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly issueFee: number;
  /** game days one issue or renewal lasts */
  readonly validDays: number;
  readonly renewalFee: number;
  /** lowest shop tier index that may hold it */
  readonly tier: number;
  /** added to the inspector's chance while the licence is valid */
  readonly inspectionRisk: number;
  readonly blurb: string;
}

function licence(
  id: string, name: string, emoji: string, issueFee: number, validDays: number, renewalFee: number, tier: number,
  inspectionRisk: number, blurb: string,
): LicenceKind {
  return { id, name, emoji, issueFee, validDays, renewalFee, tier, inspectionRisk, blurb };
}

export const LICENCE_KINDS: readonly LicenceKind[] = [
  licence("gusht", "پروانهٔ عرضهٔ گوشت", "🥩", 12_000_000, 120, 4_200_000, 1, 0.35,
    "بدون این پروانه اجازهٔ خرید و فروش گوشت، مرغ و ماهی تازه را نداری."),
  licence("arayeshi", "پروانهٔ آرایشی و بهداشتی", "💄", 9_000_000, 150, 3_200_000, 1, 0.2,
    "کالای آرایشی و بهداشتی حاشیهٔ سود بالایی دارد، ولی پروانه می\u200cخواهد."),
  licence("daroo", "مجوز عرضهٔ دارو و مکمل", "💊", 24_000_000, 120, 7_500_000, 2, 0.55,
    "مکمل، شیرخشک و داروی بدون نسخه. بازرسی این قفسه سخت\u200cگیرانه است."),
  licence("dokhan", "مجوز دخانیات", "🚬", 16_000_000, 90, 5_800_000, 1, 0.7,
    "دخانیات پرفروش و پرسود است، اما ریسک بازرسی را جدی بالا می\u200cبرد."),
  licence("tolid", "پروانهٔ تولید و بهداشت", "🍳", 18_000_000, 180, 5_500_000, 1, 0.4,
    "برای راه\u200cاندازی نانوایی، آشپزخانه، قصابی و آبمیوه\u200cگیری لازم است."),
];

const LICENCES_BY_ID: ReadonlyMap<string, LicenceKind> = new Map(LICENCE_KINDS.map((k) => [k.id, k]));

export function licenceKindById(id: string): LicenceKind | undefined {
  return LICENCES_BY_ID.get(id);
}

// ---------------------------------------------------------------- themed side shops

export interface AnnexKind {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** the storefront sign's text */
  readonly signLabel: string;
  /** daily profit at level 1 and inflation 1, the base of the shop's running figures, tomans */
  readonly baseAmount: number;
  /** 32-bit ARGB */
  readonly colour: number;
}

export const ANNEX_KINDS: readonly AnnexKind[] = [
  { id: "barber", name: "آرایشگاه", emoji: "💈", signLabel: "آرایشگاه", baseAmount: 1_350_000, colour: 0xff2f6fa8 },
  { id: "mobile", name: "موبایل\u200cفروشی", emoji: "📱", signLabel: "موبایل", baseAmount: 2_100_000, colour: 0xff263238 },
  { id: "cafe", name: "کافه", emoji: "☕", signLabel: "کافه", baseAmount: 1_650_000, colour: 0xff6d4c41 },
  { id: "flower", name: "گل\u200cفروشی", emoji: "💐", signLabel: "گل\u200cفروشی", baseAmount: 1_200_000, colour: 0xffc2185b },
  { id: "bakery", name: "شیرینی\u200cپزی", emoji: "🧁", signLabel: "شیرینی", baseAmount: 1_500_000, colour: 0xffe59a3c },
  { id: "gold", name: "طلافروشی", emoji: "💍", signLabel: "طلا و جواهر", baseAmount: 2_600_000, colour: 0xffb8860b },
  { id: "fruit", name: "میوه\u200cفروشی", emoji: "🍉", signLabel: "میوه\u200cفروشی", baseAmount: 1_300_000, colour: 0xff2e7d32 },
];

const ANNEX_KINDS_BY_ID: ReadonlyMap<string, AnnexKind> = new Map(ANNEX_KINDS.map((k) => [k.id, k]));

export function annexKindById(id: string): AnnexKind | undefined {
  return ANNEX_KINDS_BY_ID.get(id);
}
