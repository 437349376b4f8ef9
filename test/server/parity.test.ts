// The online contract: whatever the app does on a server slot's copy, the backend re-runs on its
// own state through the same game core, and the two end equal. Every registered kind with
// representative arguments, then a day, the decision's answer and the replay's settlements.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { grownShop } from "../support/commands";
import { StandInServer } from "./standIn";
import { ApiClient } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { runCommand } from "../../src/app/dispatch";
import { closeGame } from "../../src/app/slots";
import { submitDecision } from "../../src/app/submitDecision";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import { comparableStateText } from "../../src/app/online/envelope";
import type { OnlineGameSession } from "../../src/app/online/session";
import { flushSessionOps, sessionCatchThief, settleUpsellOnline, settleWalkoutsOnline } from "../../src/app/online/sessionOps";
import { runServerDay } from "../../src/app/online/serverDay";
import { registeredCommandKinds } from "../../src/state/commands/registry";
import type { CommandArgs } from "../../src/state/commands/playerCommand";
import type { Json } from "../../src/state/json";
import type { ShopState } from "../../src/state/shopState";
import { isCommandKind } from "../../src/app/core/allCommands";

const NOW = Date.UTC(2026, 2, 21, 9);

/** Arguments a screen would send for each kind; a kind missing here fails the first test, so a new kind brings its own. */
const REPRESENTATIVE_ARGS: Record<string, CommandArgs> = {
  guide: { k: "tap:pay" }, taught: {}, owner: { name: "رضا", f: false },
  buyUnit: { type: "shelf", site: "main" }, upUnit: { u: "u1" }, moveUnit: { u: "u1", site: "main" }, sellUnit: { u: "u1" },
  repair: { u: "u1" }, service: { u: "u1" }, rushRepair: { u: "u1" }, bulkUnits: { w: "service" }, rentWh: { type: "small" },
  prepay: { site: "w1", days: 1 }, unseal: { site: "w1" }, endLease: { site: "w1" }, license: { id: "meat" }, recipe: { u: "u1", r: "bread" },
  expand: { dept: "tile" }, buyLand: { side: "left" }, levelUp: {}, bldSkip: { i: 0, now: NOW }, bldTicket: { i: 0, m: 30, now: NOW },
  rush: {}, standing: { items: { shir: 5 } }, repeatOrder: {}, buyAll: { sup: "" }, claim: {}, credit: { i: 1 }, advisor: { fee: 1 },
  promote: {}, sale: { on: true }, order: { g: "shir", q: 20 }, price: { g: "shir", p: 30_000 }, autoPrice: { m: 0.3 }, follow: { i: 0, how: "soft" },
  openOnline: {}, upOnline: {}, onlineAds: { n: 2 }, onlineCourier: { c: "own" }, buildAnnex: { side: "left", kind: "cafe" },
  upAnnex: { side: "left" }, annexGear: { side: "left", g: "oven" }, annexStaff: { side: "left", on: true },
  subBuy: { f: "left", id: "x", q: 5 }, subAuto: { f: "left", on: true }, subMarkup: { f: "left", id: "x", m: 1 }, subMarkupClear: { f: "left" },
  subTarget: { f: "left", id: "x", n: 4 }, dispatch: { i: 0 }, riderHire: {}, riderFire: {}, phoneLine: {},
  hire: { role: "cashier" }, train: { role: "cashier" }, fire: { role: "cashier" }, staffAd: { role: "stock", now: NOW },
  staffAdSkip: { role: "stock", now: NOW }, staffAdDrop: { role: "stock" }, staffAsk: { p: "p1", q: "q1", now: NOW },
  staffHire: { p: "p1", now: NOW }, staffAdX: { now: NOW }, crewBox: {}, vipRenew: { p: "p1" }, crewAsk: { p: "p1", t: "pay" },
  crewLoyal: { pct: 5 }, crewLate: { on: true }, crewGift: {}, crewFlash: { g: "shir" }, crewShow: { g: "shir" }, crewEarly: { i: 0 },
  crewBake: { on: true }, crewLive: { g: "shir" }, crewCampaign: { cat: "labaniat" }, crewPrebuy: { g: "shir", q: 10 }, crewFacade: {},
  crewHaggle: { sup: "" }, crewAllNight: { on: true }, crewSpec: { cat: "labaniat" },
  reply: { i: 0, k: "yes" }, gram: { g: "shir" },
  rescueLoan: {}, buyAsset: { id: "gold", n: 1 }, sellAsset: { id: "gold", n: 1 }, sign: { i: 0 }, cancel: { i: 0 },
  acceptClient: { i: 0 }, dropClient: { i: 0 }, holdClient: { i: 0 }, loan: { amount: 10_000_000, months: 6 }, repay: { amount: 1_000_000 },
  taxPay: { amount: 1_000 }, coinBuy: { id: "btc", t: 1_000_000 }, coinSell: { id: "btc", q: 1 }, coinSwap: { from: "btc", to: "eth" },
  coinEmpire: {}, shopName: { name: "بقالی تازه" }, loot: { box: "wood" }, buyKey: { box: "wood" }, scrap: { id: "h_royal" },
  albumClaim: { box: "wood", step: 25 }, albumBuy: { box: "wood", id: "h_royal" }, albumTitle: { t: "" },
  fxBuy: { k: "x", n: 1 }, fxSell: { k: "x", n: 1 }, fragBuy: { k: "x", box: "wood" }, dealBuy: { now: NOW },
  moveHome: { id: "h1" }, buyCar: { id: "c1" }, marry: {}, baby: {}, petBuy: { id: "cat" }, petFree: { id: "cat" },
  bankOpen: { id: "b1" }, bankPut: { n: 1_000_000 }, bankTake: { n: 1_000 }, rest: {},
  buyDecor: { id: "h_royal", now: NOW }, place: { w: "home", id: "h_royal", x: 1, y: 1 }, move: { w: "home", id: "h_royal", x: 2, y: 2 },
  pickUp: { w: "home", id: "h_royal", x: 2, y: 2 }, theme: { w: "home", id: "" }, outfit: { id: "" }, signStyle: { id: "" },
  skin: { w: "home", i: 0, id: "" }, shelves: { at: [[3, 2]] },
  branch: { d: "north" }, branchGear: { i: 0, g: "till" }, branchAd: { i: 0 }, branchUp: { i: 0 }, sellBranch: { i: 0 },
  branchTrain: { i: 0 }, branchRepair: { i: 0 }, branchRush: { i: 0 }, branchMarkup: { i: 0, m: 0.2 },
  empHq: { m: "tehran" }, empOpen: { m: "tehran", n: 1 }, empClose: { m: "tehran", n: 1 }, empFormat: { m: "tehran" },
  empTrain: { m: "tehran" }, empMarkup: { m: "tehran", v: 0.2 }, empDC: { r: "center" }, empLicense: { m: "dubai" },
  empSendOut: { v: 1_000_000 }, empRepatriate: {}, stockBuy: { id: "x", p: 0.01 }, stockSell: { id: "x", p: 0.01 },
  empIpo: { f: 0.1 }, empBuyback: { f: 0.05 }, facBuild: { id: "dairy" }, facMode: { m: 1 }, facBrand: { name: "برند" }, impBuy: { i: 0, x: 1 },
  perk: { p: "fast" }, prestige: { r: "" }, starKey: { box: "wood", k: "x" }, monument: {}, treasury: { id: "x" }, proWeekly: { k: "x" },
  store2: {}, boost: {}, poison: {}, insure: {},
  passClaim: {}, passGold: { d: "2026-03-21" }, passShop: { d: "2026-03-21", id: "x" }, passReroll: { d: "2026-03-21", i: 0 },
  liveOffer: { id: "x", d: "2026-03-21" }, liveClaim: { e: "x" },
  swPut: { v: 1_000_000 }, swBuy: { n: 1 },
};


let server: StandInServer;
let token: string;

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
});

afterEach(async () => {
  await server.close();
});

async function openSlot(state: ShopState): Promise<{ app: AppState; session: OnlineGameSession }> {
  server.createSlot(token, state);
  const app = new AppState(new MemoryStore());
  const session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true }), new Map());
  session.now = () => NOW;
  attachOnlineSession(app, session);
  return { app, session };
}

const sameAsServer = (session: OnlineGameSession) => comparableStateText(session.state) === comparableStateText(server.slotState(token));

describe("the app's copy and the backend", () => {
  it("run every registered kind alike", async () => {
    expect(registeredCommandKinds().filter((kind) => !(kind in REPRESENTATIVE_ARGS))).toEqual([]);
    const { app, session } = await openSlot(grownShop("بقالی آنلاین"));
    const parted: string[] = [];
    for (const kind of registeredCommandKinds().filter(isCommandKind)) {
      runCommand(app, kind, REPRESENTATIVE_ARGS[kind]);
      const before = session.mismatchCount;
      expect(await flushSessionOps(session)).toBe(true);
      if (session.mismatchCount !== before || !sameAsServer(session)) parted.push(kind);
    }
    expect(parted).toEqual([]);
    await closeGame(app);
  }, 60_000);

  it("play a day, answer its decision and settle its replay alike", async () => {
    const { app, session } = await openSlot(grownShop("بقالی آنلاین"));
    runCommand(app, "order", { g: "shir", q: 40 });
    runCommand(app, "autoPrice", { m: 0.3 });
    server.dayFacts = new Map<string, Json>([["date", "2026-03-21"], ["walkDue", [1, 20_000]], ["mkt", 1.1]]);
    const outcome = await runServerDay(app);
    expect(sameAsServer(session)).toBe(true);

    const decision = {
      id: "theft", emoji: "🕵️", title: "", text: "",
      choices: [{ key: "report", label: "", hint: "" }, { key: "forgive", label: "", hint: "" }], params: new Map(),
    };
    server.setPendingDecision(token, decision);
    submitDecision(app, decision, "report");
    expect(await session.runningSend).toBe(true);
    expect(sameAsServer(session)).toBe(true);

    sessionCatchThief(session, outcome.stolenGoods);
    settleWalkoutsOnline(session, 2, 50_000);
    settleUpsellOnline(session, 60_000, 0);
    expect(await flushSessionOps(session)).toBe(true);
    expect(session.mismatchCount).toBe(0);
    expect(sameAsServer(session)).toBe(true);
    await closeGame(app);
  });
});
