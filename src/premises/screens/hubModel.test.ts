/*
 * Checks the figures, labels and enabled flags that the management hub shows for its tabs, shop
 * card, unit rows, equipment lists, storage sites and level cards. Each test prepares a shop with
 * the helpers, asks the model for a view and compares it. Many cases sit in pairs on either side
 * of a limit, so they fix whether the limit itself is included. Where a button and its command
 * have to agree, the command is run as well.
 */
import { describe, expect, it } from "vitest";
import "../../app/core/allCommands";
import { addSite, addUnit, emptyShop } from "../testShop";
import { run } from "../../../test/support/commands";
import { shopStateToJson } from "../../state/saveFormat";
import { writeJson } from "../../state/json";
import { WAREHOUSE_KINDS } from "../../state/catalog/premises";
import { setCash } from "../../state/shopState";
import {
  addListOpen, bulkButtons, collapsibleListView, conditionsMeter, contrastTextColor, hubTabChips, levelProgressShare, levelUpView,
  maintenanceText, oneDecimalPersian, previewVeil, rentedSpaceCount, roundedPersianNumber, shownHubTab, siteCardView, tabForPendingKey,
  tierPreviewState, unitEffectText, unitInstalledToast, unitMoveTargets, unitRowView, warehouseOfferView,
} from "./hubModel";
import { equipmentKindById } from "../../state/catalog/premises";

describe("the hub's tabs", () => {
  it("tier 0 on day 4: the space chip and the dimmed chip of the staff, who come next", () => {
    const state = emptyShop();
    state.day = 4;
    // A chip's index is the tab's own number, not its place in the list: the second chip here
    // carries 3. Code that picks a tab must go by index.
    expect(hubTabChips(state)).toEqual([
      { index: 0, enabled: true, label: "🧱 فضا" },
      { index: 3, enabled: false, label: "🔒 کارکنان" },
    ]);
  });

  it("from tier 1 the branch chip always shows, open once a branch is owned", () => {
    const state = emptyShop();
    state.level = 1;
    state.day = 40;
    state.levelDay = 40;
    // A function, so that the chips are worked out afresh after the branch is added.
    const branch = () => hubTabChips(state).find((c) => c.index === 5);
    expect(branch()).toEqual({ index: 5, enabled: false, label: "🔒 شعبه" });
    // An empty object is enough, because what opens the chip is that a branch exists, not what it
    // holds.
    state.branches.push({} as never);
    expect(branch()?.enabled).toBe(true);
  });

  it("a pending key picks its tab; a locked one falls back to the space tab; an unknown key keeps the selection", () => {
    const state = emptyShop();
    // Two steps are at work: the key picks a tab without asking whether it is open, and
    // shownHubTab then falls back to 0 if it is locked. By day 20 the same key leads to tab 4.
    expect(shownHubTab(state, tabForPendingKey(2, "bank"))).toBe(0);
    expect(tabForPendingKey(2, "build")).toBe(2);
    state.day = 20;
    expect(shownHubTab(state, tabForPendingKey(0, "bank"))).toBe(4);
    expect(tabForPendingKey(3, "space")).toBe(0);
  });

  it.each([
    [0xffffffff, 0xff141414],
    [0xff000000, 0xffffffff],
  ])("text on %s is %s", (colour, text) => {
    expect(contrastTextColor(colour)).toBe(text);
  });

  it("writes numbers in Persian digits", () => {
    // One decimal is kept even for whole numbers, and a half rounds up: 2.5 becomes 3.
    expect([oneDecimalPersian(3), roundedPersianNumber(2.5), oneDecimalPersian(2)]).toEqual(["۳٫۰", "۳", "۲٫۰"]);
  });
});

describe("the shop card", () => {
  it("has no level-up section at the top tier", () => {
    const state = emptyShop();
    state.level = 7;
    expect(levelUpView(state)).toBeUndefined();
    // With no tier left to reach, the share is a full 1 rather than 0.
    expect(levelProgressShare(state).share).toBe(1);
  });

  it("with nothing met: no met line, the 0-of-5 button, and the storage chip at every step", () => {
    // The argument is the starting cash. The level-up costs 26,000,000, yet the warning says 0
    // would be left, since the remainder is not allowed to go below zero.
    const state = emptyShop(0);
    state.reputation = 0;
    const view = levelUpView(state)!;
    expect([view.metLine, view.buttonLabel, view.ready]).toEqual([undefined, "هنوز آماده نیست — ۰ از ۵ شرط", false]);
    expect(view.gains.map((g) => g.value)).toEqual(["۲۶۰۰", "۱۰←۱۷", "+۱۱۰٪", "۱"]);
    expect(view.capitalWarning).toBe("⚠️ بعد از ارتقا ۰ برات می\u200cمونه؛ حدود ۴۹٫۴ میلیون سرمایه لازمه تا پر بمونه.");
  });

  // The warning compares the cash left after paying with the capital needed. 75,400,000 −
  // 26,000,000 leaves exactly 49,400,000, which is enough; one toman less brings the warning up.
  it.each([
    ["exactly the price and the capital", 26_000_000 + 49_400_000, false],
    ["a toman less", 26_000_000 + 49_400_000 - 1, true],
  ])("the capital warning with %s", (_case, cash, warned) => {
    const state = emptyShop(cash);
    expect(levelUpView(state)!.capitalWarning !== undefined).toBe(warned);
  });

  // A group with no units drops out of the sentence, so the first case speaks of broken units
  // alone. Health 0 counts as broken and 20 as worn.
  it.each([
    [2, 0, "۲ تجهیز از کار افتاده. تجهیز خراب هیچ اثری ندارد و فرسوده نصف اثرش را از دست می\u200cدهد."],
    [1, 1, "۱ تجهیز از کار افتاده و ۱ تجهیز فرسوده است. تجهیز خراب هیچ اثری ندارد و فرسوده نصف اثرش را از دست می\u200cدهد."],
  ])("%i broken and %i worn units", (broken, worn, text) => {
    const state = emptyShop();
    for (let i = 0; i < broken; i++) addUnit(state, "fridge", { health: 0 });
    for (let i = 0; i < worn; i++) addUnit(state, "fridge", { health: 20 });
    expect(maintenanceText(state)).toBe(text);
  });

  it("no alert while every unit is fine", () => {
    const state = emptyShop();
    // At 35 the unit is already out of the worn group.
    addUnit(state, "fridge", { health: 35 });
    expect(maintenanceText(state)).toBeUndefined();
  });
});

describe("unit rows", () => {
  it.each([
    ["shelf", 2, "ظرفیت انبار +۳۳۳ واحد"],
    ["cam", 7, "سرقت ۹۶٪ کمتر"],
    ["bakery", 1, "نان و شیرینی تازهٔ خودت را می\u200cپزی • توان روزانه ۲٫۰ امتیاز"],
  ])("%s at level %i: %s", (kind, level, text) => {
    const state = emptyShop();
    expect(unitEffectText(state, addUnit(state, kind, { level }))).toBe(text);
  });

  // 40 is the turning point: service is still open there, and just below it service closes while
  // the repair button turns gold. Repair is still offered at 98.5 but no longer at 99.
  it.each([
    [40, true, true, false],
    [39.9, false, true, true],
    [97, false, true, false],
    [98.5, false, true, false],
    [99, false, false, false],
  ])("health %d: service %s, repair %s, repair in gold %s", (health, service, repair, gold) => {
    // The huge cash makes sure that a disabled button is due to health and not to the price.
    const state = emptyShop(1e12);
    const row = unitRowView(state, addUnit(state, "fridge", { health }));
    // A missing button would read as undefined here, so false also proves that the button is
    // present but disabled.
    expect([row.service?.enabled, row.repair?.enabled, row.repair?.gold]).toEqual([service, repair, gold]);
  });

  // Upgrading asks for more health than servicing does: 45, itself included, against 40.
  it.each([
    [45, true],
    [44.9, false],
  ])("health %d may upgrade: %s", (health, enabled) => {
    const state = emptyShop(1e12);
    expect(unitRowView(state, addUnit(state, "fridge", { health })).upgrade?.enabled).toBe(enabled);
  });

  it("a unit in repair shows only its days and the coin button, and cannot be upgraded", () => {
    const state = emptyShop(1e12);
    state.day = 10;
    state.gold = 3;
    // The day count includes today and the last day of repair: 11 − 10 + 1 = 2. Three coins cover
    // the price of 2, so the rush button is enabled. Service and repair are absent altogether,
    // while the upgrade stays visible but disabled.
    const row = unitRowView(state, addUnit(state, "fridge", { health: 20, repairUntil: 11 }));
    expect([row.repairLine, row.rush, row.service, row.repair, row.upgrade?.enabled, row.tag, row.lockedOpen]).toEqual([
      "۲ روز تا پایان تعمیر", { label: "🪙 ۲ — همین حالا", enabled: true }, undefined, undefined, false, "در تعمیر", true,
    ]);
  });

  it("a unit in a sealed warehouse is locked open in the danger colour and tagged sealed", () => {
    const state = emptyShop();
    const site = addSite(state, "anbar_s", { sealed: true });
    // No health is given, so the danger colour comes from the seal on the site and not from the
    // unit.
    const row = unitRowView(state, addUnit(state, "shelf", { site: site.id }));
    expect([row.status, row.lockedOpen, row.tinted, row.tag]).toEqual(["danger", true, true, "پلمب"]);
  });

  it("a healthy shelf is collapsed, green and untagged, and never shows its health", () => {
    const state = emptyShop();
    const row = unitRowView(state, addUnit(state, "shelf"));
    expect([row.status, row.lockedOpen, row.tag, row.health]).toEqual(["success", false, undefined, { text: "۱۰۰٪", role: "success", fill: 1 }]);
  });

  it("moves only to open sites with room; a shop-only kind never leaves the shop", () => {
    const state = emptyShop();
    state.level = 1;
    const open = addSite(state, "anbar_s");
    addSite(state, "anbar_s", { sealed: true });
    expect(unitMoveTargets(state, addUnit(state, "shelf"))).toEqual([open.id]);
    expect(unitMoveTargets(state, addUnit(state, "sign"))).toEqual([]);
    // The site a unit already stands in is not among its targets, so from the warehouse only the
    // shop remains.
    expect(unitMoveTargets(state, addUnit(state, "shelf", { site: open.id }))).toEqual(["main"]);
  });
});

describe("adding equipment", () => {
  it("every list opens by default with 2 units, all start closed with 3 unless opened", () => {
    const state = emptyShop();
    addUnit(state, "shelf");
    addUnit(state, "shelf");
    // The first set holds the sites the player opened, the second those he closed. Either one
    // beats the default that follows from the number of units.
    expect(addListOpen(state, "main", new Set(), new Set())).toBe(true);
    expect(addListOpen(state, "main", new Set(), new Set(["main"]))).toBe(false);
    addUnit(state, "shelf");
    expect(addListOpen(state, "main", new Set(), new Set())).toBe(false);
    expect(addListOpen(state, "main", new Set(["main"]), new Set())).toBe(true);
  });

  it("a production line's toast names its first recipe", () => {
    expect(unitInstalledToast(equipmentKindById("kitchen")!)).toBe(
      "آشپزخانه نصب شد. حالا برو بخش «۲ · تولید» و یه دستور (مثلاً سبزی خردشده) رو روشن کن.",
    );
    // A fridge makes nothing, so its toast stops after the first sentence.
    expect(unitInstalledToast(equipmentKindById("fridge")!)).toBe("یخچال ویترینی نصب شد.");
  });

  it("a bulk button needs two candidates", () => {
    const state = emptyShop();
    addUnit(state, "fridge", { health: 60 });
    // A single unit can be at most one candidate for each action, so no bulk button appears yet.
    expect(bulkButtons(state)).toEqual([]);
    addUnit(state, "shelf", { health: 100 });
    addUnit(state, "fridge", { health: 96 });
    expect(bulkButtons(state).map((b) => b.action)).toEqual(["service", "up"]);
  });

  // The button's check is coarser than the command's: one toman enables it although no unit can be
  // paid for. The command therefore needs its own answer, and gives the same one with no cash at
  // all.
  it.each([
    ["no cash", 0, false, "پولت به هیچ\u200cکدام نمی\u200cرسد."],
    ["a toman, too little for any unit", 1, true, "پولت به هیچ\u200cکدام نمی\u200cرسد."],
  ])("with %s the bulk buttons open as the cash allows, and the tap is told that none is paid for", (_name, cash, enabled, answer) => {
    const state = emptyShop(cash);
    addUnit(state, "fridge", { health: 60 });
    addUnit(state, "shelf", { health: 60 });
    expect(bulkButtons(state).map((b) => b.enabled)).toEqual([enabled, enabled]);
    expect(run(state, "bulkUnits", { w: "service" })).toBe(answer);
  });
});

describe("storage sites", () => {
  it("a site 2 days late has one day before the seal; 3 days late none", () => {
    const state = emptyShop();
    state.level = 1;
    // The site returned is the one in the state, so raising daysLate below shows in the next view.
    // The days left are 3 − 2 = 1, and at 4 days late the count stops at 0 instead of showing −1.
    const site = addSite(state, "anbar_s", { arrears: 840_000, daysLate: 2 });
    expect(siteCardView(state, site.id).arrears?.text).toBe("اجارهٔ عقب\u200cافتاده: ۸۴۰٬۰۰۰ ت — ۱ روز تا پلمب.");
    site.daysLate = 4;
    expect(siteCardView(state, site.id).arrears?.text).toMatch(/ — ۰ روز تا پلمب\.$/);
  });

  it("a sealed site's settle button asks 1.2 × the arrears and needs that cash", () => {
    // The settlement is 1,000,000 × 1.2 = 1,200,000, so this cash is one toman short and the
    // button is disabled. While sealed, the site shows no prepaid row.
    const state = emptyShop(1_199_999);
    state.level = 1;
    const site = addSite(state, "anbar_s", { arrears: 1_000_000, sealed: true });
    const view = siteCardView(state, site.id);
    expect([view.arrears?.button, view.prepaid, view.sealed]).toEqual([{ label: "تسویه و باز کردن — ۱٫۲ میلیون", enabled: false }, undefined, true]);
  });

  it("three prepaid days leave no prepay button; the shop itself has no rent rows", () => {
    const state = emptyShop();
    state.level = 1;
    const site = addSite(state, "anbar_s", { prepaidDays: 3 });
    expect(siteCardView(state, site.id).prepaid).toEqual({ text: "اجارهٔ ۳ روز آینده پرداخت شده", paid: true, button: undefined });
    const main = siteCardView(state, "main");
    expect([main.arrears, main.prepaid, main.endLeaseLabel]).toEqual([undefined, undefined, undefined]);
  });

  it("a full site turns its goods line red", () => {
    const state = emptyShop();
    // 1,100 is the corner shop's goods capacity, so a site filled exactly to the limit already
    // counts as full.
    state.lots.set("ab", [{ quantity: 1_100, unitCost: 1, expiryDay: -1, site: "main" }]);
    expect(siteCardView(state, "main").goodsFull).toBe(true);
  });

  it("tier 0 rents nothing; an offer above the tier is disabled whatever the cash", () => {
    const state = emptyShop(1e12);
    expect(rentedSpaceCount(state)).toMatchObject({ chip: "۰ از ۰", canRentMore: false });
    state.level = 1;
    // The first two kinds in catalogue order. With cash out of the question, only the tier can
    // disable the second, and its price line names the tier it needs.
    const [small, medium] = WAREHOUSE_KINDS.map((k) => warehouseOfferView(state, k));
    expect([small.enabled, medium.enabled, medium.priceLine]).toEqual([true, false, "ودیعه ۵۵ میلیون • اجارهٔ روزانه ۱٫۱ میلیون • نیاز به سوپرمارکت"]);
  });
});

describe("level cards", () => {
  it("3 of 5 conditions make a share of 0.6", () => {
    const state = emptyShop(30_000_000);
    state.day = 7;
    state.reputation = 0;
    for (let i = 0; i < 3; i++) addUnit(state, "shelf");
    expect(levelProgressShare(state)).toEqual({ share: 0.6, met: 3, total: 5 });
  });

  // A higher share means less blur and a thinner veil. A share above 1 is treated as 1, so 1.4
  // gives the same picture as 1.
  it.each([
    [0, 7, 0.98],
    [1, 0, 0.55],
    [1.4, 0, 0.55],
  ])("share %d blurs by %d under a veil of %d", (share, blur, veil) => {
    const v = previewVeil(share);
    // Rounding to ten decimals removes floating-point noise, which toEqual would otherwise count
    // as a difference.
    expect([v.blur, Number(v.veil.toFixed(10))]).toEqual([blur, veil]);
  });

  // With no conditions the meter is done although its fraction is 0, so done can't be read from
  // the fraction, and the division 0 / 0 must be avoided.
  it.each([
    [0, 0, 0, true, "۰ از ۰ شرط"],
    [4, 5, 0.8, false, "۴ از ۵ شرط"],
    [5, 5, 1, true, "۵ از ۵ شرط"],
  ])("meter of %i of %i", (met, total, fraction, done, text) => {
    expect(conditionsMeter(met, total)).toEqual({ fraction, done, text });
  });

  // Seven entries are shown whole, but eight collapse to six. The button therefore hides at least
  // two entries and never just one.
  it.each([
    [7, false, 7, undefined],
    [8, false, 6, "همه را ببین (۲ طلب دیگر)"],
    [8, true, 8, "جمعش کن"],
  ])("a list of %i, expanded %s, shows %i", (count, expanded, shown, button) => {
    expect(collapsibleListView(count, expanded, "طلب")).toEqual({ shown, button });
  });

  it("the preview copy buys its units without touching the player's shop", () => {
    const state = emptyShop();
    // The whole shop as save text, so a change to any saved field would show up in the comparison
    // after the preview is built.
    const before = writeJson(shopStateToJson(state));
    const preview = tierPreviewState(state, 3);
    // One cash desk is all a shop may have, so the second purchase stops that kind.
    expect([preview.level, preview.units.filter((u) => u.kind === "shelf").length, preview.units.filter((u) => u.kind === "cashier").length]).toEqual([3, 8, 1]);
    expect(writeJson(shopStateToJson(state))).toBe(before);
    // Changing the copy's cash must leave the original at the 20,000,000 an empty shop starts
    // with. This checks that the two stay separate after the copy is made, not only while it is
    // being filled.
    setCash(preview, 0);
    expect(state.cash).toBe(20_000_000);
  });
});
