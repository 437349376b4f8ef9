/*
 * Checks the texts, prices and button choices of the boxes screen against exact Persian strings. A
 * case usually starts from a fresh shop state, changes it in place, and hands it to the view
 * functions, which read keys, gold, bag and album from it. Some cases also open a box or run the
 * fragment purchase command first, then read the views from the same state, so those calls must
 * come in that order. Live box kinds are shared between tests rather than held in the shop, and
 * are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { freshShop, run } from "../../../test/support/commands";
import { BUILTIN_BOX_KINDS, boxKindById, type BoxKind } from "../../state/catalog/boxes";
import { decorItemById } from "../../state/catalog/decor";
import { setCash, type ShopState } from "../../state/shopState";
import { boxKindOf, installLiveBoxKinds, openBox, prizeItemForCode } from "../lootBoxes";
import {
  albumEntryView, albumLine, boxKindsOnSale, oneMoreButton, openButtonLabel, opensInText, prizeSubtitle, saleBannerText,
  secondHandLine, sellLinkText, tenOpenLabel, tenPrizesView, upcomingBoxKinds, keyFragmentBoughtText, keyFragmentLineView, sellsKeyFragments,
} from "./boxScreenModel";
import { claimableAlbumSteps } from "../albums";
import { boxesTileView, wheelTileView } from "./rewardsHubModel";

const kind = (id: string): BoxKind => boxKindOf(id)!;
/**
 * Copies the first built-in kind, so a live kind has valid items and prices, and replaces just its
 * id, window and wheel flag.
 */
const live = (id: string, from: string, wheel = false): BoxKind => ({ ...BUILTIN_BOX_KINDS[0], id, from, to: "", wheel });

/**
 * The setup callback mutates the fresh state; its return value is ignored, which is why callers
 * can pass a bare assignment or a chained set.
 */
function shop(setup: (s: ShopState) => void = () => {}): ShopState {
  const s = freshShop();
  setup(s);
  return s;
}

// Installed kinds outlive the test that added them, so without this reset they would appear in
// later listings.
afterEach(() => installLiveBoxKinds([]));

describe("which kinds the screen lists", () => {
  it("lists a box opening the day after tomorrow as upcoming, and on sale from its first day", () => {
    installLiveBoxKinds([live("soon", "2026-03-03", true), live("far", "2026-03-05")]);
    // From 1 March the window reaches 4 March, three days ahead: the kind opening on the 3rd is
    // listed and the one on the 5th is not.
    expect(upcomingBoxKinds("2026-03-01").map((k) => k.id)).toEqual(["soon"]);
    expect(boxKindsOnSale("2026-03-01").some((k) => k.id === "soon")).toBe(false);
    expect(boxKindsOnSale("2026-03-03").filter((k) => k.wheel).map((k) => k.id)).toEqual(["wheel", "soon"]);
    // A day that does not match the yyyy-mm-dd pattern gives an empty list rather than an error.
    expect(upcomingBoxKinds("nonsense")).toEqual([]);
  });

  it("tells when a box opens", () => {
    // Built in local time, because opening days are also read as local midnight. From 19:00 on 1
    // March to the 4th is 53 hours, cut down to 2 days; to the 2nd it is 5 hours. An unreadable
    // day counts as zero hours left.
    const now = new Date(2026, 2, 1, 19, 0).getTime();
    expect(opensInText("2026-03-04", now)).toBe("۲ روز دیگه");
    expect(opensInText("2026-03-02", now)).toBe("۵ ساعت دیگه");
    expect(opensInText("bad", now)).toBe("همین الان\u200cها");
  });

  it.each([
    [1, undefined],
    [0.7, "🎉 ایونت: همهٔ جعبه\u200cها و گردونه ۳۰٪ ارزون\u200cتر!"],
  ])("a sale factor of %f shows %j", (factor, text) => {
    // A factor of 1 means no sale and no banner; 0.7 gives (1 − 0.7) × 100, rounded to 30 percent.
    expect(saleBannerText(factor)).toBe(text);
  });
});

describe("card controls", () => {
  it.each([
    [0, { kind: "gold", text: "باز کن", price: 20, struckBase: undefined }],
    [1, { kind: "text", text: "باز کن · مجانی" }],
    [3, { kind: "text", text: "باز کن · مجانی ×۳" }],
  ])("with %i wood keys the open button reads %j", (keys, label) => {
    // One key reads as free without a count; the multiplier appears from two keys on.
    expect(openButtonLabel(shop((s) => s.decor.keys.set("wood", keys)), kind("wood")).label).toEqual(label);
  });

  it("strikes the base price only while no key is held", () => {
    const s = shop((x) => (x.liveBoxSale = 0.5));
    // Half of 75 is 37.5, and the expected price is the whole number 38.
    expect(openButtonLabel(s, kind("silver")).label).toEqual({ kind: "gold", text: "باز کن", price: 38, struckBase: 75 });
    s.decor.keys.set("silver", 1);
    expect(openButtonLabel(s, kind("silver")).label.kind).toBe("text");
  });

  it.each([
    [7, { kind: "gold", text: "باز کردن ۱۰ تایی", price: 60 }],
    [10, { kind: "text", text: "باز کردن ۱۰ تایی · با کلید" }],
  ])("with %i keys the open-ten button reads %j", (keys, label) => {
    // Held keys pay first: with 7 of them, 3 boxes remain at 20 gold each, making 60. With 10 the
    // cost is zero and the label switches to the key text.
    expect(tenOpenLabel(shop((s) => s.decor.keys.set("wood", keys)), kind("wood"))).toEqual(label);
  });
});

describe("album and second-hand entries", () => {
  it("counts reached steps not claimed and shows the ready line", () => {
    const wood = kind("wood").items.filter((id) => decorItemById(id));
    // Half of the items, rounded up, reaches both the 25 and 50 percent steps, hence two rewards.
    // Ids that are not decor items are filtered out beforehand.
    const s = shop((x) => x.decor.albumItems.set("wood", new Set(wood.slice(0, Math.ceil(wood.length / 2)))));
    expect(claimableAlbumSteps(s)).toBe(2);
    expect(albumEntryView(s).status).toBe("۲ جایزه آماده\u200cست — بگیرش!");
    // Once both steps are marked as claimed nothing is ready, so the same album falls back to its
    // progress count.
    s.decor.albumStepsClaimed.add("wood:25").add("wood:50");
    expect(albumEntryView(s).status).toMatch(/^.+ از .+ خونه · تکراری\u200cها مُهر می\u200cدن$/);
  });

  it("says an empty bag is empty", () => {
    expect(secondHandLine(shop())).toBe("کیفت خالیه");
    // The number is the sum of copies, so three of one item count as 3.
    expect(secondHandLine(shop((s) => s.decor.bag.set("h_plant", 3)))).toBe("تکراری\u200cها و چیزهای اضافهٔ کیف رو بفروش (۳ تا)");
  });
});

describe("the prize card", () => {
  it("tells a first copy, then a duplicate with its stamps and sell link", () => {
    const s = shop((x) => (x.gold = 100));
    // A second shop in the same starting state. The duplicate half of this test relies on openBox
    // drawing the same item for both shops.
    const twin = freshShop();
    twin.gold = 100;
    const item = openBox(s, "wood").item!;
    expect(prizeSubtitle(s, item)).toMatch(/^رفت تو کیف (خونه|مغازه) — از «دکور» بچینش$/);
    expect(albumLine(s, kind("wood"), item)).toBe("📖 خونهٔ تازه تو آلبوم!");
    expect(sellLinkText(s, item)).toBeUndefined();
    // The album entry makes the next copy a duplicate, and the bag copy brings the owned count to
    // 2 after the open. Both must be in place before openBox runs.
    twin.decor.albumItems.set("wood", new Set([item.id]));
    twin.decor.bag.set(item.id, 1);
    openBox(twin, "wood");
    expect(prizeSubtitle(twin, item)).toBe("تکراری! حالا ۲ تا داری — یکی رو بچین یا تو سمساری بفروش");
    // The stamp count comes from the state's record of the last open, so this line describes the
    // open just made.
    expect(albumLine(twin, kind("wood"), item)).toBe("🏷 +۱۲ مُهر آلبوم");
    expect(sellLinkText(twin, item)).toMatch(/^🧺 یکی رو بفروش: /);
  });

  it("says a prize is already paid and offers no sell link", () => {
    const prize = prizeItemForCode("gold:25", 1)!;
    const s = shop();
    // An item with a prize code is answered before owned copies are looked at, so the empty bag
    // does not matter here.
    expect(prizeSubtitle(s, prize)).toBe("همین حالا به حسابت اضافه شد");
    expect(sellLinkText(s, prize)).toBeUndefined();
  });

  it.each([
    [2, 0, { text: "یکی دیگه · مجانی 🗝 ۲", again: true }],
    [0, 20, { text: "یکی دیگه", again: true }],
    [0, 19, { text: "یکی دیگه: ۲۰", again: false }],
  ])("with %i keys and %i gold the one-more button reads %j", (keys, gold, want) => {
    const b = oneMoreButton(shop((s) => {
      s.decor.keys.set("wood", keys);
      s.gold = gold;
    }), kind("wood"));
    // Keys win even with no gold. Without keys, gold equal to the price of 20 is enough, while 19
    // turns the button into one that does not open another box.
    expect({ text: b.label.text, again: b.again }).toEqual(want);
  });

  it("sorts ten prizes best first and plays the fanfare for an epic one", () => {
    const items = ["h_plant", "h_aquarium", "h_shelf"].map((id) => decorItemById(id)!);
    // Also pins that the input array keeps its order: the expected result is built from it after
    // the call, and sorting works on a copy.
    expect(tenPrizesView(items)).toEqual({ sorted: [items[1], items[2], items[0]], sound: "fanfare" });
    expect(tenPrizesView([items[0], items[2]]).sound).toBe("sparkle");
  });
});

describe("the rewards row", () => {
  it("counts keys and tickets apart, keys before an album reward", () => {
    const wood = kind("wood").items.filter((id) => decorItemById(id));
    const s = shop((x) => {
      x.decor.keys.set("wood", 2).set("silver", 1);
      x.decor.albumItems.set("wood", new Set(wood));
    });
    // Two wood keys and one silver key add up to 3. The full album has rewards ready too, yet the
    // key badge takes the place; the wheel shows none because its tickets are counted separately.
    expect(boxesTileView(s)).toEqual({ subtitle: "۳ کلید داری — مجانی باز کن!", badge: { text: "مجانی", color: 0xff34c759, highlighted: true } });
    expect(wheelTileView(s)?.badge).toBeUndefined();
  });

  it("prefers the album badge to the sale badge", () => {
    const wood = kind("wood").items.filter((id) => decorItemById(id));
    const s = shop((x) => {
      x.liveBoxSale = 0.8;
      x.decor.albumItems.set("wood", new Set(wood));
    });
    // No keys are held here, so the album reward comes next and hides the sale on this tile. The
    // wheel has no album badge to show and displays the sale.
    expect(boxesTileView(s).badge?.text).toBe("📖");
    expect(wheelTileView(s)?.badge?.text).toBe("٪");
  });
});

describe("the key fragment line of the wood and silver chests", () => {
  const wood = boxKindById("wood")!;
  const DAY = "fx:20260321";

  it("is on the wood and silver chests only", () => {
    expect(BUILTIN_BOX_KINDS.filter(sellsKeyFragments).map((k) => k.id)).toEqual(["wood", "silver"]);
  });

  it("counts the pieces and today's purchases, and buying one says what it made", () => {
    const s = freshShop();
    s.decor.keyFragments.set("wood", 3);
    // The day key must match the one given to the purchase command, since the daily allowance is
    // counted per day.
    const view = keyFragmentLineView(s, wood, false, DAY);
    expect(view.enabled).toBe(true);
    expect(view.text).toMatch(new RegExp("^🗝 تکهٔ " + wood.keyName + " ۳/۱۰ · .+ ت \\(امروز ۲ تا\\)$"));
    const out: unknown[] = [];
    expect(run(s, "fragBuy", { box: "wood", k: DAY }, out)).toBeUndefined();
    // The command reports through out whether a key was made. The count passed in is the one
    // before buying, so 3 is shown as 4.
    expect(keyFragmentBoughtText(wood, 3, out.includes(true))).toBe("یک تکه گرفتی (۴ از ۱۰).");
    expect(keyFragmentLineView(s, wood, false, DAY).text).toContain("(امروز ۱ تا)");
    expect(run(s, "fragBuy", { box: "wood", k: DAY })).toBeUndefined();
    // After the second purchase the allowance of two is used up: the price disappears and the line
    // is disabled, though 5 of 10 pieces are held.
    expect(keyFragmentLineView(s, wood, false, DAY)).toEqual({ text: "🗝 تکهٔ " + wood.keyName + " ۵/۱۰ · سقف امروز پر شد", enabled: false });
  });

  it("stays open with too little cash, and the tap is told the price", () => {
    const s = freshShop();
    setCash(s, 0);
    expect(keyFragmentLineView(s, wood, false, DAY).enabled).toBe(true);
    // Lack of cash is reported by the command, not by the view: run returns the refusal text here,
    // and undefined when a purchase succeeds.
    expect(run(s, "fragBuy", { box: "wood", k: DAY })).toMatch(/^پول نقدت کمه؛ .+ ت لازمه\.$/);
  });

  it("is shut on a server slot", () => {
    // The online check comes first, so the line shows neither a piece count nor a price.
    expect(keyFragmentLineView(freshShop(), wood, true, DAY)).toEqual({ text: "🗝 تکهٔ " + wood.keyName + ": فقط تو بازی آفلاین", enabled: false });
  });

  it("names the whole key when the pieces make one", () => {
    // When a key was made the earlier count is not used in the text.
    expect(keyFragmentBoughtText(wood, 9, true)).toBe("🗝 تکه\u200cها کامل شد: یک " + wood.keyName + " سالم گرفتی!");
  });
});
