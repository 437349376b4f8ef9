// The owner's private life: homes, vehicles, pets and the personal banks that hold the owner's
// own savings, apart from the shop's cash.

// ---------------------------------------------------------------- homes

export interface House {
  /** position in the table; rules compare homes by it */
  readonly index: number;
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly blurb: string;
  /** above 0 for a rented home, tomans */
  readonly dailyRent: number;
  /** above 0 for a home that is bought, tomans */
  readonly price: number;
  readonly dailyUpkeep: number;
  /** base of the owner's satisfaction target */
  readonly comfort: number;
  /** a whole-number size of the home that no rule reads */
  readonly size: number;
  /** sets the home decor grid: its side is level + 3 cells */
  readonly level: number;
  /** speeds the shop's automatic till */
  readonly tillBonus: number;
}

type HouseRow = Omit<House, "index">;

function house(
  id: string, name: string, emoji: string, blurb: string, dailyRent: number, price: number, dailyUpkeep: number,
  comfort: number, size: number, level: number, tillBonus: number,
): HouseRow {
  return { id, name, emoji, blurb, dailyRent, price, dailyUpkeep, comfort, size, level, tillBonus };
}

export const HOUSES: readonly House[] = [
  house("parents", "خونهٔ پدری", "🏚️", "یه اتاق تو خونهٔ بابا؛ مجانی، ولی جای خودت نیست.",
    0, 0, 0, 38, 3, 1, 0),
  house("suite", "سوئیت ۴۰ متری", "🏠", "اجاره\u200cای، کوچیک، ولی مال خودته.",
    120_000, 0, 0, 52, 5, 2, 0),
  house("backshop", "خونهٔ پشت مغازه", "🏘️", "دو قدم تا کرکره؛ صبح\u200cها زودتر باز می\u200cکنی و همه می\u200cشناسنت.",
    170_000, 0, 0, 46, 5, 2, 0.12),
  house("apt", "آپارتمان ۷۵ متری", "🏢", "اجاره\u200cای، دو خوابه، آسانسور داره.",
    380_000, 0, 0, 62, 7, 3, 0),
  house("flat", "آپارتمان ۱۲۰ متری", "🏙️", "ملک خودت؛ با تورم گرون\u200cتر می\u200cشه.",
    0, 2_600_000_000, 90_000, 74, 9, 4, 0),
  house("villa", "ویلای شمرون", "🏡", "حیاط، استخر، درخت گردو. آخرِ آرزو.",
    0, 12_000_000_000, 320_000, 90, 12, 5, 0),
].map((row, index) => ({ index, ...row }));

export const housesById: ReadonlyMap<string, House> = new Map(HOUSES.map((h) => [h.id, h]));

// ---------------------------------------------------------------- vehicles

export interface Vehicle {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly blurb: string;
  readonly price: number;
  readonly dailyUpkeep: number;
  readonly satisfaction: number;
  /** speeds the shop's automatic till (the owner's pace) */
  readonly tillBonus: number;
  /** body colour, 32-bit ARGB */
  readonly colour: number;
  /** drawn as a motorbike with its rider */
  readonly motorbike: boolean;
}

function vehicle(
  id: string, name: string, emoji: string, blurb: string, price: number, dailyUpkeep: number, satisfaction: number,
  tillBonus: number, colour: number, motorbike = false,
): Vehicle {
  return { id, name, emoji, blurb, price, dailyUpkeep, satisfaction, tillBonus, colour, motorbike };
}

export const VEHICLES: readonly Vehicle[] = [
  vehicle("moto", "موتور هوندو ۱۲۵", "🏍️",
    "لای ترافیک ویراژ؛ زمستونا یه کم سرده. شب\u200cها خودت سفارش تلفنی مغازه رو هم می\u200cبری.",
    60_000_000, 15_000, 1, 0.06, 0xffc0392b, true),
  vehicle("junk", "پیکو قراضه", "🚙", "روشن می\u200cشه… بیشتر وقتا.",
    180_000_000, 40_000, 3, 0.1, 0xffb0833f),
  vehicle("pride", "پرایدو", "🚗", "کوچیک، کم\u200cمصرف، صداش از دو کوچه اون\u200cورتر میاد.",
    380_000_000, 55_000, 4, 0.14, 0xffc9ced6),
  vehicle("sedan", "سمندر", "🚗", "ملی، تمیز و بی\u200cدردسر.",
    700_000_000, 90_000, 6, 0.18, 0xfff2f2f2),
  vehicle("pars", "پارسه", "🚗", "قدیمی ولی جاافتاده؛ صندلی\u200cهاش راحته.",
    950_000_000, 110_000, 7, 0.2, 0xff7a1f2b),
  vehicle("dena", "دِنای پلاس", "🚘", "توربو، صفحهٔ لمسی، کلی کلاس جلوی همسایه\u200cها.",
    1_600_000_000, 150_000, 9, 0.22, 0xff2c4a7a),
  vehicle("suv", "توسانو شاسی\u200cبلند", "🚘", "همسایه\u200cها از پشت پرده نگاه می\u200cکنن.",
    4_500_000_000, 260_000, 12, 0.25, 0xff6e7781),
  vehicle("lux", "بنزو کلاس اِس", "🏎️", "وقتی پارکش می\u200cکنی، کوچه ساکت می\u200cشه.",
    15_000_000_000, 650_000, 16, 0.3, 0xff101418),
];

export const vehiclesById: ReadonlyMap<string, Vehicle> = new Map(VEHICLES.map((v) => [v.id, v]));

// ---------------------------------------------------------------- pets

export interface Pet {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly blurb: string;
  readonly price: number;
  readonly dailyFood: number;
  readonly satisfaction: number;
  /** the lowest home index it can live in: a cat needs a home of its own, a dog an owned one */
  readonly minHomeIndex: number;
}

function pet(id: string, name: string, emoji: string, blurb: string, price: number, dailyFood: number, satisfaction: number, minHomeIndex: number): Pet {
  return { id, name, emoji, blurb, price, dailyFood, satisfaction, minHomeIndex };
}

export const PETS: readonly Pet[] = [
  pet("fish", "ماهی قرمز", "🐠", "تو تُنگ کنار پنجره؛ بی\u200cصدا و آروم.", 2_000_000, 5_000, 1, 0),
  pet("bird", "مرغ عشق", "🐦", "صبح\u200cها زودتر از ساعت بیدارت می\u200cکنه.", 6_000_000, 10_000, 2, 0),
  pet("cat", "گربهٔ پشمالو", "🐈", "رو مبل می\u200cخوابه و فکر می\u200cکنه صاحب خونه\u200cست.", 25_000_000, 30_000, 3, 1),
  pet("parrot", "طوطی سخنگو", "🦜", "اسم مشتری\u200cها رو یاد می\u200cگیره و تکرار می\u200cکنه!", 90_000_000, 40_000, 4, 1),
  pet("dog", "سگ نگهبان", "🐕", "حیاط می\u200cخواد؛ شب\u200cها خیالت راحته.", 70_000_000, 60_000, 4, 4),
];

const PETS_BY_ID: ReadonlyMap<string, Pet> = new Map(PETS.map((p) => [p.id, p]));

export function petById(id: string): Pet | undefined {
  return PETS_BY_ID.get(id);
}

// ---------------------------------------------------------------- personal banks

export interface PersonalBank {
  readonly id: string;
  readonly name: string;
  readonly blurb: string;
  readonly dailyInterestRate: number;
  /** the most the deposit may hold, tomans */
  readonly depositCap: number;
  readonly openingFee: number;
  /** the bank card's gradient, 32-bit ARGB */
  readonly cardColours: readonly [number, number];
}

function bank(id: string, name: string, blurb: string, dailyInterestRate: number, depositCap: number, openingFee: number, from: number, to: number): PersonalBank {
  return { id, name, blurb, dailyInterestRate, depositCap, openingFee, cardColours: [from, to] };
}

export const PERSONAL_BANKS: readonly PersonalBank[] = [
  bank("melo", "بانک ملو", "قدیمی و همه\u200cجا شعبه داره.", 0.0008, 20_000_000_000, 2_000_000, 0xff0b5fa5, 0xff1c8ed8),
  bank("refah", "بانک رفاهی", "سودش بد نیست، سقفش کمه.", 0.001, 8_000_000_000, 2_000_000, 0xff0e7a4f, 0xff3bb37a),
  bank("tejarat", "بانک تجارتی", "برای پول\u200cهای درشت؛ سقف بالا.", 0.0009, 40_000_000_000, 3_000_000, 0xff233a6b, 0xff4e6fb0),
  bank("blu", "بلوبنک", "بانک توی گوشی؛ افتتاح مجانی، سقف کوچیک.", 0.0012, 3_000_000_000, 0, 0xff1565c0, 0xff00b0ff),
];

const BANKS_BY_ID: ReadonlyMap<string, PersonalBank> = new Map(PERSONAL_BANKS.map((b) => [b.id, b]));

export function personalBankById(id: string): PersonalBank | undefined {
  return BANKS_BY_ID.get(id);
}
