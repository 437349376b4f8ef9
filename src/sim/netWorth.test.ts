import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { newShopState, OPENING_STAPLES } from "../state/newShop";
import { goodsById } from "../state/catalog/goods";
import { newEquipmentUnit, newRentedSite } from "../state/records/premises";
import { newMarketSnapshot } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { cryptoHoldingsValue, defaultPriceOf, homeAndCarValue, listPriceFromBase, netWorth, shelfPriceOf } from "./netWorth";

describe("net worth", () => {
  it("of a new game is its cash plus its opening stock at cost", () => {
    const s = newShopState(7, "x");
    let stock = 0;
    for (const id of OPENING_STAPLES) stock += 30 * goodsById(id)!.basePrice;
    expect(netWorth(s)).toBe(20_000_000 + stock);
    expect(homeAndCarValue(s)).toBe(0);
  });

  it("counts gold coins at 92,000,000 while today's price is missing", () => {
    const s = emptyShopState();
    s.vault.set("coin", 2);
    s.vault.set("usd", 10);
    s.holdingPrices.set("usd", 110_000);
    expect(netWorth(s)).toBe(184_000_000 + 1_100_000);
  });

  it("is not moved by a bank loan: cash and the debt grow together", () => {
    const s = newShopState(7, "x");
    const before = netWorth(s);
    s.cash += 5_000_000;
    s.loan += 5_000_000;
    expect(netWorth(s)).toBe(before);
  });

  it("leaves equipment out", () => {
    const s = emptyShopState();
    s.units.push({ ...newEquipmentUnit(), uid: "u1", kind: "fridge" });
    expect(netWorth(s)).toBe(0);
  });

  it.each<[string, (s: ShopState) => void, number]>([
    ["rent arrears", (s) => { s.sites.push({ ...newRentedSite(), id: "w1", arrears: 300 }); }, -300],
    ["supplier bills", (s) => { s.payables.push({ payee: "meydan", amount: 400, dueDay: 3 }); }, -400],
    ["unredeemed gift cards", (s) => { s.crew.giftCardMoney = 500; }, -500],
    ["customer credit less what was paid, late fees included", (s) => {
      s.credits.push({ customer: "a", amount: 1_000, dayGiven: 0, dueDay: 5, trust: 0.5, paid: 300, lastFollowUpDay: -9999, lateFees: 50 });
    }, 750],
    ["goods locked in a sealed site, its deposit and prepaid rent", (s) => {
      s.sites.push({ ...newRentedSite(), id: "w1", kind: "anbar_s", sealed: true, deposit: 1_000, prepaidDays: 2,
        heldLots: new Map([["shir", [{ quantity: 3, unitCost: 100, expiryDay: -1, site: "w1" }]]]) });
    }, 300 + 1_000 + 2 * 420_000],
    ["goods in transit at their cost", (s) => {
      s.orders.push({ goodId: "shir", supplierId: "x", quantity: 5, unitCost: 70, arrivalDay: 1, site: "main" });
    }, 350],
    ["queued reward cash and the owner's deposit", (s) => {
      s.rewards.push({ title: "t", cash: 900, gold: 1, itemCode: undefined });
      s.life.deposit = 100;
    }, 1_000],
  ])("%s", (_name, change, worth) => {
    const s = emptyShopState();
    change(s);
    expect(netWorth(s)).toBe(worth);
  });

  it("values crypto one unit at a time at inflation × 100,000 × the game-dollar factor", () => {
    const s = emptyShopState();
    s.inflation = 1.2;
    s.market = { ...newMarketSnapshot(), gameDollarFactor: 1.5 };
    s.crypto.prices.set("btc", 100.0000001);
    s.crypto.holdings.set("btc", 3);
    expect(cryptoHoldingsValue(s)).toBe(3 * 18_000_000);
    s.market = undefined;
    expect(cryptoHoldingsValue(s)).toBe(3 * 12_000_000);
  });
});

describe("home and car", () => {
  it("a car of 1,000,000,000 bought at index 1.0, 100 days old at 1.2", () => {
    const s = emptyShopState();
    s.inflation = 1.2;
    Object.assign(s.life, { carId: "pride", carPricePaid: 1_000_000_000, carInflation: 1.0, carAgeDays: 100 });
    expect(homeAndCarValue(s)).toBe(1_164_529_399);
  });

  it("an owned home keeps pace with inflation; a rented one is worth nothing", () => {
    const s = emptyShopState();
    s.inflation = 1.5;
    Object.assign(s.life, { homeId: "flat", homePricePaid: 2_600_000_000, homeInflation: 1.2 });
    expect(homeAndCarValue(s)).toBe(3_250_000_000);
    s.life.homeId = "apt";
    expect(homeAndCarValue(s)).toBe(0);
  });
});

describe("list prices", () => {
  it.each([
    [1.0, 16_250],
    [1.07, 17_388],
  ])("a base of 13,000 at cost index %d lists at %i", (factor, price) => {
    expect(listPriceFromBase({ basePrice: 13_000 }, factor)).toBe(price);
  });

  it("a good without its own price sells at the list price of today's cost index", () => {
    const s = emptyShopState();
    const milk = goodsById("shir")!;
    s.costIndex.set("shir", 1.2);
    expect(defaultPriceOf(s, "shir")).toBe(listPriceFromBase(milk, 1.2));
    expect(shelfPriceOf(s, "shir")).toBe(defaultPriceOf(s, "shir"));
    s.prices.set("shir", 30_000);
    expect(shelfPriceOf(s, "shir")).toBe(30_000);
    expect(defaultPriceOf(s, "no-such-good")).toBe(0);
  });
});
