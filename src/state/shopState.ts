// The whole state of one shop and one save slot. Every field notes its key in the save map;
// src/state/saveFormat.ts reads and writes them. Money is whole tomans; day fields are game days
// (−1, or the noted value, for "none").

import type { PendingDay } from "./records/pendingDay";
import type { Json, JsonMap } from "./json";
import type { PurchaseOrder, StockLot, SupplierPayable, OrderLogEntry } from "./records/stock";
import type {
  CreditAccount, CreditRecord, CryptoQuotes, CryptoWallet, DistributorOffer, HoldingPricePoint, LoanPlan,
  MarketSnapshot, SupplyContract, VenueOffer, WholesaleClient,
} from "./records/finance";
import type { RegularCustomer, RewardLine, RivalShop, UnionGoal } from "./records/customers";
import type { DayRecord } from "./records/dayRecord";
import type { CrewRecord, StaffMember } from "./records/staff";
import type { AnnexLot, BuildJob, EquipmentUnit, RentedSite } from "./records/premises";
import type { CrimeFamilyState, RacketState, RivalStoryState } from "./records/story";
import type { PhoneOrder, PhonePageState } from "./records/phone";
import type { DailyChallenge, DealOffer, HeritageState, LiveEventProgress, SeasonPassState } from "./records/progression";
import type { DecorCollection } from "./records/decor";
import type { LifeState } from "./records/life";
import type { OnlineShopState } from "./records/sideShops";
import type { Branch, EmpireState } from "./records/empire";

export interface ShopState {
  // ---- identity and core
  /** "seed": whole number below 2^31 */
  seed: number;
  /** "day": game day index from 0; players see day + 1 */
  day: number;
  /** "name" */
  name: string;
  /** "own": the owner's name */
  ownerName: string;
  /** "ofem": the owner is a woman */
  ownerIsWoman: boolean;
  /** "mode": difficulty id; an unknown id is kept and rules use the "normal" row */
  mode: string;
  /** "gen": generation, 1 for the founder */
  generation: number;
  /** "tdp": days traded over the shop's lifetime */
  daysTraded: number;
  /** "lvl": shop tier 0..7 */
  level: number;
  /** "lvld": day the current tier was reached */
  levelDay: number;
  /** "plv": a second tier mark, kept within 0..7 */
  prevLevel: number;
  /** "rep": reputation 0..100 */
  reputation: number;
  /** "infl": inflation index, 1 at the start */
  inflation: number;
  /** "costIdx": good id → cost index (1 when missing) */
  costIndex: Map<string, number>;
  /** "price": good id → shelf price */
  prices: Map<string, number>;
  /** "guide": flag set, prefix:value entries in insertion order */
  guide: Set<string>;
  /** "sfx": the backend's city effects for the day; empty offline */
  cityEffects: Map<string, number>;
  /** "insp": today's inspector id, or none */
  inspector: string | undefined;
  /** "icd": inspection cool-down days */
  inspectionCooldown: number;

  // ---- money, bank and finance
  /** "cash": may be negative; read and write through cashBalance/setCash */
  cash: number;
  /** "gold": coins; read and write through goldBalance/setGold */
  gold: number;
  /** "loan": total owed to the bank */
  loan: number;
  /** "lns": loan plans in the order taken */
  loanPlans: LoanPlan[];
  /** "lbu": the bank refuses new loans until this day (−1) */
  loanBanUntil: number;
  /** "loaned": a bank or rescue loan was ever taken */
  everLoaned: boolean;
  /** "rsd": day the rescue loan was taken (−1) */
  rescueLoanDay: number;
  /** "hpd": day of the bazaar elder's help (−9999) */
  elderHelpDay: number;
  /** "hpg": the elder's help amount */
  elderHelpAmount: number;
  /** "bk": overdraft breaches, forced sales and empire bankruptcies counted together */
  breachCount: number;
  /** "brk": bankruptcy day counter */
  bankruptcyCounter: number;
  /** "txp": tax prepaid in the running 30-day period */
  taxPrepaid: number;
  /** "txc": tax day whose whole period was paid early (−1) */
  taxPaidDay: number;
  /** "adv": adviser fees owed */
  adviserFees: number;
  /** "cp": customer-credit policy 0, 1 or 2 */
  creditPolicy: number;
  /** "sale": end-of-day sale switch, turned off at day end */
  saleOn: boolean;
  /** "vault": holding id ("coin", "usd") → units held */
  vault: Map<string, number>;
  /** "px": holding id → today's price in tomans */
  holdingPrices: Map<string, number>;
  /** "pxh": holding price history, oldest first, at most 120 */
  holdingPriceHistory: HoldingPricePoint[];
  /** "cry": the crypto wallet */
  crypto: CryptoWallet;
  /** "mk": the saved market quote, or none */
  market: MarketSnapshot | undefined;
  /** "ins": insurance days left */
  insuranceDays: number;
  /** "bst": paid customer-boost days left */
  boostDays: number;
  /** "cs": days in a row without a fine */
  cleanDays: number;
  /** "ctr": running supply contracts (at most 4) */
  contracts: SupplyContract[];
  /** "ctrs": contracts ever signed */
  contractsSigned: number;
  /** "off": distributors' contract offers */
  distributorOffers: DistributorOffer[];
  /** "offd": day the offers were last renewed (−99) */
  distributorOffersDay: number;
  /** "clients": wholesale clients (at most 4) */
  clients: WholesaleClient[];
  /** "cOffers": wholesale client offers */
  clientOffers: VenueOffer[];
  /** "cDay": day the client offers were last renewed (−99) */
  clientOffersDay: number;
  /** "payables": supplier debts and cheques */
  payables: SupplierPayable[];
  /** "noLate": days in a row without a late fee */
  noLateDays: number;
  /** "credits": open customer debts */
  credits: CreditAccount[];
  /** "crl": closed customer debts, oldest first, at most 40 */
  creditLog: CreditRecord[];
  /** "deal": the one timed deal, or none */
  deal: DealOffer | undefined;
  /** "pday": an offline day whose decision waits for its answer, or none */
  pendingDay: PendingDay | undefined;

  // ---- stock, purchasing, customers
  /** "lots": good id → stock lots in arrival order */
  lots: Map<string, StockLot[]>;
  /** "po": purchase orders in transit */
  orders: PurchaseOrder[];
  /** "supUsed": suppliers ordered from */
  suppliersUsed: Set<string>;
  /** "olg": order log */
  orderLog: OrderLogEntry[];
  /** "stn": standing order, good id → units */
  standingOrder: Map<string, number>;
  /** "regulars": regular customers (at most 24) */
  regulars: RegularCustomer[];
  /** "rival": the neighbourhood rival */
  rival: RivalShop;
  /** "goal": the union goal, or none */
  unionGoal: UnionGoal | undefined;
  /** "gp": progress toward the union goal */
  unionGoalProgress: number;
  /** "rw": queued rewards, appended at the end */
  rewards: RewardLine[];
  /** "history": day records, oldest first, at most 60; the last is yesterday */
  history: DayRecord[];

  // ---- staff
  /** "staff": employees in hiring order; no role twice */
  staff: StaffMember[];
  /** "crw": the crew record */
  crew: CrewRecord;
  /** "cwg": daily wages of the crew's guards */
  crewGuardWages: number;
  /** "rdr": extra delivery riders 0..3 */
  riders: number;
  /** "pln": extra phone lines 0..2 */
  phoneLines: number;

  // ---- premises
  /** "units": equipment in purchase order */
  units: EquipmentUnit[];
  /** "sites": rented warehouses */
  sites: RentedSite[];
  /** "uidSeq": sequence shared by units ("u" + n) and sites ("w" + n) */
  uidSeq: number;
  /** "lic": licence id → last valid day */
  licences: Map<string, number>;
  /** "prod": unit uid → recipe id */
  production: Map<string, string>;
  /** "made": units ever produced */
  unitsMade: number;
  /** "bld": timed constructions */
  builds: BuildJob[];
  /** "spd": time tickets, minutes as text → count (at most 99 each) */
  timeTickets: Map<string, number>;
  /** "rd": repairs ordered */
  repairsOrdered: number;
  /** "xt": extra floor tiles 0..6 */
  extraTiles: number;
  /** "xf": extra upper floors */
  extraFloors: number;
  /** "xd": floor-use id by floor index */
  floorUses: string[];
  /** "anx": side lots */
  annexes: AnnexLot[];

  // ---- story arcs and the phone
  /** "sty": the rival story line */
  rivalStory: RivalStoryState;
  /** "maf": the protection racket */
  racket: RacketState;
  /** "shd": the crime families */
  crimeFamilies: CrimeFamilyState;
  /** "chp": chains and giants passed this generation */
  chainsPassed: Set<string>;
  /** "chf": companies out of the game */
  companiesGone: Set<string>;
  /** "pho": tonight's phone orders */
  phoneOrders: PhoneOrder[];
  /** "ph": the in-game phone page */
  phone: PhonePageState;

  // ---- progression and live events
  /** "ach": achievements earned */
  achievements: Set<string>;
  /** "dly": today's daily challenge, or none */
  dailyChallenge: DailyChallenge | undefined;
  /** "pet": date key of the last home birds' gold */
  petGoldDate: string;
  /** "spn": date key of the last free wheel spin */
  spinDate: string;
  /** "lcn": login-calendar cells opened */
  loginCells: number;
  /** "lcd": date key of the last login-calendar opening */
  loginDate: string;
  /** "pss": the season pass */
  seasonPass: SeasonPassState;
  /** "lvp": live event id → progress */
  liveProgress: Map<string, LiveEventProgress>;
  /** "lvb": product of running live events' customer boosts */
  liveBoost: number;
  /** "lvs": least box-sale factor among active live events */
  liveBoxSale: number;
  /** "lvx": box id → least box discount factor */
  liveBoxDiscounts: Map<string, number>;
  /** "lvo": live offers taken */
  liveOffersTaken: Set<string>;

  // ---- decor, life, side shops and empire
  /** "dec": decor and collection */
  decor: DecorCollection;
  /** "lf": the owner's private life */
  life: LifeState;
  /** "leg": heritage over generations */
  heritage: HeritageState;
  /** "onl": the online store; its presence means it exists */
  onlineShop: OnlineShopState | undefined;
  /** "br": branches in opening order */
  branches: Branch[];
  /** "emp": the store-chain empire, absent until a headquarters is chosen */
  empire: EmpireState | undefined;

  /** Keys this version does not model ("upg", "cond", "pks", "pg", "rcp", "gjb", "lcg" and any newer ones), kept verbatim so that a state round-trips losslessly. */
  extraKeys: JsonMap;

  // ---- never saved
  /** The app's live market quotes, copied in before every offline command; none while a server slot is open. */
  quotes: CryptoQuotes | undefined;
  quotesFresh: boolean;
  /** Day of the last overdraft warning; −99 whenever a state is created or read. */
  lastOverdraftWarningDay: number;
}

export type { Json };

const CASH_LIMIT = 4_000_000_000_000_000_000;

export function cashBalance(state: ShopState): number {
  return state.cash;
}

/** Stores cash as a whole number within ±4 × 10^18. */
export function setCash(state: ShopState, amount: number): void {
  const whole = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  state.cash = whole > CASH_LIMIT ? CASH_LIMIT : whole < -CASH_LIMIT ? -CASH_LIMIT : whole || 0;
}

export function goldBalance(state: ShopState): number {
  return state.gold;
}

export function setGold(state: ShopState, amount: number): void {
  state.gold = Number.isFinite(amount) ? Math.trunc(amount) || 0 : 0;
}
