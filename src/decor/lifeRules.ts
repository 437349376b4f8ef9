// The owner's private life: moving home, the vehicle, marriage and children, pets, the personal
// bank and the weekly rest day. Every rule here draws nothing at random, so the server repeats
// each outcome from the state and the arguments alone. Checks run first, in their fixed order,
// and the first failing one answers; nothing changes before the last check has passed.

import type { ShopState } from "../state/shopState";
import { cashBalance, setCash } from "../state/shopState";
import { housesById, petById, personalBankById, vehiclesById, type House, type PersonalBank, type Pet } from "../state/catalog/life";
import { decorItemById } from "../state/catalog/decor";
import { currentHome, vehicleOf } from "../state/queries";
import { mod, powReal, roundHalfAway, roundToMultiple } from "../state/num";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { costFactor, homeDailyRent, personalBankOf } from "../sim/dayCosts";

export { homeDailyRent, lifeSatisfaction, personalBankOf } from "../sim/dayCosts";

const WEDDING_BASE = 220_000_000;
const SPOUSE_DAILY_COST = 150_000;
const CHILD_DAILY_COST = 220_000;
/** A home or vehicle sells for 92 % of its value. */
const RESALE_SHARE = 0.92;
/** A vehicle keeps 99.97 % of its value each settled day. */
const CAR_DAILY_KEEP = 0.9997;
const BABY_DAYS = 25;
const MAX_CHILDREN = 3;
const MAX_PETS = 3;
/** The backshop home (index 2) is the smallest one with room for a child. */
const BABY_MIN_HOME_INDEX = 2;
/** From this index on a home is owned, with a yard for a dog. */
const OWNED_HOME_INDEX = 4;
const MARRY_MIN_SATISFACTION = 50;
const REST_GAP_DAYS = 7;
const REST_MAX_SATISFACTION = 95;

const MARRY_GAIN = 15;
const PET_GAIN = 3;
const REST_GAIN = 12;

export const SPOUSE_NAMES_FOR_MAN = ["مریم", "سارا", "نیلوفر", "الهام", "شیرین", "مهسا", "ترانه", "نازنین"] as const;
export const SPOUSE_NAMES_FOR_WOMAN = ["امیر", "حمید", "سعید", "مهدی", "کاوه", "آرش", "بهنام", "پویا"] as const;

// ---------------------------------------------------------------- prices and values

/** Running costs follow a quarter of inflation: (infl − 1) × 0.25 + 1. */
export const lifeIndex = costFactor;

export function roundToTenThousand(x: number): number {
  return roundToMultiple(x, 10_000);
}

export function isOwnedHome(home: House): boolean {
  return home.price > 0;
}

export function isRentedHome(home: House): boolean {
  return home.dailyRent > 0;
}

export function homeBuyPrice(state: ShopState, home: House): number {
  return roundToTenThousand(home.price * state.inflation);
}

/** A pet's or vehicle's price today. */
export function inflatedCatalogPrice(state: ShopState, row: { readonly price: number }): number {
  return roundToTenThousand(row.price * state.inflation);
}

export function weddingCost(state: ShopState): number {
  return roundToTenThousand(state.inflation * WEDDING_BASE);
}

export function personalBankCap(state: ShopState, bank: PersonalBank): number {
  return roundToTenThousand(bank.depositCap * state.inflation);
}

export function personalBankOpeningFee(state: ShopState, bank: PersonalBank): number {
  return roundToTenThousand(bank.openingFee * lifeIndex(state));
}

/** An owned home keeps pace with inflation since the day it was bought. */
export function ownedHomeValue(state: ShopState): number {
  const life = state.life;
  if (!isOwnedHome(currentHome(life)) || life.homePricePaid <= 0) return 0;
  return roundHalfAway((life.homePricePaid * state.inflation) / life.homeInflation);
}

/** The vehicle follows inflation and loses 0.03 % for every settled day. */
export function currentCarValue(state: ShopState): number {
  const life = state.life;
  if (vehicleOf(life) === undefined || life.carPricePaid <= 0) return 0;
  return roundHalfAway(((life.carPricePaid * state.inflation) / life.carInflation) * powReal(CAR_DAILY_KEEP, life.carAgeDays));
}

export function resaleValue(value: number): number {
  return roundHalfAway(value * RESALE_SHARE);
}

/** The daily cost the life screen shows: no pets, and whole tomans where the day rounds to 10,000. */
export function lifeCostPreview(state: ShopState): number {
  const c = lifeIndex(state);
  const life = state.life;
  const home = currentHome(life);
  let cost = isOwnedHome(home) ? roundHalfAway(home.dailyUpkeep * c) : homeDailyRent(state, home);
  const car = vehicleOf(life);
  if (car !== undefined) cost += roundHalfAway(car.dailyUpkeep * c);
  if (life.spouseName !== undefined) cost += roundHalfAway(c * SPOUSE_DAILY_COST);
  cost += life.childrenNames.length * roundHalfAway(c * CHILD_DAILY_COST);
  return cost;
}

export function spouseDailyCostShown(state: ShopState): number {
  return roundHalfAway(lifeIndex(state) * SPOUSE_DAILY_COST);
}

export function childDailyCostShown(state: ShopState): number {
  return roundHalfAway(lifeIndex(state) * CHILD_DAILY_COST);
}

function shortOf(amount: number): string {
  return "پولت نمی\u200cرسه (" + formatTomanFull(amount) + " لازمه).";
}

// ---------------------------------------------------------------- home

/** Home items that no longer fit the new grid go back to the bag, as picking them up does. */
function pickUpItemsOutside(state: ShopState, side: number): void {
  const decor = state.decor;
  for (const entry of [...decor.homePlaced]) {
    const item = decorItemById(entry.itemId);
    // The bag holds catalogue ids only; an unknown id stays where it was.
    if (item === undefined) continue;
    if (entry.x + item.width - 1 < side && entry.y + item.depth - 1 < side) continue;
    const at = decor.homePlaced.indexOf(entry);
    decor.homePlaced.splice(at, 1);
    decor.bag.set(entry.itemId, (decor.bag.get(entry.itemId) ?? 0) + 1);
  }
}

export function moveHome(state: ShopState, id: string): string | undefined {
  const life = state.life;
  const next = housesById.get(id);
  if (next === undefined || id === life.homeId) return "همین\u200cجا هستی.";
  const sale = isOwnedHome(currentHome(life)) ? resaleValue(ownedHomeValue(state)) : 0;
  const cost = isOwnedHome(next) ? homeBuyPrice(state, next) : 0;
  if (cashBalance(state) + sale < cost) return shortOf(cost - sale);
  setCash(state, cashBalance(state) + sale - cost);
  life.homeId = id;
  life.homePricePaid = cost;
  life.homeInflation = state.inflation;
  pickUpItemsOutside(state, next.level + 3);
  return undefined;
}

// ---------------------------------------------------------------- vehicle

/** Buys the vehicle `id`, trading the old one in; without an id sells the vehicle owned. */
export function buyOrSellCar(state: ShopState, id: string | undefined): string | undefined {
  const life = state.life;
  const tradeIn = resaleValue(currentCarValue(state));
  if (id === undefined) {
    if (vehicleOf(life) === undefined) return "ماشین نداری.";
    setCash(state, cashBalance(state) + tradeIn);
    life.carId = undefined;
    life.carPricePaid = 0;
    return undefined;
  }
  const next = vehiclesById.get(id);
  if (next === undefined || id === life.carId) return "همینو داری.";
  const price = inflatedCatalogPrice(state, next);
  if (cashBalance(state) + tradeIn < price) return shortOf(price - tradeIn);
  setCash(state, cashBalance(state) + tradeIn - price);
  life.carId = id;
  life.carPricePaid = price;
  life.carInflation = state.inflation;
  life.carAgeDays = 0;
  return undefined;
}

// ---------------------------------------------------------------- family

export function checkMarriageAllowed(state: ShopState): string | undefined {
  const life = state.life;
  if (life.spouseName !== undefined) return "متأهلی.";
  if (currentHome(life).index === 0) return "اول یه خونهٔ مستقل بگیر؛ تو اتاق خونهٔ بابا نمی\u200cشه.";
  if (life.satisfaction < MARRY_MIN_SATISFACTION) return "اول به خودت برس؛ رضایتت باید به ۵۰ برسه.";
  if (cashBalance(state) < weddingCost(state)) return "خرج عروسی " + formatTomanFull(weddingCost(state)) + "ه.";
  return undefined;
}

export function marryOwner(state: ShopState): void {
  const life = state.life;
  setCash(state, cashBalance(state) - weddingCost(state));
  const names = state.ownerIsWoman ? SPOUSE_NAMES_FOR_WOMAN : SPOUSE_NAMES_FOR_MAN;
  life.spouseName = names[mod(state.seed + state.day, names.length)];
  life.satisfaction = Math.min(100, life.satisfaction + MARRY_GAIN);
}

export function checkBabyAllowed(state: ShopState): string | undefined {
  const life = state.life;
  if (life.spouseName === undefined) return "اول ازدواج.";
  if (life.babyDueDay >= 0) return "یه نینی تو راهه!";
  if (life.childrenNames.length >= MAX_CHILDREN) return "سه تا بسه دیگه!";
  if (currentHome(life).index < BABY_MIN_HOME_INDEX) return "برای بچه خونهٔ بزرگ\u200cتری لازمه.";
  return undefined;
}

/** The child itself arrives with the day that reaches the due day. */
export function startBaby(state: ShopState): void {
  state.life.babyDueDay = state.day + BABY_DAYS;
}

// ---------------------------------------------------------------- pets

export const PETS_ALREADY_FULL = "سه تا حیوون بسه؛ خونه باغ\u200cوحش نیست!";

export function checkPetAllowed(state: ShopState, pet: Pet): string | undefined {
  const life = state.life;
  if (life.petIds.includes(pet.id)) return "همینو داری.";
  if (life.petIds.length >= MAX_PETS) return PETS_ALREADY_FULL;
  if (currentHome(life).index < pet.minHomeIndex) {
    return pet.minHomeIndex < OWNED_HOME_INDEX ? "اول یه خونهٔ مستقل بگیر." : pet.name + " حیاط می\u200cخواد؛ اول خونهٔ ملکی بخر.";
  }
  const price = inflatedCatalogPrice(state, pet);
  // The whole price, not the shortfall: a pet is not traded against anything.
  if (cashBalance(state) < price) return "پولت نمی\u200cرسه (" + formatTomanFull(price) + ").";
  return undefined;
}

export function buyPet(state: ShopState, id: string): string | undefined {
  const pet = petById(id);
  if (pet === undefined) return "همچین حیوونی نیست.";
  const refusal = checkPetAllowed(state, pet);
  if (refusal !== undefined) return refusal;
  const life = state.life;
  setCash(state, cashBalance(state) - inflatedCatalogPrice(state, pet));
  life.petIds.push(id);
  life.satisfaction = Math.min(100, life.satisfaction + PET_GAIN);
  return undefined;
}

/** Nothing is refunded; the pet's share of satisfaction fades with the days. */
export function releasePet(state: ShopState, id: string): string | undefined {
  const pets = state.life.petIds;
  const at = pets.indexOf(id);
  if (at < 0) return "این حیوون رو نداری.";
  pets.splice(at, 1);
  return undefined;
}

// ---------------------------------------------------------------- personal bank

/** Opens the account, or moves it with its balance to another bank. */
export function openPersonalAccount(state: ShopState, id: string): string | undefined {
  const bank = personalBankById(id);
  if (bank === undefined) return "همچین بانکی نیست.";
  const life = state.life;
  if (id === life.bankId) return "همین\u200cجا حساب داری.";
  const cap = personalBankCap(state, bank);
  if (life.deposit > cap) return "سقف سپردهٔ " + bank.name + " " + formatTomanFull(cap) + "ه؛ اول یه کم برداشت کن.";
  const fee = personalBankOpeningFee(state, bank);
  if (cashBalance(state) < fee) return "کارمزد افتتاح " + formatTomanFull(fee) + "ه.";
  setCash(state, cashBalance(state) - fee);
  life.bankId = id;
  return undefined;
}

export function depositPersonalSavings(state: ShopState, n: number): string | undefined {
  const bank = personalBankOf(state);
  if (bank === undefined) return "اول یه حساب باز کن.";
  if (n < 1) return "مبلغ رو بنویس.";
  if (cashBalance(state) < n) return "این\u200cقدر پول نقد نداری.";
  const room = personalBankCap(state, bank) - state.life.deposit;
  if (room < 1) return "سپرده\u200cات به سقف " + bank.name + " رسیده.";
  if (room < n) return "سقف " + bank.name + ": فقط " + formatTomanFull(room) + " دیگه جا داره.";
  setCash(state, cashBalance(state) - n);
  state.life.deposit += n;
  return undefined;
}

export function withdrawPersonalSavings(state: ShopState, n: number): string | undefined {
  if (n < 1) return "مبلغ رو بنویس.";
  const life = state.life;
  if (life.deposit < n) return "موجودی\u200cات " + formatTomanFull(life.deposit) + "ه.";
  life.deposit -= n;
  setCash(state, cashBalance(state) + n);
  return undefined;
}

// ---------------------------------------------------------------- rest day

export function checkRestAllowed(state: ShopState): string | undefined {
  const life = state.life;
  const today = state.day;
  if (life.lastRestDay === today) return "امروز رو قبلاً خوابیدی؛ مغازه ظهر باز می\u200cشه.";
  if (life.lastRestDay >= 0 && today - life.lastRestDay < REST_GAP_DAYS) {
    return "تازه استراحت کردی؛ " + toPersianDigits(REST_GAP_DAYS - (today - life.lastRestDay)) + " روز دیگه.";
  }
  if (life.satisfaction >= REST_MAX_SATISFACTION) return "سرحالِ سرحالی؛ خواب لازم نداری.";
  return undefined;
}

/** The price comes with today's settlement: the shop opens at noon and half the customers stay away. */
export function takeRestDay(state: ShopState): void {
  const life = state.life;
  life.lastRestDay = state.day;
  life.satisfaction = Math.min(100, life.satisfaction + REST_GAIN);
}
