/*
 * Tests the view models of the wholesale tab as plain data: which sections appear, what the cards
 * say and which toast follows a contract command. Helpers build a shop at a given level and day, a
 * client record with sensible defaults, and stock that exactly covers the school's basket. Most
 * cases then change one thing, such as a single missing unit or a different day, and compare the
 * finished text and tone. The basket constant repeats quantities worked out elsewhere, so it must
 * match what the venue orders at level 1.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../../test/support/commands";
import { venueKindById } from "../../state/catalog/finance";
import type { WholesaleClient } from "../../state/records/finance";
import type { ShopState } from "../../state/shopState";
import {
  cancelContractToast, CANCELLED_TOAST, CLIENTS_INTRO, clientCardView, clientOrderValue, clientsSectionView, contractsSectionView,
  signContractToast, SIGNED_TOAST, wholesaleTabView,
} from "./wholesaleTabModel";

/**
 * Cards receive this kind as an argument beside the client's index, so the cases that call
 * clientCardView directly rely on the client helper defaulting to the same kind.
 */
const SCHOOL = venueKindById("madrese")!;
/** The school buffet's basket at tier 1: keik 31, abmive 37, chips 31, biscuit 28, shirkakao 25. */
const SCHOOL_BASKET = [["keik", 31], ["abmive", 37], ["chips", 31], ["biscuit", 28], ["shirkakao", 25]] as const;

/**
 * The default day is late enough for both features to be open at level 1; the cases about locking
 * pass an earlier day.
 */
function shop(level: number, day = 30): ShopState {
  const s = freshShop();
  s.level = level;
  s.day = day;
  s.levelDay = 0;
  return s;
}

/**
 * The overrides are spread last, so they win over the defaults. With the default shop day of 30,
 * the next order is 2 days off.
 */
function client(fields: Partial<WholesaleClient> = {}): WholesaleClient {
  return { kind: "madrese", startDay: 10, nextOrderDay: 32, deliveredInARow: 3, missedInARow: 0, valueDelivered: 4_200_000, goodsReserved: false, ...fields };
}

/**
 * Replaces the lots of each basket good with a single lot holding exactly the ordered amount, or
 * one unit less for the good named in except. That places the stock right at the edge of the
 * shortage test.
 */
function stockBasket(s: ShopState, except?: string): void {
  for (const [id, units] of SCHOOL_BASKET) {
    s.lots.set(id, [{ quantity: id === except ? units - 1 : units, unitCost: 1, expiryDay: -1, site: "main" }]);
  }
}

describe("the clients' section", () => {
  it("is not shown for a corner shop with neither clients nor offers; from tier 1 it explains itself", () => {
    // Level 0 with both lists empty is the one combination that yields no section; raising the
    // level alone brings it back with the introduction.
    expect(clientsSectionView(shop(0), 1)).toBeUndefined();
    expect(clientsSectionView(shop(1), 1)).toEqual({ countChip: undefined, intro: CLIENTS_INTRO, clients: [], offers: [] });
  });

  it("counts two clients out of four and lists clients before offers", () => {
    const s = shop(1);
    // Two records are enough to show that the chip counts signed clients only: the offer added
    // below must not raise it to 3.
    s.clients.push(client(), client({ kind: "resto" }));
    s.clientOffers.push({ kind: "heyat", validUntil: 36 });
    const view = clientsSectionView(s, 1)!;
    expect(view.countChip).toBe("۲/۴");
    expect(view.intro).toBeUndefined();
    // The indexes are positions in the state's own lists, which the cards send back with their
    // commands, so clients and offers each start from 0.
    expect(view.clients.map((c) => c.index)).toEqual([0, 1]);
    expect(view.offers.map((o) => [o.index, o.name])).toEqual([[0, "هیئت محل"]]);
  });

  it("is left out while the client feature is locked, the contracts still shown", () => {
    const s = shop(1, 6);
    // Both calls use the same shop on day 6, so only the feature check can separate the two
    // sections.
    expect(wholesaleTabView(s, 1).clients).toBeUndefined();
    expect(wholesaleTabView(s, 1).contracts).toBeDefined();
  });

  it("leaves the contracts out while their feature is locked, the clients still shown", () => {
    const s = shop(1, 4);
    // With this client on record the section is expected on day 4, earlier than the day 6 on which
    // the case above, without a client, leaves it out.
    s.clients.push(client());
    const view = wholesaleTabView(s, 1);
    expect(view.contracts).toBeUndefined();
    expect(view.clients?.clients).toHaveLength(1);
  });
});

describe("a client's order value", () => {
  it("is the basket at shelf prices less the discount", () => {
    const s = shop(1);
    for (const [id] of SCHOOL_BASKET) s.prices.set(id, 10_000);
    // The basket holds 31 + 37 + 31 + 28 + 25 = 152 units. At 10,000 each that is 1,520,000, and
    // less 18 percent it is 1,246,400.
    expect(clientOrderValue(s, SCHOOL)).toBe(1_246_400);
  });
});

describe("a client card", () => {
  // The days left are 2, 1, 0 and -2. The tone turns amber at 1 while the wording changes only at
  // 0, and an order day already past still reads as today.
  it.each([
    [33, "۲ روز دیگر", "teal"],
    [32, "۱ روز دیگر", "amber"],
    [31, "امروز", "amber"],
    [29, "امروز", "amber"],
  ])("on day 31 with the next order on day %i shows %s", (next, label, tone) => {
    const s = shop(1, 31);
    s.clients.push(client({ nextOrderDay: next }));
    expect(clientCardView(s, 0, SCHOOL, 1).chips[0]).toEqual({ label, tone });
  });

  it("with one good a unit short is drawn red, marks its tag and names it", () => {
    const s = shop(1);
    // Leaves 30 chips against the 31 ordered, the smallest shortage there can be.
    stockBasket(s, "chips");
    s.clients.push(client());
    const view = clientCardView(s, 0, SCHOOL, 1);
    expect(view.short).toBe(true);
    expect(view.goods.filter((g) => g.tone === "red")).toEqual([{ label: "🥔 چیپس ۳۱ ✕", tone: "red" }]);
    // Counting the marks separately makes sure that no good is marked without also being drawn
    // red.
    expect(view.goods.filter((g) => g.label.endsWith(" ✕"))).toHaveLength(1);
    expect(view.shortLine).toBe("کم داری: چیپس");
  });

  it("with the whole basket in stock is not short", () => {
    const s = shop(1);
    // Stock equal to the order is enough, so a comparison that also rejected equal amounts would
    // fail here.
    stockBasket(s);
    s.clients.push(client());
    const view = clientCardView(s, 0, SCHOOL, 1);
    expect([view.short, view.shortLine, view.goods.every((g) => g.tone === "teal")]).toEqual([false, undefined, true]);
  });

  it("shows the pack size in its tags", () => {
    const s = shop(1);
    s.clients.push(client());
    // Chips are third in the basket, hence index 2, and 31 units times a pack of 10 read as 310.
    // The shortage is still judged in stored units, before the pack is applied.
    expect(clientCardView(s, 0, SCHOOL, 10).goods[2].label).toBe("🥔 چیپس ۳۱۰ ✕");
  });

  it("tells its terms, record, missed order and reserve", () => {
    const s = shop(1);
    for (const [id] of SCHOOL_BASKET) s.prices.set(id, 10_000);
    // One record sets both the missed order and the reserve, so the order of the optional chips is
    // tested too.
    s.clients.push(client({ missedInARow: 1, goodsReserved: true }));
    const view = clientCardView(s, 0, SCHOOL, 1);
    expect(view.terms).toBe("سفارش هر بار ۱٬۲۴۶٬۴۰۰ ت • تخفیف ۱۸٪ • نسیهٔ ۲۵ روزه");
    expect(view.history).toBe("۳ تحویل پیاپی • مجموع ۴٫۲ میلیون");
    // The first chip is the countdown to the next order, covered above, so the slice leaves only
    // the optional ones.
    expect(view.chips.slice(1)).toEqual([
      { label: "یک بار نرسید", tone: "red" },
      { label: "📦 جنسش کنار گذاشته", tone: "teal" },
    ]);
    expect(view.reservedLine).toBe("این جنس\u200cها به مشتری عادی فروخته نمی\u200cشوند تا سفارشش برسد.");
    // The button names the opposite of the current state: goods already held back offer their
    // release.
    expect(view.holdLabel).toBe("↩ آزادش کن");
    expect(view.cancelBody).toBe("بوفهٔ مدرسه دیگه سفارش نمی\u200cده و شهرتت یه کم کم می\u200cشه.");
  });

  it("offers its terms before it is signed", () => {
    const s = shop(1);
    for (const [id] of SCHOOL_BASKET) s.prices.set(id, 10_000);
    s.clientOffers.push({ kind: "madrese", validUntil: 36 });
    const offer = clientsSectionView(s, 1)!.offers[0];
    // The amount equals the one on the signed client's card, because both come from
    // clientOrderValue.
    expect(offer.terms).toBe("هر ۵ روز حدود ۱٬۲۴۶٬۴۰۰ ت سفارش با ۱۸٪ تخفیف و نسیهٔ ۲۵ روزه");
    expect(offer.goods).toHaveLength(5);
  });
});

describe("the contracts' section", () => {
  it("describes running contracts and offers, the price per pack unit", () => {
    const s = shop(1);
    // With a pack of 10, the daily 20 units read as 200 and the price of 12,000 as 1,200. The
    // quantity is multiplied and the price divided, so the daily cost stays 240,000.
    s.contracts.push({ supplierId: "pakhsh_sharq", goodId: "chips", unitPrice: 12_000, unitsPerDay: 20, daysLeft: 9, signedDay: 20 });
    // The two offers differ in the sign of the discount: 0.124 rounds to 12 percent below today's
    // rate, and -0.05 is negated to read as 5 percent above it.
    s.distributorOffers.push(
      { supplierId: "pakhsh_sharq", goodId: "biscuit", unitPrice: 7_000, unitsPerDay: 15, lengthDays: 14, discount: 0.124 },
      { supplierId: "pakhsh_sharq", goodId: "biscuit", unitPrice: 9_500, unitsPerDay: 15, lengthDays: 14, discount: -0.05 },
    );
    const view = contractsSectionView(s, 10);
    expect(view.contracts[0].terms).toBe("روزی ۲۰۰ واحد • واحدی ۱٬۲۰۰ ت • ۹ روز مانده");
    expect(view.offers[0].terms).toBe("واحدی ۷۰۰ ت • روزی ۱۵۰ واحد • ۱۴ روز");
    expect(view.offers.map((o) => o.chip)).toEqual([
      { label: "۱۲٪ زیر نرخ امروز", tone: "green" },
      { label: "۵٪ بالای نرخ امروز", tone: "orange" },
    ]);
  });
});

describe("the contract toasts", () => {
  // The two numbers are the contract counts before and after the command. An answer with text wins
  // whatever they say; without one, only a change in the right direction earns a confirmation, so
  // 1 to 1 after a cancel gives an empty toast.
  it.each([
    ["a cancel that ended a contract", cancelContractToast, "قرارداد فسخ شد — ۱ ت خسارت دادی.", 2, 1, "قرارداد فسخ شد — ۱ ت خسارت دادی."],
    ["a cancel without an answer that ended one", cancelContractToast, undefined, 2, 1, CANCELLED_TOAST],
    ["a cancel of a contract already gone", cancelContractToast, undefined, 1, 1, ""],
    ["a sign without an answer that added one", signContractToast, undefined, 0, 1, SIGNED_TOAST],
    ["a refused sign", signContractToast, "این پیشنهاد دیگر روی میز نیست.", 0, 0, "این پیشنهاد دیگر روی میز نیست."],
  ])("after %s", (_case, toast, answer, before, after, text) => {
    expect(toast(answer, before, after)).toBe(text);
  });
});
