/*
 * Checks renting a warehouse, paying ahead, falling late, sealing, settling and ending the lease,
 * comparing the exact Persian sentences the player reads as well as the resulting state. Player
 * actions go through `run` and `expectRefusal` by command name, while the daily rent round and the
 * seal are called directly. Each case builds its own shop, so no state passes between tests. Ids
 * are counted from a fresh shop, which is why the first site added is "w1". Most money figures
 * follow from the small warehouse's rent of 420,000 a day and its deposit of 18,000,000.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { addLot, addSite, addUnit, emptyShop } from "./testShop";
import { chargeSiteRents, sealRentedSite } from "./warehouses";
import { storeSiteCapacity } from "./storage";
import { storageSiteIds, storageSiteName } from "./sites";
import { stockQty } from "../state/queries";

/**
 * Tier 1 is the lowest level that may rent "anbar_s", and it allows a single rented site.
 */
function tierOneShop(cash = 100_000_000) {
  const state = emptyShop(cash);
  state.level = 1;
  return state;
}

describe("rentWh", () => {
  it("rents one basement store at tier 1 and refuses a second with the count", () => {
    const state = tierOneShop();
    expect(run(state, "rentWh", { type: "anbar_s" })).toBe("🚪 انباری زیرزمین اجاره شد — ۶ واحد فضا و ۴۵۰ واحد ظرفیت.");
    expect(state.sites).toEqual([
      { id: "w1", kind: "anbar_s", startDay: 0, deposit: 18_000_000, arrears: 0, daysLate: 0, sealed: false, prepaidDays: 0, heldLots: new Map() },
    ]);
    // 100,000,000 less the 18,000,000 deposit; no rent is taken on signing.
    expect(state.cash).toBe(82_000_000);
    expect(storageSiteIds(state)).toEqual(["main", "w1"]);
    expect(storageSiteName(state, "w1")).toBe("انباری زیرزمین");
    // The 82,000,000 left would cover a second deposit, so it is the site limit that refuses. The
    // limit is tested before the cash.
    expectRefusal(state, "rentWh", { type: "anbar_s" }, "در این سطح بیشتر از ۱ فضای اجاره\u200cای نمی\u200cتوانی داشته باشی.");
  });

  // Refusals are tested in a fixed order: unknown kind, tier, site limit, deposit. The first three
  // rows have ample cash, so only the kind or the tier can stop them; the last is one toman short
  // of the deposit.
  it.each<[string, number, number, string]>([
    ["sarday", 1, 100_000_000, "چنین انباری نداریم."],
    ["anbar_m", 1, 100_000_000, "اجارهٔ انبار محله از سطح سوپرمارکت به بعد ممکن است."],
    ["anbar_s", 0, 100_000_000, "اجارهٔ انباری زیرزمین از سطح سوپر محله به بعد ممکن است."],
    ["anbar_s", 1, 17_999_999, "ودیعهٔ انباری زیرزمین ۱۸٬۰۰۰٬۰۰۰ ت است."],
  ])("refuses %s at tier %d with %d cash", (type, level, cash, sentence) => {
    const state = emptyShop(cash);
    state.level = level;
    expectRefusal(state, "rentWh", { type }, sentence);
  });
});

describe("prepay", () => {
  it("pays no more than three days ahead", () => {
    const state = tierOneShop();
    const site = addSite(state, "anbar_s", { prepaidDays: 1 });
    // Five days are asked for, but one is already paid, so min(3 − 1, 5) = 2 are sold, at 2 ×
    // 420,000 = 840,000.
    expect(run(state, "prepay", { site: site.id, days: 5 })).toBe("اجارهٔ ۲ روز انباری زیرزمین از پیش پرداخت شد.");
    expect(site.prepaidDays).toBe(3);
    expect(state.cash).toBe(100_000_000 - 840_000);
  });

  // Zero and negative days share the sentence for the three-day cap, because both leave min(3 −
  // prepaid, days) at 0 or below. Without that check, −4 days would give a negative cost and add
  // cash.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ["no site", { site: "w9", days: 1 }, false, "چنین فضایی نداری."],
    ["sealed", { site: "w1", days: 1 }, true, "اول باید پلمبش را برداری."],
    ["zero days", { site: "w1", days: 0 }, false, "بیشتر از ۳ روز جلوتر نمی\u200cشود اجاره داد."],
    ["negative days", { site: "w1", days: -4 }, false, "بیشتر از ۳ روز جلوتر نمی\u200cشود اجاره داد."],
  ])("refuses %s", (_name, args, sealed, sentence) => {
    const state = tierOneShop();
    addSite(state, "anbar_s", { sealed });
    expectRefusal(state, "prepay", args, sentence);
  });

  it("refuses when the cash is short", () => {
    // Enough for one day but not for two: the payment is refused whole, not cut down to what the
    // cash covers.
    const state = tierOneShop(800_000);
    addSite(state);
    expectRefusal(state, "prepay", { site: "w1", days: 2 }, "۸۴۰٬۰۰۰ ت لازم داری.");
  });
});

describe("the seal and unseal cycle", () => {
  it("falls late twice, seals on the third unpaid day and unseals for 120 % of the arrears", () => {
    // Less than one day's rent, so every round below goes unpaid.
    const state = tierOneShop(100_000);
    const site = addSite(state);
    addLot(state, "berenj_ir", 40, site.id, 50_000, 30);
    addLot(state, "berenj_ir", 10, "main");
    const shelf = addUnit(state, "shelf", { site: site.id });
    const lines: string[][] = [];
    // `state.day` stays put; lateness counts the calls of the rent round, not the calendar.
    for (let day = 0; day < 3; day++) {
      const messages: string[] = [];
      const totals = chargeSiteRents(state, messages);
      // A late day owes 110 % of the rent, 420,000 × 1.1 = 462,000. The third round adds the same,
      // as sealing itself costs nothing.
      expect(totals).toEqual({ rentDueToday: 0, prepaidRentUsed: 0, arrearsAdded: 462_000 });
      lines.push(messages);
    }
    expect(lines[0]).toEqual(["🏚 اجارهٔ انباری زیرزمین عقب افتاد (۱ روز). سه روز که شود، پلمبش می\u200cکنند."]);
    expect(lines[1]).toEqual(["🏚 اجارهٔ انباری زیرزمین عقب افتاد (۲ روز). سه روز که شود، پلمبش می\u200cکنند."]);
    expect(lines[2]).toEqual([
      "🔒 انباری زیرزمین به\u200cخاطر اجارهٔ عقب\u200cافتاده پلمب شد — ۴۰ واحد جنس داخلش حبس شد و تا تسویه نکنی نه فضایش کار می\u200cکند نه جنس داخلش.",
    ]);
    // 3 × 462,000 = 1,386,000.
    expect(site).toMatchObject({ sealed: true, daysLate: 3, arrears: 1_386_000 });
    // The shop's own batch stays in stock; the site's is locked inside and gives no room.
    expect(state.lots.get("berenj_ir")).toEqual([{ quantity: 10, unitCost: 1_000, expiryDay: -1, site: "main" }]);
    expect(storeSiteCapacity(state, site.id)).toBe(0);

    const sealedDay: string[] = [];
    // A sealed site owes 35 % of its rent, 147,000, and neither its late days nor the messages
    // grow.
    expect(chargeSiteRents(state, sealedDay).arrearsAdded).toBe(147_000);
    expect(sealedDay).toEqual([]);
    expect(site.arrears).toBe(1_533_000);

    // 1,533,000 × 1.2 = 1,839,600, against the 100,000 still in cash.
    expectRefusal(state, "unseal", { site: site.id }, "برای باز کردن پلمب ۱٬۸۳۹٬۶۰۰ ت لازم داری.");
    state.cash = 2_000_000;
    expect(run(state, "unseal", { site: site.id })).toBe("پلمب برداشته شد و ۴۰ واحد جنس آزاد شد.");
    expect(state.cash).toBe(2_000_000 - 1_839_600);
    expect(site).toMatchObject({ sealed: false, daysLate: 0, arrears: 0, heldLots: new Map() });
    // Freed batches go to the end of the good's list, so the shop's batch now comes first and
    // would be sold first. Cost and expiry day return unchanged: time under seal does not extend
    // the shelf life.
    expect(state.lots.get("berenj_ir")?.[1]).toEqual({ quantity: 40, unitCost: 50_000, expiryDay: 30, site: site.id });
    // 450 for the warehouse plus 190 for its level 1 shelf, which works again once the seal is
    // off.
    expect(storeSiteCapacity(state, site.id)).toBe(640);
    expect(shelf.site).toBe(site.id);
  });

  it("uses a prepaid day before the cash and charges a paid day to the day's costs", () => {
    const state = tierOneShop(1_000_000);
    // `addSite` skips the renting rules, so this tier 1 shop can hold two sites. The first pays
    // with its prepaid day, the second from cash, and both lose their late days.
    addSite(state, "anbar_s", { prepaidDays: 1, daysLate: 2 });
    addSite(state, "anbar_s", { daysLate: 2 });
    const totals = chargeSiteRents(state, []);
    expect(totals).toEqual({ rentDueToday: 420_000, prepaidRentUsed: 420_000, arrearsAdded: 0 });
    expect(state.sites.map((s) => [s.prepaidDays, s.daysLate])).toEqual([[0, 0], [0, 0]]);
    // The round only reports the rent due; the cash leaves with the day's expenses.
    expect(state.cash).toBe(1_000_000);
  });

  it("seals an empty site without the locked-goods clause and appends to goods locked before", () => {
    const state = tierOneShop();
    const site = addSite(state);
    const messages: string[] = [];
    sealRentedSite(state, site, messages);
    expect(messages).toEqual(["🔒 انباری زیرزمین به\u200cخاطر اجارهٔ عقب\u200cافتاده پلمب شد — تا تسویه نکنی نه فضایش کار می\u200cکند نه جنس داخلش."]);
    // Sealing again must add to the goods already locked, not replace them, and keep the earlier
    // batch in front.
    site.heldLots.set("shir", [{ quantity: 3, unitCost: 1, expiryDay: 5, site: site.id }]);
    addLot(state, "shir", 4, site.id);
    sealRentedSite(state, site, []);
    expect(site.heldLots.get("shir")?.map((l) => l.quantity)).toEqual([3, 4]);
    expect(state.lots.has("shir")).toBe(false);
  });

  it.each<[string, number, number, string]>([
    ["no arrears", 0, 100_000_000, "اجارهٔ عقب\u200cافتاده نداری."],
    ["short cash", 1_000_000, 999_999, "برای تسویهٔ اجاره ۱٬۰۰۰٬۰۰۰ ت لازم داری."],
  ])("an open site with %s is refused", (_name, arrears, cash, sentence) => {
    const state = tierOneShop(cash);
    addSite(state, "anbar_s", { arrears, daysLate: 1 });
    expectRefusal(state, "unseal", { site: "w1" }, sentence);
  });

  // Only a seal brings the 20 % extra: here 462,000 is paid, not 554,400.
  it("settles an open site's arrears at face value", () => {
    const state = tierOneShop(1_000_000);
    const site = addSite(state, "anbar_s", { arrears: 462_000, daysLate: 1 });
    expect(run(state, "unseal", { site: site.id })).toBe("اجارهٔ عقب\u200cافتادهٔ انباری زیرزمین تسویه شد.");
    expect(state.cash).toBe(538_000);
    expect(site).toMatchObject({ arrears: 0, daysLate: 0 });
  });
});

describe("endLease", () => {
  it("moves the goods to the shop and returns the deposit less arrears", () => {
    const state = tierOneShop(0);
    // The two prepaid days are lost: the refund is 18,000,000 − 1,000,000, with nothing added for
    // them.
    const site = addSite(state, "anbar_s", { arrears: 1_000_000, prepaidDays: 2 });
    addLot(state, "berenj_ir", 100, site.id);
    expect(run(state, "endLease", { site: site.id })).toBe("قرارداد فسخ شد — ۱۷٬۰۰۰٬۰۰۰ ت از ودیعه برگشت.");
    expect(state.cash).toBe(17_000_000);
    expect(state.sites).toEqual([]);
    expect(state.lots.get("berenj_ir")?.[0].site).toBe("main");
  });

  // The refund stops at 0, so arrears beyond the deposit are not charged to the player. Locked
  // goods are outside `state.lots`, so they need no room in the shop.
  it("returns nothing when the arrears pass the deposit, and a sealed site's locked goods go with it", () => {
    const state = tierOneShop(0);
    addSite(state, "anbar_s", { arrears: 20_000_000, sealed: true, heldLots: new Map([["shir", [{ quantity: 5, unitCost: 1, expiryDay: -1, site: "w1" }]]]) });
    expect(run(state, "endLease", { site: "w1" })).toBe("قرارداد فسخ شد — ۰ ت از ودیعه برگشت.");
    expect(state.cash).toBe(0);
    expect(stockQty(state, "shir")).toBe(0);
  });

  it.each<[string, (s: ReturnType<typeof emptyShop>) => void, string]>([
    ["no such site", (s) => { s.sites.length = 0; }, "چنین فضایی نداری."],
    ["equipment inside", (s) => { addUnit(s, "shelf", { site: "w1" }); }, "اول تجهیزات داخلش را جابه\u200cجا یا بفروش."],
    ["an order on its way", (s) => {
      s.orders.push({ goodId: "berenj_ir", supplierId: "pakhsh_sharq", quantity: 20, unitCost: 1_000, arrivalDay: 2, site: "w1" });
    }, "هنوز بار در راهِ این انبار است؛ صبر کن برسد، بعد قرارداد را فسخ کن."],
    ["goods the shop has no room for", (s) => {
      // The shop holds 2,600 at this tier, so 2,500 units of another good leave room for 100 of
      // the 400. Goods move all together or not at all.
      addLot(s, "berenj_ir", 400, "w1");
      addLot(s, "shir", 2_500, "main");
    }, "۴۰۰ واحد جنس داخل این فضاست و مغازه فقط ۱۰۰ واحد جا دارد. اول جنس را بفروش."],
  ])("refuses with %s", (_name, setUp, sentence) => {
    const state = tierOneShop();
    addSite(state);
    setUp(state);
    expectRefusal(state, "endLease", { site: "w1" }, sentence);
  });

  it("refuses the shop itself", () => {
    expectRefusal(tierOneShop(), "endLease", { site: "main" }, "چنین فضایی نداری.");
  });
});
