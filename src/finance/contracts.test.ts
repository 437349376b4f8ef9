/*
 * Drives supply contracts and wholesale clients through the command runner and checks both the
 * answer and the state behind it. An offer is named by its index on the table; accepting it moves
 * its terms into the shop's own list and takes it off the table. The tests pin the order of the
 * refusals, the limit of four in each list, and the money or reputation that ending a deal costs.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run, stateText } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import type { DistributorOffer, SupplyContract } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { OFFER_GONE, TOO_MANY_CONTRACTS } from "./contracts";
import { SAME_CLIENT, TOO_MANY_CLIENTS } from "./clients";

/**
 * The defaults are valid terms, so a test names only the fields it is about.
 */
function offer(goodId: string, fields: Partial<DistributorOffer> = {}): DistributorOffer {
  return { supplierId: "sahar", goodId, unitPrice: 15_000, unitsPerDay: 12, lengthDays: 20, discount: 0.1, ...fields };
}

function contract(fields: Partial<SupplyContract> = {}): SupplyContract {
  return { supplierId: "sahar", goodId: "shir", unitPrice: 10_000, unitsPerDay: 10, daysLeft: 5, signedDay: 0, ...fields };
}

describe("supply contracts", () => {
  it("signs an offer: the contract takes its terms and today, the offer leaves the table", () => {
    const s = emptyShop();
    s.day = 7;
    s.distributorOffers = [offer("mast"), offer("shir", { unitsPerDay: 5, lengthDays: 10 })];
    expect(run(s, "sign", { i: 1 })).toBe("قرارداد شیر بسته شد — ۱۰ روز، روزی ۵ واحد.");
    // The unit price is the offer's 15,000 as it stands, with the 10 % discount neither taken off
    // nor copied into the contract.
    expect(s.contracts).toEqual([contract({ unitPrice: 15_000, unitsPerDay: 5, daysLeft: 10, signedDay: 7 })]);
    expect(s.distributorOffers.map((o) => o.goodId)).toEqual(["mast"]);
    expect(s.contractsSigned).toBe(1);
  });

  it("refuses a fifth contract even for a valid offer; cancelling one frees the place", () => {
    const s = emptyShop();
    // Four contracts fill the limit. The last has one day left, which keeps its damages small and
    // easy to follow.
    s.contracts = [contract(), contract(), contract(), contract({ daysLeft: 1 })];
    s.distributorOffers = [offer("mast")];
    expectRefusal(s, "sign", { i: 0 }, TOO_MANY_CONTRACTS);
    // One day left: 15 % of one day's delivery, 10,000 × 10 × 1 × 0.15.
    expect(run(s, "cancel", { i: 3 })).toBe("قرارداد فسخ شد — ۱۵٬۰۰۰ ت خسارت دادی.");
    expect(s.cash).toBe(20_000_000 - 15_000);
    // The same index works again because the refused attempt left the offer on the table.
    expect(run(s, "sign", { i: 0 })).toMatch(/^قرارداد ماست بسته شد/);
    expect(s.contracts).toHaveLength(4);
  });

  it("bases the damages on the days left, not the days signed, and refuses them without the cash", () => {
    // One toman less than the damages, so the refusal tests the exact boundary; with 750,000 the
    // cancellation goes through and leaves 0.
    const s = emptyShop(749_999);
    s.contracts = [contract({ daysLeft: 50 })];
    // 10,000 × 10 × 50 × 0.15 = 750,000.
    expectRefusal(s, "cancel", { i: 0 }, "فسخ این قرارداد ۷۵۰٬۰۰۰ ت خسارت دارد و پولت کم است.");
    s.cash = 750_000;
    expect(run(s, "cancel", { i: 0 })).toBe("قرارداد فسخ شد — ۷۵۰٬۰۰۰ ت خسارت دادی.");
    expect(s.cash).toBe(0);
    expect(s.contracts).toEqual([]);
  });

  // With two offers on the table, 2 is the first index past the end.
  it.each([-1, 2])("refuses an offer index %d that is not on the table", (i) => {
    const s = emptyShop();
    s.distributorOffers = [offer("mast"), offer("shir")];
    expectRefusal(s, "sign", { i }, OFFER_GONE);
  });
});

/**
 * Replaces the offers on the table instead of adding to them. validUntil is counted from the
 * shop's day at the time of the call, so changing s.day later does not move it.
 */
function withOffers(s: ShopState, ...kinds: string[]): ShopState {
  s.clientOffers = kinds.map((kind) => ({ kind, validUntil: s.day + 6 }));
  return s;
}

describe("wholesale clients", () => {
  it("takes a client on with its first order in two days, and a little reputation", () => {
    const s = withOffers(emptyShop(), "heyat", "resto");
    s.day = 12;
    s.reputation = 50;
    expect(run(s, "acceptClient", { i: 1 })).toBe("🍽 رستوران محله مشتری ثابت عمده\u200cات شد — هر ۴ روز سفارش می\u200cدهد.");
    expect(s.clients).toEqual([
      { kind: "resto", startDay: 12, nextOrderDay: 14, deliveredInARow: 0, missedInARow: 0, valueDelivered: 0, goodsReserved: false },
    ]);
    expect(s.clientOffers.map((o) => o.kind)).toEqual(["heyat"]);
    // Taking a client on adds 2 to the reputation.
    expect(s.reputation).toBe(52);
  });

  it("refuses a kind that is already a client before it counts the clients", () => {
    const s = withOffers(emptyShop(), "cafe");
    // The list is full and already holds "cafe", so the offer breaks both rules at once; the
    // answer shows which is checked first.
    s.clients = ["resto", "heyat", "madrese", "cafe"].map((kind) => ({
      kind, startDay: 0, nextOrderDay: 2, deliveredInARow: 0, missedInARow: 0, valueDelivered: 0, goodsReserved: false,
    }));
    expectRefusal(s, "acceptClient", { i: 0 }, SAME_CLIENT);
    // "talar" is not among the clients, so now only the limit can refuse it.
    withOffers(s, "talar");
    expectRefusal(s, "acceptClient", { i: 0 }, TOO_MANY_CLIENTS);
    // A single offer is on the table, so index 1 names none; that is noticed before the full list
    // is.
    expectRefusal(s, "acceptClient", { i: 1 }, OFFER_GONE);
  });

  it("keeps reputation within 0..100 when taking on near 100 and dropping near 0", () => {
    const s = withOffers(emptyShop(), "madrese");
    // 99.5 + 2 would be 101.5 and is held at 100; further down, 3 - 4 would be -1 and is held at
    // 0.
    s.reputation = 99.5;
    run(s, "acceptClient", { i: 0 });
    expect(s.reputation).toBe(100);
    s.reputation = 3;
    expect(run(s, "dropClient", { i: 0 })).toBe("قرارداد بوفهٔ مدرسه را کنسل کردی؛ خبرش در محله پیچید.");
    expect(s.reputation).toBe(0);
    expect(s.clients).toEqual([]);
  });

  it("sets a client's goods aside and releases them again, answering each time", () => {
    const s = withOffers(emptyShop(), "kargah");
    run(s, "acceptClient", { i: 0 });
    expect(run(s, "holdClient", { i: 0 })).toBe("جنس سفارش کارگاه صنعتی کنار گذاشته شد؛ به مشتری عادی فروخته نمی\u200cشود.");
    expect(s.clients[0].goodsReserved).toBe(true);
    // The same command both reserves and releases, so a repeated call undoes the first.
    expect(run(s, "holdClient", { i: 0 })).toBe("جنس کارگاه صنعتی دیگر کنار گذاشته نیست.");
    expect(s.clients[0].goodsReserved).toBe(false);
  });

  // Both lists hold one entry, so 1 is just past the end and -1 just before the start. The whole
  // state is compared as text, to catch a change in any field it includes.
  it.each(["cancel", "dropClient", "holdClient"])("%s with an index outside the list changes nothing and answers nothing", (kind) => {
    const s = withOffers(emptyShop(), "kargah");
    run(s, "acceptClient", { i: 0 });
    s.contracts = [contract()];
    const before = stateText(s);
    expect(run(s, kind, { i: 1 })).toBeUndefined();
    expect(run(s, kind, { i: -1 })).toBeUndefined();
    expect(stateText(s)).toBe(before);
  });
});
