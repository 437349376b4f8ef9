/*
 * Checks the phone home screen's plain data on a real shop state: the goods a story may show, the
 * tile badges and the notice line. Each test takes a new state from shop(), changes the few fields
 * its rule reads, and compares the returned arrays or strings, so nothing is rendered.
 */
import { describe, expect, it, test } from "vitest";
import { newShopState } from "../../state/newShop";
import { newDayRecord } from "../../state/records/dayRecord";
import type { PhoneMessage } from "../../state/records/phone";
import { newPhoneOrder } from "../../state/records/phone";
import type { ShopState } from "../../state/shopState";
import { inStockGoodsByYesterdaySales, phoneHomeNotice, phoneTiles } from "./phoneApps";

function shop(): ShopState {
  const s = newShopState(7, "سوپر پونه");
  // Cases that set phone.postDay to 14 mean "posted today" only because it equals this day, so
  // change them together.
  s.day = 14;
  return s;
}

function request(sender: string, answer?: string): PhoneMessage {
  // With answer left undefined the request counts as open; an answer such as "ok" or "no" takes it
  // out of the badge and the notice.
  return { kind: "charity", sender, emoji: "🤲", text: "کمک؟", options: [["ok", "باشه", ""], ["no", "نه", ""]], data: new Map(), answer };
}

describe("the goods a story may show", () => {
  it("are the goods on the shelf, yesterday's best sellers first, the rest in catalogue order", () => {
    const s = shop();
    // Nine sold puts ab before chips with three. Goods missing from the map count as 0 and tie,
    // which leaves shir before mast as in the catalogue.
    s.history = [{ ...newDayRecord(), sold: new Map([["chips", 3], ["ab", 9], ["kare", 50]]) }];
    s.lots.delete("tokhm");
    const list = inStockGoodsByYesterdaySales(s);
    // The butter sold but is above the corner shop's tier and has no stock.
    expect(list.slice(0, 4)).toEqual(["ab", "chips", "shir", "mast"]);
    expect(list).not.toContain("tokhm");
    expect(list).not.toContain("kare");
  });
});

describe("the home screen's tiles", () => {
  test.each([
    ["a fresh night", (_s: ShopState) => {}, ["۱", undefined, undefined, undefined]],
    ["today's story posted", (s: ShopState) => (s.phone.postDay = 14), [undefined, undefined, undefined, undefined]],
    ["nothing on the shelf", (s: ShopState) => s.lots.clear(), [undefined, undefined, undefined, undefined]],
    ["twelve open requests, one answered, and two orders out of three unsent", (s: ShopState) => {
      // Thirteen messages less the answered one give a two-digit 12, and three orders less the
      // delivered one give 2. The bank counts 0, which becomes undefined rather than a zero badge.
      s.phone.messages = [...Array.from({ length: 12 }, (_, i) => request("x" + i)), request("y", "no")];
      s.phoneOrders = [newPhoneOrder(), { ...newPhoneOrder(), delivered: true }, newPhoneOrder()];
    }, ["۱", "۱۲", "۲", undefined]],
  ])("carry badges in Persian digits for %s", (_name, setUp, badges) => {
    const s = shop();
    setUp(s);
    expect(phoneTiles(s, false).map((t) => t.badge)).toEqual(badges);
  });

  it("add the market wall only while an online session is open", () => {
    const s = shop();
    expect(phoneTiles(s, false).map((t) => t.key)).toEqual(["gram", "msg", "moto", "bank"]);
    expect(phoneTiles(s, true).map((t) => t.key)).toEqual(["gram", "msg", "moto", "bank", "phone-wall"]);
  });
});

describe("the home screen's notice", () => {
  it("shows the first open request, even after today's story", () => {
    const s = shop();
    // With the story up, the done line would show if the open request were not looked for first.
    // The first message is already answered, so the second one is quoted.
    s.phone.postDay = 14;
    s.phone.messages = [request("مریم", "ok"), request("هیئت محله")];
    expect(phoneHomeNotice(s)).toBe("🤲 هیئت محله: کمک؟");
  });

  it("says the night's work is done once the story is up, and asks for one before", () => {
    const s = shop();
    expect(phoneHomeNotice(s)).toBe("📸 امروز هنوز استوری نذاشتی.");
    s.phone.postDay = 14;
    expect(phoneHomeNotice(s)).toBe("✅ کارهای امشب گوشی تمومه.");
  });
});
