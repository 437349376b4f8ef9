// Every registered command kind with arguments the game accepts, on shops built to accept them:
// the parity test runs these on a server slot and on the backend, and a kind whose run changes
// nothing fails it unless it is listed below as refused on purpose. The shops are grown by
// playing: the late-game builder plays its days through the commands, and the stages below add
// what they need through commands and settled days. What only the world hands a shop (an
// applicant answering an advert, a card from a box, a rent fallen behind, the backend's season
// wallet) is set on the state, each such line saying why.

import { lateGameMorning, lateGameShop, play } from "../../bench/lateGame";
import { parseJson, writeJson } from "../../src/state/json";
import { newShopState } from "../../src/state/newShop";
import { shopStateFromJson, shopStateToJson } from "../../src/state/saveFormat";
import { cashBalance, setCash, setGold, type ShopState } from "../../src/state/shopState";
import type { CommandArgs } from "../../src/state/commands/playerCommand";
import type { CommandKind } from "../../src/app/core/allCommands";
import { sideShopProducts } from "../../src/state/catalog/sideProducts";
import { THEMED_SHOP_FIXTURES } from "../../src/state/catalog/annexFixtures";
import { boxKindById } from "../../src/state/catalog/boxes";
import { weekKey } from "../../src/state/calendar";
import { SPECIAL_ADVERT_KEY } from "../../src/state/records/staff";
import { PRODUCTION_RECIPES } from "../../src/premises/recipes";
import { levelUpConditions } from "../../src/premises/levelUp";
import { overdraftLimit } from "../../src/sim/figures";
import { offerWeeklyDecorDeal } from "../../src/progression/deals";
import { earnedCollectorTitles, isInAlbum } from "../../src/progression/albums";
import { passShopItemsOfWeek, syncPassSeason } from "../../src/progression/seasonPass";
import { isRequestOpen } from "../../src/phone/replies";
import { prebuyGoods } from "../../src/staff/perkRules";
import { settleDay } from "../../src/sim/settleDay";

/** The device clock the parity test's session stamps: 21 March 2026, nine in the morning. */
export const PARITY_NOW = Date.UTC(2026, 2, 21, 9);
/** The date the screens send with the clock above. */
const TODAY = "2026-03-21";

/** A move: a kind and its arguments, fixed or read from the shop as it stands before the move. */
export type Move = readonly [kind: CommandKind, args: CommandArgs | ((state: ShopState) => CommandArgs)];

export interface Stage {
  /** what the shop is */
  readonly what: string;
  /** balance overrides the backend's config sets while the stage runs */
  readonly tuning?: Readonly<Record<string, number>>;
  readonly shop: () => ShopState;
  /** in play order: each finds what the moves before it built */
  readonly moves: readonly Move[];
}

let lateText: string | undefined;

/** A copy of the late-game shop, built once. */
function lateShop(): ShopState {
  lateText ??= writeJson(shopStateToJson(lateGameShop()));
  return shopStateFromJson(parseJson(lateText));
}

/** Plays the command and stops the build when it changed nothing: the stage would not be the shop it says. */
function must(state: ShopState, kind: string, args: CommandArgs = {}): void {
  const before = writeJson(shopStateToJson(state));
  const answer = play(state, kind, args);
  if (writeJson(shopStateToJson(state)) === before) throw new Error(`building the parity shops, "${kind}" was refused: ${answer}`);
}

/** Whoever holds the role now is this person instead: the one who answered one of the shop's adverts. */
function staffedBy(state: ShopState, role: string, personId: string): void {
  const employee = state.staff.find((e) => e.role === role);
  if (!employee) throw new Error(`no ${role} to stand in for`);
  employee.personId = personId;
}

const unitOf = (s: ShopState, test: (u: ShopState["units"][number]) => boolean): string => s.units.find(test)?.uid ?? "";
const lastSite = (s: ShopState): string => s.sites[s.sites.length - 1]?.id ?? "";
const annexKind = (s: ShopState, side: string): string => s.annexes.find((a) => a.side === side)?.kind ?? "";
const firstProduct = (s: ShopState, side: string): string => sideShopProducts(annexKind(s, side))[0]?.id ?? "";
const applicant = (s: ShopState, key: string): string => s.crew.adverts.get(key)?.candidateIds[0] ?? "";
const week = weekKey(new Date(PARITY_NOW));
const inStock = (s: ShopState): string => [...s.lots].find(([, lots]) => lots.some((l) => l.quantity > 0))?.[0] ?? "";

/**
 * Kinds the game refuses on a server slot by design, each with its reason. The test checks that
 * they still change nothing there: once one is accepted online it belongs with the moves.
 */
export const REFUSED_ON_PURPOSE: ReadonlyMap<CommandKind, string> = new Map<CommandKind, string>([
  ["fxBuy", "the gold exchange is open to offline games only"],
  ["fxSell", "the gold exchange is open to offline games only"],
  ["fragBuy", "key fragments are sold at the gold exchange, open to offline games only"],
  ["proWeekly", "the weekly gift is for offline games only"],
]);

/** The late-game shop with a working delivery bike, after a day that brought tonight's phone orders. */
function lateShopWithBike(): ShopState {
  const s = lateShop();
  const bike = s.units.find((u) => u.kind === "delivery")!;
  // No command hands out money or coins; a late game has earned them.
  setGold(s, 100_000);
  must(s, "repair", { u: bike.uid });
  must(s, "rushRepair", { u: bike.uid });
  // A night with the bike back: tonight's phone orders.
  lateGameMorning(s);
  settleDay(s);
  setCash(s, 900_000_000_000);
  setGold(s, 100_000);
  // Stars earned by the generations before this one, for the star shop.
  s.heritage.stars = 5_000;
  // The owner's contentment, which a life well lived grows over the days.
  s.life.satisfaction = 70;
  // A tobacco licence a week from running out: it may be renewed early.
  s.licences.set("dokhan", s.day + 5);
  // This week's decor deal, as opening the slot offers it.
  offerWeeklyDecorDeal(s, week, PARITY_NOW);
  // The pass of the season the days were played in, with the points and stars those days earned.
  syncPassSeason(s, TODAY);
  s.seasonPass.xp = 5_000;
  s.seasonPass.seasonStars = 200;
  // Days played during the winter event.
  s.liveProgress.set("yalda1405", { progress: 3, stagesClaimed: 0, baseline: 1 });
  return s;
}

let empireText: string | undefined;

/** The late-game shop grown into a chain of forty-two stores in five cities, store by store and day by day; built once. */
function empireShop(): ShopState {
  if (empireText === undefined) {
    const s = lateShop();
    must(s, "empHq", { m: "tehran" });
    must(s, "empOpen", { m: "tehran", n: 10 });
    for (let d = 0; d < 8; d++) {
      lateGameMorning(s);
      settleDay(s);
    }
    for (const city of ["karaj", "qom", "isfahan", "arak"]) must(s, "empOpen", { m: city, n: 8 });
    for (let d = 0; d < 8; d++) {
      lateGameMorning(s);
      settleDay(s);
    }
    // Money a chain of this size has earned.
    if (cashBalance(s) < 1e12) setCash(s, 1e12);
    empireText = writeJson(shopStateToJson(s));
  }
  return shopStateFromJson(parseJson(empireText));
}

export const STAGES: readonly Stage[] = [
  {
    what: "the late-game shop",
    shop: lateShopWithBike,
    moves: [
      ["guide", { k: "tap:pay" }], ["taught", {}], ["owner", { name: "رضا", f: false }],
      ["store2", {}], ["boost", {}], ["poison", {}], ["insure", {}],
      // Premises: a warehouse to hold a new shelf; the shop's own units worn by sixty days.
      ["rentWh", { type: "anbar_l" }],
      ["buyUnit", (s) => ({ type: "shelf", site: lastSite(s) })],
      ["prepay", (s) => ({ site: lastSite(s), days: 1 })],
      ["upUnit", (s) => ({ u: unitOf(s, (u) => u.kind === "shelf" && u.health >= 45 && u.level < 3) })],
      ["moveUnit", (s) => ({ u: unitOf(s, (u) => u.kind === "shelf" && u.site === "main" && u.health >= 45), site: lastSite(s) })],
      ["repair", (s) => ({ u: unitOf(s, (u) => u.kind === "fridge" && u.health < 1) })],
      ["rushRepair", (s) => ({ u: unitOf(s, (u) => u.kind === "fridge" && u.repairUntil >= 0) })],
      ["service", (s) => ({ u: unitOf(s, (u) => u.health >= 60 && u.health < 90) })],
      ["bulkUnits", { w: "service" }],
      ["sellUnit", (s) => ({ u: unitOf(s, (u) => u.site === lastSite(s)) })],
      ["license", { id: "dokhan" }],
      ["recipe", (s) => {
        const u = s.units.find((x) => x.kind === "bakery")!;
        const r = PRODUCTION_RECIPES.find((x) => x.unitKind === "bakery" && x.minLevel <= u.level && x.id !== s.production.get(u.uid))!;
        return { u: u.uid, r: r.id };
      }],
      ["expand", { dept: "tile" }],
      // Goods: an order to rush, yesterday's to repeat, the rewards that wait to be claimed.
      ["order", { g: "shir", q: 20 }], ["rush", {}], ["repeatOrder", {}], ["standing", { items: { shir: 5 } }], ["buyAll", { sup: "" }],
      ["claim", {}], ["credit", (s) => ({ i: (s.creditPolicy + 1) % 3 })], ["advisor", { fee: 1 }],
      ["follow", { i: 0, how: "call" }], ["promote", {}], ["sale", (s) => ({ on: !s.saleOn })],
      ["price", { g: "shir", p: 30_000 }], ["autoPrice", { m: 0.3 }],
      // The online shop and the side plots the builder put up.
      ["upOnline", {}], ["onlineAds", (s) => ({ n: ((s.onlineShop?.adTier ?? 0) + 1) % 4 })],
      ["onlineCourier", (s) => ({ c: s.onlineShop?.courier === "own" ? "snapp" : "own" })],
      ["upAnnex", { side: "left" }],
      ["annexGear", (s) => ({ side: "left", g: THEMED_SHOP_FIXTURES.find((g) => g.kind === annexKind(s, "left"))!.id })],
      ["annexStaff", { side: "left", on: true }],
      ["subBuy", (s) => ({ f: "left", id: firstProduct(s, "left"), q: 5 })],
      ["subAuto", (s) => ({ f: "left", on: !s.annexes.find((a) => a.side === "left")?.stockBook?.autoRestock })],
      ["subMarkup", (s) => ({ f: "left", id: firstProduct(s, "left"), m: 1 })],
      ["subMarkupClear", { f: "left" }],
      ["subTarget", (s) => ({ f: "left", id: firstProduct(s, "left"), n: 4 })],
      // Tonight's phone orders and the bike.
      ["dispatch", { i: 0 }], ["riderHire", {}], ["riderFire", {}], ["phoneLine", {}],
      // Staff: a firing, a hire, an advert answered, the special people's box.
      ["fire", { role: "cashier" }], ["hire", { role: "cashier" }], ["train", { role: "cashier" }],
      ["fire", { role: "stock" }],
      ["staffAd", { role: "stock", now: PARITY_NOW }], ["staffAdSkip", { role: "stock", now: PARITY_NOW }],
      ["staffAsk", (s) => ({ p: applicant(s, "stock"), q: "left", now: PARITY_NOW })],
      ["staffHire", (s) => ({ p: applicant(s, "stock"), now: PARITY_NOW })],
      ["staffAd", { role: "cashier", now: PARITY_NOW }], ["staffAdDrop", { role: "cashier" }],
      ["crewBox", {}],
      ["staffHire", (s) => ({ p: applicant(s, SPECIAL_ADVERT_KEY), now: PARITY_NOW })],
      ["vipRenew", (s) => ({ p: [...s.crew.cardLastDays.keys()][0] ?? "" })],
      ["crewAsk", (s) => ({ p: [...s.crew.cardLastDays.keys()][0] ?? "", t: "how" })],
      ["staffAdX", { now: PARITY_NOW }],
      ["gram", { g: "shir" }],
      // Finance.
      ["buyAsset", { id: "coin", n: 1 }], ["sellAsset", { id: "coin", n: 1 }],
      ["sign", { i: 0 }], ["cancel", { i: 0 }], ["acceptClient", { i: 0 }], ["holdClient", { i: 0 }], ["dropClient", { i: 0 }],
      ["loan", { amount: 10_000_000, months: 6 }], ["repay", { amount: 1_000_000 }],
      ["coinBuy", { id: "btc", t: 500_000_000 }], ["coinSell", { id: "btc", q: 1 }], ["coinSwap", { from: "btc", to: "eth" }],
      // Boxes and albums: fifty wood boxes fill the album past its half.
      ["shopName", { name: "بقالی تازه" }], ["buyKey", { box: "wood" }],
      ...Array.from({ length: 5 }, (): Move => ["loot", { box: "wood", n: 10 }]),
      ["scrap", (s) => ({ id: [...s.decor.bag.keys()][0] ?? "" })],
      ["albumClaim", { box: "wood", step: 25 }], ["albumClaim", { box: "wood", step: 50 }],
      ["albumBuy", (s) => ({ box: "wood", id: boxKindById("wood")!.items.find((id) => !isInAlbum(s, boxKindById("wood")!, id)) ?? "" })],
      ["albumTitle", (s) => ({ t: s.decor.collectorTitle === "" ? earnedCollectorTitles(s)[0] ?? "" : "" })],
      ["fxBuy", { k: "x", n: 1 }], ["fxSell", { k: "x", n: 1 }], ["fragBuy", { k: "x", box: "wood" }], ["proWeekly", { k: week }],
      ["dealBuy", { now: PARITY_NOW }],
      ["passGold", { d: TODAY }], ["passClaim", {}],
      ["passShop", () => ({ d: TODAY, id: passShopItemsOfWeek(TODAY)[0]?.code ?? "" })], ["passReroll", { d: TODAY, i: 0 }],
      ["liveOffer", { id: "wintergift1405", d: "2026-12-20" }], ["liveClaim", { e: "yalda1405" }],
      // Life and decor.
      ["moveHome", { id: "flat" }], ["buyCar", { id: "pride" }], ["marry", {}], ["baby", {}], ["petBuy", { id: "cat" }], ["petFree", { id: "cat" }],
      ["bankOpen", { id: "melo" }], ["bankPut", { n: 1_000_000 }], ["bankTake", { n: 1_000 }], ["rest", {}],
      ["buyDecor", { id: "h_royal", now: PARITY_NOW }], ["shelves", { at: [[3, 2]] }],
      ["place", { w: "home", id: "h_royal", x: 1, y: 1 }], ["move", { w: "home", id: "h_royal", x: 1, y: 1, nx: 2, ny: 2 }],
      ["skin", { w: "home", id: "h_royal", x: 2, y: 2, skin: "gold" }], ["pickUp", { w: "home", id: "h_royal", x: 2, y: 2 }],
      ["theme", { w: "home", id: "t_brick" }], ["outfit", { id: "o_white" }], ["signStyle", { id: "sg_wood" }],
      // Branches: the builder opened twelve.
      ["branchGear", { i: 0, g: "shelf" }], ["branchAd", { i: 0 }], ["branchUp", { i: 0 }], ["branchTrain", { i: 0 }],
      ["branchRepair", { i: 0 }], ["branchRush", { i: 0 }], ["branchMarkup", { i: 0, m: 0.2 }], ["sellBranch", { i: 11 }],
      ["branch", { d: "bazar" }],
      // The star shop, then the hand-over, which ends this shop.
      ["perk", { p: "fast" }], ["starKey", { box: "silver", k: week }], ["monument", {}], ["treasury", { id: "b_fishtank_gold" }],
      ["prestige", { r: "" }],
    ],
  },
  {
    what: "a supermarket ready to grow",
    shop: () => {
      const s = newShopState(1_402_011, "سوپر رو به رشد");
      while (s.level < 2) {
        lateGameMorning(s, 0.85, "hamkar");
        settleDay(s);
        play(s, "levelUp");
      }
      for (let guard = 0; s.day - s.levelDay < 14 || !levelUpConditions(s).every((c) => c.met); guard++) {
        if (guard > 60) throw new Error("the supermarket never got ready to grow: " + JSON.stringify(levelUpConditions(s)));
        lateGameMorning(s, 0.85, "hamkar");
        settleDay(s);
      }
      // A basement store whose rent fell three days behind, sealed for it.
      must(s, "rentWh", { type: "anbar_s" });
      const sealed = s.sites[s.sites.length - 1];
      sealed.sealed = true;
      sealed.arrears = 1_260_000;
      return s;
    },
    moves: [
      ["unseal", (s) => ({ site: lastSite(s) })], ["endLease", (s) => ({ site: lastSite(s) })],
      ["openOnline", {}], ["buyLand", { side: "left" }], ["buildAnnex", { side: "left", kind: "cafe" }],
      ["levelUp", {}],
    ],
  },
  {
    what: "the late-game shop with its first crew",
    shop: () => {
      const s = lateShop();
      for (const [role, person] of [["cashier", "nikzad"], ["stock", "ghasem"], ["accountant", "hamid"], ["mentor", "setareh"], ["sarparast", "farhad"]]) {
        staffedBy(s, role, person);
      }
      // Cards drawn from the special people's box.
      for (const person of ["ebrahim", "sara", "kian", "morteza"]) s.crew.cardLastDays.set(person, s.day + 20);
      return s;
    },
    moves: [
      ["empHq", { m: "tehran" }],
      // Half on credit from the wholesaler, for the accountant to settle early.
      ["order", { g: "berenj_ir", q: 100, sup: "omde_tehran" }],
      ["crewEarly", (s) => ({ i: s.payables.findIndex((p) => p.payee === "omde_tehran") })],
      ["crewLoyal", { pct: 5 }], ["crewFlash", (s) => ({ g: inStock(s) })], ["crewCampaign", { cat: "labaniat" }],
      ["crewAllNight", { on: true }], ["crewBake", { on: true }], ["crewLive", { g: "shir" }], ["crewFacade", {}], ["crewHaggle", { sup: "hamkar" }],
    ],
  },
  {
    what: "the late-game shop with its second crew",
    shop: () => {
      const s = lateShop();
      for (const [role, person] of [["cashier", "reza"], ["stock", "nazanin"], ["mentor", "hajali"], ["sarparast", "mahsa"]]) staffedBy(s, role, person);
      return s;
    },
    moves: [
      ["crewLate", { on: true }], ["crewShow", (s) => ({ g: inStock(s) })], ["crewSpec", { cat: "labaniat" }],
      ["crewPrebuy", (s) => ({ g: prebuyGoods(s)[0]?.id ?? "", q: 10 })],
    ],
  },
  {
    what: "a corner shop a week in, with a request on the phone",
    shop: () => {
      const s = newShopState(1_402_017, "بقالی سر کوچه");
      play(s, "autoPrice", { m: 0.25 });
      for (let night = 0; night < 7 || !s.phone.messages.some(isRequestOpen); night++) {
        if (night > 20) throw new Error("no night brought a request on the phone");
        play(s, "buyAll", { sup: "" });
        settleDay(s);
      }
      return s;
    },
    moves: [["taxPay", { amount: 1_000 }], ["reply", (s) => ({ i: s.phone.messages.findIndex(isRequestOpen), k: "ok" })]],
  },
  {
    what: "a corner shop deep in the red, with Samad at the till",
    shop: () => {
      const s = newShopState(1_402_013, "بقالی بدهکار");
      // Eleven days before the longest night: gift cards sell.
      s.day = 264;
      must(s, "hire", { role: "cashier" });
      staffedBy(s, "cashier", "samad");
      // Losses the shop made: the overdraft nearly used up.
      setCash(s, -Math.ceil(0.8 * overdraftLimit(s)));
      return s;
    },
    moves: [["crewGift", {}], ["rescueLoan", {}]],
  },
  {
    what: "an empire, with timed building on",
    shop: () => {
      const s = empireShop();
      // A speed-up ticket the pass queued for the claim.
      s.rewards.push({ title: "⏩", cash: 0, gold: 0, itemCode: "speed:60:1" });
      return s;
    },
    tuning: { "build.on": 1 },
    moves: [
      ["empOpen", { m: "tehran", n: 1 }], ["bldSkip", { i: 0, now: PARITY_NOW }], ["empOpen", { m: "karaj", n: 1 }],
      ["claim", {}], ["bldTicket", { i: 1, m: 60, now: PARITY_NOW }],
      ["empLicense", { m: "iraq" }], ["impBuy", { i: 0, x: 1 }],
      ["empClose", { m: "karaj", n: 1 }], ["empFormat", { m: "qom" }],
      ["empTrain", { m: "tehran" }], ["empMarkup", { m: "tehran", v: 0.2 }], ["empDC", { r: "center" }],
      ["empSendOut", { v: 1_000_000 }], ["empRepatriate", {}], ["stockBuy", { id: "refagh", p: 0.01 }], ["stockSell", { id: "refagh", p: 0.01 }],
      ["empIpo", { f: 0.1 }], ["empBuyback", { f: 0.05 }], ["facBuild", { id: "dairy" }], ["facMode", { m: 1 }], ["facBrand", { name: "برند" }],
      ["coinBuy", { id: "usdt", t: 500_000_000 }], ["coinEmpire", {}],
    ],
  },
  {
    what: "an empire in a season",
    shop: () => {
      const s = empireShop();
      // The backend opened this season's wallet.
      s.empire!.seasonWallet = 0;
      return s;
    },
    moves: [["swPut", { v: 1_000_000 }], ["swBuy", { n: 1 }]],
  },
];
