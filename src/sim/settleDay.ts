// One game day of one shop, settled at once: every daily step in its fixed order, the day's
// messages, the day record, the day counter, the night and at most one decision. The backend
// runs the same settlement on the same state, so the order of the steps and of their draws is
// behaviour: moving a step or a draw changes every number after it.
//
// Each step below is one small call into the module that owns its rule.

import { clampReal } from "../state/num";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { SeededRandom } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import type { DayRecord } from "../state/records/dayRecord";
import type { StockLot } from "../state/records/stock";
import { reopenRepairedUnits } from "../state/repair";
import { productionReservations, runProductionLines } from "../premises/production";
import { clientReservations, deliverWholesaleOrders } from "./wholesale";
import { homeBaking, meanRevenue7Days } from "./homeBaking";
import { runBranchesDay } from "./branches";
import { runSideShops } from "./sideShops";
import { nightPhoneOrders } from "./nightOrders";
import { gossipGeneratorSeed, newDayContext, nightGeneratorSeed, type DayContext } from "./dayContext";
import { cryptoHoldingsValue, goldAndDollarValue, homeAndCarValue, netWorth } from "./netWorth";
import { staffRoleSkill } from "./skillFactors";
import { dayEventStep, weatherAndOccasion as weatherAndOccasionLines, type DailyEvent } from "./weather";
import { inspectionStep, lowerInspectionCooldown } from "./inspection";
import { settlePricesAndMarkets, appendHoldingValueLines } from "./priceWalks";
import { payLoans } from "./loans";
import {
  chargeRentedSites, deliverSupplyContracts, equipmentWearAndRepairs, licenceReminders, stockArrivingOrders, staffBackFromTraining,
} from "./morningUpkeep";
import { appendCustomerLines, collectCustomerCredit, moveRivalPriceLevel, runCustomerPhase } from "./customers";
import {
  overdraftOrForcedSale, runProfitTax, settleAfterCash, settleBankruptcy, settleDayCosts, settleExpiredGoods,
} from "./taxesCosts";
import { countCleanDays, runOffers, runStaffExperience, runUnionGoal } from "./staffExperience";
import { applyDayReputation, reputationReasonLines } from "./reputation";
import { appendDayRecord, appendNoticesToLastRecord, buildDayRecord } from "./dayRecordBuild";
import { runDecisionChain } from "../events/decisionChain";
import { crewDailyCalls } from "../staff/crewCalls";
import { prepareNightMessages } from "../phone/nightMessages";
import { checkAchievements } from "../progression/achievements";
import type { Decision } from "../events/decision";
import { settleRivalRankings } from "../compete/rivals/rivalRankings";
import { runEmpireDay } from "../empire/dayRun";
import { moveExcessCashAbroad } from "../empire/bourse";

export type { Decision, DecisionChoice } from "../events/decision";

/** What one settled day hands to the day report and the decision card. */
export interface DayOutcome {
  /** the last record of the history after the settlement, late notices included */
  dayRecord: DayRecord;
  /** the first decision of the day's decision chain */
  decision: Decision | undefined;
  /** achievement ids earned by this day */
  achievements: string[];
  /** the day's event; none when its kind is none */
  dailyEvent: DailyEvent | undefined;
  /** names of the customers who became regulars today, in order */
  newRegulars: string[];
  /** the units a theft took, one pair per lot touched */
  stolenGoods: [string, StockLot][];
}

/** Settles the state's current day in place. Never refuses; every shortfall is settled inside. */
export function settleDay(state: ShopState): DayOutcome {
  clearTonightsOrders(state);
  const ctx = newDayContext(state);
  state.guide.add("opened");
  takeStartValues(state, ctx);
  equipmentWearAndRepairs(state, ctx.rng, ctx.messages); // draws from the day generator
  staffBackFromTraining(state, ctx.messages);
  ctx.contractPaid = deliverSupplyContracts(state, ctx.messages);
  rentedSitesRent(state, ctx);
  licenceReminders(state, ctx.messages);
  productionRun(state, ctx);
  wholesaleDeliveries(state, ctx);
  stockArrivingOrders(state, ctx.messages);
  weatherAndOccasion(state, ctx); // draws from the day generator
  dayEvent(state, ctx); // draws from the day generator
  customersAndSales(state, ctx); // draws from the day generator
  homeBakingSales(state, ctx);
  customerLines(state, ctx); // draws from the gossip generator
  ctx.fine = inspectionStep(state, ctx.event.kind, ctx.rng, ctx.messages); // draws from the day generator
  lowerInspectionCooldown(state);
  runProfitTax(state, ctx);
  ctx.revenue = ctx.bakingRevenue + ctx.cashSales;
  settleDayCosts(state, ctx);
  collectCustomerCredit(state, ctx); // draws from the day generator
  settleExpiredGoods(state, ctx);
  takeMarketValues(state, ctx);
  settlePricesAndMarkets(state, ctx.rng, ctx.messages); // draws from the day generator
  assetGainsAndLines(state, ctx);
  moveRivalPriceLevel(state, ctx.priceRatioBefore);
  runStaffExperience(state, ctx);
  runUnionGoal(state, ctx); // draws from the day generator
  runOffers(state, ctx); // draws from the day generator
  countCleanDays(state, ctx);
  branchesSideShopsAndEmpire(state, ctx); // draws from the day generator
  settleCash(state, ctx);
  settleAfterCash(state, ctx);
  payLoanInstalments(state, ctx);
  overdraftOrForcedSale(state, ctx);
  settleBankruptcy(state, ctx);
  const close = { cashAfter: cashBalance(state), netWorthAfter: netWorth(state) };
  applyDayReputation(state, ctx);
  moveStaffMorale(state);
  ctx.messages.push(...reputationReasonLines(ctx.reasons, ctx.startReputation, state.reputation));
  appendDayRecord(state, buildDayRecord(ctx, close));
  const record = state.history[state.history.length - 1];
  // The rivals are measured against the close's net worth: the reputation, the staff's morale and
  // the history moved since, and a net worth counts none of them.
  settleRivalRankings(state, close.netWorthAfter);
  cashCeiling(state);
  countDownInsuranceAndBoost(state);
  advanceDay(state);
  appendNoticesToLastRecord(state, reopenRepairedUnits(state));
  state.phoneOrders = nightPhoneOrders(state, nightGenerator(state)); // draws from the night generator
  nightMessagesAndCrewCalls(state, ctx);
  const achievements = checkAchievements(state, record);
  const decision = decisionChain(state, ctx, record); // draws from the day generator
  return {
    dayRecord: state.history[state.history.length - 1],
    decision,
    achievements,
    dailyEvent: ctx.event.kind === "none" ? undefined : ctx.event,
    newRegulars: ctx.newRegulars,
    stolenGoods: ctx.stolen,
  };
}

// ---------------------------------------------------------------- the steps

function clearTonightsOrders(state: ShopState): void {
  state.phoneOrders = [];
}

function takeStartValues(state: ShopState, ctx: DayContext): void {
  ctx.startNetWorth = netWorth(state);
  ctx.startHomeAndCar = homeAndCarValue(state);
  ctx.startDeposit = state.life.deposit;
  ctx.startCash = cashBalance(state);
  ctx.startReputation = state.reputation;
}

function rentedSitesRent(state: ShopState, ctx: DayContext): void {
  const rent = chargeRentedSites(state, ctx.messages);
  ctx.rentDueToday = rent.rentDueToday;
  ctx.prepaidRentUsed = rent.prepaidRentUsed;
  ctx.rentArrearsAdded = rent.arrearsAdded;
}

function productionRun(state: ShopState, ctx: DayContext): void {
  const skills = { production: staffRoleSkill(state, "tolid"), stockClerk: staffRoleSkill(state, "stock") };
  const tally = runProductionLines(state, skills, ctx.messages);
  ctx.unitsMade = tally.unitsMade;
  ctx.productionMargin = tally.margin;
}

function wholesaleDeliveries(state: ShopState, ctx: DayContext): void {
  const tally = deliverWholesaleOrders(state, ctx.messages);
  ctx.wholesaleValue = tally.value;
  ctx.wholesaleCost = tally.cost;
}

function weatherAndOccasion(state: ShopState, ctx: DayContext): void {
  const { weather, occasion } = weatherAndOccasionLines(state, ctx.rng, ctx.messages);
  ctx.weatherName = weather.name;
  ctx.weatherFactor = weather.customerFactor;
  ctx.occasion = occasion;
}

function dayEvent(state: ShopState, ctx: DayContext): void {
  const { event, effects } = dayEventStep(state, ctx.rng, ctx.messages);
  ctx.event = event;
  ctx.eventCustomerFactor = effects.customerFactor;
  ctx.eventLoss = effects.lost;
  ctx.eventExtraCost = effects.extraBill;
  ctx.rushGood = effects.rushGood;
  ctx.stolen = effects.stolen;
}

function customersAndSales(state: ShopState, ctx: DayContext): void {
  const held = productionReservations(state, staffRoleSkill(state, "tolid"));
  for (const [id, q] of clientReservations(state)) held.set(id, (held.get(id) ?? 0) + q);
  ctx.heldBack = held;
  runCustomerPhase(state, ctx);
}

function homeBakingSales(state: ShopState, ctx: DayContext): void {
  const baking = homeBaking(state, meanRevenue7Days(state), ctx.messages);
  ctx.bakingRevenue = baking.sales;
  ctx.bakingCost = baking.cost;
}

function customerLines(state: ShopState, ctx: DayContext): void {
  appendCustomerLines(ctx, new SeededRandom(gossipGeneratorSeed(state.seed, state.day)));
}

function takeMarketValues(state: ShopState, ctx: DayContext): void {
  ctx.cryptoValueBefore = cryptoHoldingsValue(state);
  ctx.goldAndDollarBefore = goldAndDollarValue(state);
}

function assetGainsAndLines(state: ShopState, ctx: DayContext): void {
  ctx.assetGains =
    cryptoHoldingsValue(state) - ctx.cryptoValueBefore + (goldAndDollarValue(state) - ctx.goldAndDollarBefore) +
    (homeAndCarValue(state) - ctx.startHomeAndCar) + (state.life.deposit - ctx.startDeposit);
  appendHoldingValueLines(
    state,
    {
      cryptoValue: ctx.cryptoValueBefore,
      goldAndDollarValue: ctx.goldAndDollarBefore,
      homeAndCarValue: ctx.startHomeAndCar,
      deposit: ctx.startDeposit,
      depositInterest: ctx.depositInterest,
    },
    ctx.messages,
  );
}

function branchesSideShopsAndEmpire(state: ShopState, ctx: DayContext): void {
  const branches = state.branches.length === 0 ? undefined : runBranchesDay(state, ctx.rng, ctx.messages);
  const sideShops = runSideShops(state, ctx.messages);
  const empire = runEmpireDay(state, ctx.messages);
  ctx.sideShopProfit = sideShops.profit;
  ctx.sideShopCashFlow = sideShops.cashFlow;
  ctx.empireKept = empire.correction;
  ctx.branchResult = empire.result + (branches?.profit ?? 0) + sideShops.profit;
  if (branches !== undefined) {
    ctx.messages.push(
      "🏬 " + toPersianDigits(state.branches.length) + " شعبه: " + (ctx.branchResult < 0 ? "ضرر" : "سود") + " " +
        formatTomanFull(Math.abs(ctx.branchResult)),
    );
  }
}

/** The one large cash change of the day. */
function settleCash(state: ShopState, ctx: DayContext): void {
  setCash(
    state,
    cashBalance(state) + ctx.revenue + ctx.creditCollected + ctx.branchResult - ctx.expenses - ctx.fine + ctx.sideShopCashFlow -
      ctx.sideShopProfit - ctx.empireKept,
  );
}

/** Cash beyond the ceiling goes abroad; the line joins the record just stored. */
function cashCeiling(state: ShopState): void {
  const line = moveExcessCashAbroad(state);
  if (line !== undefined) appendNoticesToLastRecord(state, [line]);
}

function payLoanInstalments(state: ShopState, ctx: DayContext): void {
  [ctx.loanCosts, ctx.loanPrincipal] = payLoans(state, ctx.messages);
}

function moveStaffMorale(state: ShopState): void {
  const change = cashBalance(state) < 1 ? -0.05 : 0.01;
  for (const e of state.staff) e.morale = clampReal(e.morale + change, 0, 1);
}

function countDownInsuranceAndBoost(state: ShopState): void {
  if (state.insuranceDays > 0) state.insuranceDays -= 1;
  if (state.boostDays > 0) state.boostDays -= 1;
}

function advanceDay(state: ShopState): void {
  state.day += 1;
  state.daysTraded += 1;
  state.saleOn = false;
}

/** Tonight's generator, taken after the day has advanced. */
export function nightGenerator(state: ShopState): SeededRandom {
  return new SeededRandom(nightGeneratorSeed(state.seed, state.day));
}

// ---------------------------------------------------------------- the night and the decision

// Tonight's phone messages first, then the crew's calls, which append to them.
function nightMessagesAndCrewCalls(state: ShopState, ctx: DayContext): void {
  prepareNightMessages(state, ctx.sold);
  crewDailyCalls(state);
}

// The decision chain: the day's event, the story arcs, the empire, projects, then the daily visitor.
function decisionChain(state: ShopState, ctx: DayContext, record: DayRecord): Decision | undefined {
  return runDecisionChain(state, ctx.event, record, ctx.rng);
}
