// What a day costs the shop and its owner: rent, extra space, utilities, wages and interest; the
// extra riders and a campaign starting today; the owner's living, satisfaction, a baby's arrival
// and a rest day; the interest on the owner's deposit; and the profit-tax figures the tax step
// reads. Every running cost follows a quarter of inflation through one cost factor.

import type { ShopState } from "../state/shopState";
import type { House } from "../state/catalog/life";
import { cashBalance } from "../state/shopState";
import { shopTierOf } from "../state/catalog/tiers";
import { personalBankById, type PersonalBank } from "../state/catalog/life";
import { isFeatureUnlocked } from "../state/catalog/features";
import { currentHome, ownedPets, vehicleOf } from "../state/queries";
import { mod, roundHalfAway, roundToMultiple } from "../state/num";
import { formatTomanFull } from "../state/format";
import { runningCostFactor, staffWages, lateOpeningSurcharge } from "../staff/wages";
import { crewCounter } from "../staff/crew";
import { extraSpaceRent } from "../premises/counts";
import { hasWorkingUnit } from "../premises/strength";
import { homeDecorScore } from "../premises/decorBonus";
import { loanOutsidePlans } from "./loans";

export { extraSpaceRent } from "../premises/counts";

/** (infl − 1) × 0.25 + 1: the factor on every running cost of the day. */
export const costFactor = runningCostFactor;

const UTILITIES_PER_TIER = 150_000;
const UTILITIES_BASE = 100_000;
/** 0.12 % a day on the plain bank loan, the part no instalment plan covers. */
export const PLAIN_LOAN_DAILY_RATE = 0.0012;
/** 0.4 % a day on the overdraft. */
export const OVERDRAFT_DAILY_RATE = 0.004;

/** Today's running costs: premises, utilities, wages, late opening, adviser fees and interest. */
export function dailyRunningCosts(state: ShopState): number {
  const c = costFactor(state);
  const tier = shopTierOf(state.level);
  const premises = roundHalfAway((tier.dailyRent + extraSpaceRent(state)) * c);
  const utilities = roundHalfAway((state.level * UTILITIES_PER_TIER + UTILITIES_BASE) * c);
  const wages = staffWages(state);
  let total = premises + utilities + wages;
  total += lateOpeningSurcharge(state, wages);
  total += state.adviserFees;
  total += roundHalfAway(loanOutsidePlans(state) * PLAIN_LOAN_DAILY_RATE);
  if (cashBalance(state) < 0) total += roundHalfAway(-cashBalance(state) * OVERDRAFT_DAILY_RATE);
  return total;
}

const RIDER_DAILY_WAGE = 220_000;

/** One extra rider's day, to the nearest 1,000. */
export function riderDailyWage(state: ShopState): number {
  return roundToMultiple(RIDER_DAILY_WAGE * costFactor(state), 1_000);
}

/** Riders are paid only while a delivery unit works; without one they have nothing to ride. */
export function extraRiderWages(state: ShopState): number {
  return hasWorkingUnit(state, "delivery") ? state.riders * riderDailyWage(state) : 0;
}

/** The cost of a campaign that starts today, taken out of the crew's counters so it is paid once. */
export function startStarCampaign(state: ShopState): number {
  const cost = crewCounter(state, "cq", 0);
  state.crew.counters.delete("cq");
  return cost;
}

export function personalBankOf(state: ShopState): PersonalBank | undefined {
  const id = state.life.bankId;
  return id === undefined ? undefined : personalBankById(id);
}

/**
 * A day's interest on the owner's deposit, paid into the deposit; 0 without a bank or money in
 * it. It is income of the owner, not of the shop, so it is no expense.
 */
export function depositInterest(state: ShopState, messages: string[]): number {
  const bank = personalBankOf(state);
  const deposit = state.life.deposit;
  if (bank === undefined || deposit <= 0) return 0;
  const interest = roundHalfAway(deposit * bank.dailyInterestRate);
  if (interest <= 0) return 0;
  state.life.deposit = deposit + interest;
  messages.push("🏦 سود سپرده در " + bank.name + ": " + formatTomanFull(interest));
  return interest;
}

// ---------------------------------------------------------------- the owner's living

const SPOUSE_DAILY_COST = 150_000;
const CHILD_DAILY_COST = 220_000;
const SPOUSE_SATISFACTION = 8;
const CHILD_SATISFACTION = 5;
/** Satisfaction moves this share of the way to its target each day. */
const SATISFACTION_PACE = 0.15;
const BABY_NAMES = ["آرین", "هلیا", "سامان", "رها", "نیکا", "آیلین", "بردیا", "ستایش", "کیان", "یاس"] as const;

const toTenThousand = (amount: number): number => roundToMultiple(amount, 10_000);

/** A rented home's rent today, to the nearest 10,000. */
export function homeDailyRent(state: ShopState, house: House): number {
  return toTenThousand(house.dailyRent * costFactor(state));
}

/** Home, car, spouse, children and pets, each to the nearest 10,000; 0 while the life feature is closed. */
export function dailyLivingCost(state: ShopState): number {
  if (!isFeatureUnlocked(state, "life")) return 0;
  const c = costFactor(state);
  const life = state.life;
  const home = currentHome(life);
  let cost = home.price < 1 ? homeDailyRent(state, home) : toTenThousand(home.dailyUpkeep * c);
  const car = vehicleOf(life);
  if (car !== undefined) cost += toTenThousand(car.dailyUpkeep * c);
  if (life.spouseName !== undefined) cost += toTenThousand(SPOUSE_DAILY_COST * c);
  for (let i = 0; i < life.childrenNames.length; i++) cost += toTenThousand(CHILD_DAILY_COST * c);
  for (const pet of ownedPets(life)) cost += toTenThousand(pet.dailyFood * c);
  return cost;
}

/** Where the owner's satisfaction is heading: comfort of home, decor, car, pets and family, at most 100. */
export function lifeSatisfaction(state: ShopState): number {
  const life = state.life;
  let target = currentHome(life).comfort + homeDecorScore(state);
  target += vehicleOf(life)?.satisfaction ?? 0;
  for (const pet of ownedPets(life)) target += pet.satisfaction;
  if (life.spouseName !== undefined) target += SPOUSE_SATISFACTION;
  target += CHILD_SATISFACTION * life.childrenNames.length;
  return Math.min(100, target);
}

/**
 * The owner's day: the living cost (returned), the car's age, satisfaction, a baby due today or
 * earlier, and the rest day's line. Nothing happens while the life feature is closed.
 */
export function livingCosts(state: ShopState, messages: string[]): number {
  if (!isFeatureUnlocked(state, "life")) return 0;
  const life = state.life;
  const today = state.day;
  const cost = dailyLivingCost(state);
  if (life.carId !== undefined) life.carAgeDays += 1;
  life.satisfaction = life.satisfaction + (lifeSatisfaction(state) - life.satisfaction) * SATISFACTION_PACE;
  if (life.babyDueDay >= 0 && today >= life.babyDueDay) {
    const name = BABY_NAMES[mod(state.seed + 7 * life.childrenNames.length + today, BABY_NAMES.length)];
    life.childrenNames.push(name);
    life.babyDueDay = -1;
    messages.push("👶 " + name + " به دنیا اومد! خونه شلوغ\u200cتر و دلت گرم\u200cتر شد.");
  }
  if (life.lastRestDay === today) {
    messages.push("😴 تا ظهر خوابیدی؛ مغازه نصف روز باز بود ولی حسابی سرحال شدی.");
  }
  if (cost > 0) messages.push("🏠 خرج زندگی امروز: " + formatTomanFull(cost) + ".");
  return cost;
}

// ---------------------------------------------------------------- the profit tax's figures

const TAX_PERIOD_DAYS = 30;

/** 6 % at tier 0, 2 points more a tier. */
export function taxRate(state: ShopState): number {
  return 0.06 + 0.02 * state.level;
}

function isTaxDay(day: number): boolean {
  return day >= 1 && mod(day, TAX_PERIOD_DAYS) === 0;
}

/** Days until the next tax day; 0 on a tax day. */
export function daysToTax(state: ShopState): number {
  return isTaxDay(state.day) ? 0 : TAX_PERIOD_DAYS - mod(state.day, TAX_PERIOD_DAYS);
}

/**
 * What of `tax` is paid now: nothing on the tax day of a period already settled early (whose
 * prepayment is then cleared); otherwise the prepayment covers what it can and the rest is due.
 */
export function chargeTax(state: ShopState, tax: number): number {
  if (state.day === state.taxPaidDay && mod(state.day, TAX_PERIOD_DAYS) === 0) {
    state.taxPrepaid = 0;
    return 0;
  }
  const covered = Math.min(tax, state.taxPrepaid);
  state.taxPrepaid -= covered;
  return tax - covered;
}
