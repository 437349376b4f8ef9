// Trade between two players on the stand-in, at a phone's size: one lists goods on the market and
// the other buys them from the buy tab; both shops change only through the backend, with no
// mismatch. Also the older single-listing reply form, an auction won, and a caravan on its way.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { settled } from "./game";
import { onlineSessionFacts, openServerShop, standInPlayer, tapNowCard } from "./online";
import { onlineHomeFixture } from "../server/features/onlineHome";
import { endTradeAuctions, tradeWorld } from "../server/features/trade";
import type { Json } from "../../src/state/json";
import { MAIN_SITE } from "../../src/state/records/stock";
import { phoneRig } from "./rig";

/**
 * Describes only the globals this test relies on. The page object is cast to this type inside
 * pageShop, so nothing checks the shape at run time, and a renamed field in the app would surface
 * as the fallback values there rather than as a type error.
 */
interface OnlineWindow {
  __app: { onlineGame?: { state: { cash: number; lots: Map<string, { quantity: number }[]> } } };
  __account: { write: (app: unknown, token: string, guestKey: string) => Promise<void> };
}

const rig = phoneRig({ standIn: true });

/**
 * The id under which lots are keyed on both sides. The screens are searched by the Persian label
 * «نبات» instead, so switching to another good means changing those labels and the expected prices
 * too.
 */
const GOOD = "nabat";

/**
 * Makes a player with a slot whose stock of the good is known exactly, written straight into the
 * backend's state. Call it before opening the page, so that the shop is loaded with that stock
 * already in place.
 */
function player(nick: string, units: number): string {
  const token = standInPlayer(rig.server, nick);
  rig.server.createSlot(token);
  rig.server.changeSlotElsewhere(token, (s) => {
    // The units go in as a single lot at a cost of 30,000 each. With zero units the key is removed
    // on the next line, so the good is absent from the map instead of present with an empty list.
    s.lots.set(GOOD, units > 0 ? [{ quantity: units, unitCost: 30_000, expiryDay: -1, site: MAIN_SITE }] : []);
    if (units === 0) s.lots.delete(GOOD);
  });
  return token;
}

/**
 * Adds up all lots of the good, since a shop may hold it in several. A shop without the key counts
 * as 0, which is what a player made with no units gives.
 */
const serverUnits = (token: string) => (rig.server.slotState(token).lots.get(GOOD) ?? []).reduce((a, l) => a + l.quantity, 0);

/** The shop as the page holds it: its cash and units of the good. */
function pageShop(page: Page): Promise<{ cash: number; units: number }> {
  // The callback runs in the browser, where this module's constants don't exist, so the good's id
  // is handed over as an argument.
  return page.evaluate((good) => {
    const s = (globalThis as unknown as OnlineWindow).__app.onlineGame?.state;
    // A cash value of -1 tells a page with no online game apart from a shop whose cash is 0.
    return { cash: s?.cash ?? -1, units: (s?.lots.get(good) ?? []).reduce((a, l) => a + l.quantity, 0) };
  }, GOOD);
}

/** Waits until the page's shop is the backend's, with no mismatch on the way. */
async function inStep(page: Page, token: string): Promise<void> {
  // Both conditions are needed: equal versions with actions still queued would mean the page is
  // about to move on. They come from one reading of the facts, so they describe the same moment.
  await expect.poll(async () => {
    const f = await onlineSessionFacts(page);
    return f.version === rig.server.slotVersion(token) && f.queued === 0;
  }, { timeout: 15_000 }).toBe(true);
  // Compared once, without polling, because the wait above has already brought the two sides
  // level. Any difference left here is a real one.
  expect(await pageShop(page)).toEqual({ cash: rig.server.slotState(token).cash, units: serverUnits(token) });
  expect((await onlineSessionFacts(page)).mismatches).toBe(0);
}

const openSlot = (page: Page, token: string): Promise<void> => openServerShop(page, rig.server, token);

/** The online hub's market tab opens the market on its buy tab, over the server shop. */
async function openMarket(page: Page): Promise<void> {
  await page.getByTestId("online-shortcut-2").click();
  await expect.poll(() => page.getByTestId("market-buy").isVisible(), { timeout: 10_000 }).toBe(true);
}

/**
 * Waits until the market is gone from the page, because openMarket starts from the hub's shortcut
 * and would otherwise race the closing page.
 */
async function closeMarket(page: Page): Promise<void> {
  await page.getByTestId("page-back").click();
  await expect.poll(() => page.getByTestId("player-market").count()).toBe(0);
}

describe("trade between players", () => {
  test("a listing by one player is bought by another; both shops change through the backend alone", async () => {
    const seller = player("فروشنده", 20);
    const buyer = player("خریدار", 0);
    const sPage = await phonePage(rig.browser);
    const bPage = await phonePage(rig.browser);
    await openSlot(sPage, seller);
    await openSlot(bPage, buyer);

    // The seller lists all twenty at the plain price.
    await openMarket(sPage);
    await sPage.getByTestId("frame-tab-1").click();
    await sPage.getByTestId("sellable").filter({ hasText: "نبات" }).getByTestId("sell-button").click();
    const dialog = sPage.getByTestId("sell-dialog");
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "🙂 عادی" }).click();
    // The price is for the whole listing: 20 units for 900,000, or 45,000 each against a cost of
    // 30,000.
    expect(await sPage.getByTestId("sell-price").textContent()).toContain("۹۰۰٬۰۰۰");
    await settled(sPage);
    await shot(sPage, "trade-01-sell-dialog");
    await sPage.getByRole("button", { name: "بگذار", exact: true }).click();
    await expect.poll(() => sPage.getByTestId("own-listing").count(), { timeout: 10_000 }).toBe(1);
    // Goods leave the seller's shop when they are listed, not when they are sold, so the count is
    // already 0 with no buyer yet.
    expect(serverUnits(seller)).toBe(0);
    await inStep(sPage, seller);
    await settled(sPage);
    await shot(sPage, "trade-02-sell-tab");

    // The buyer finds it on the buy tab and buys from the listing sheet.
    const cashBefore = rig.server.slotState(buyer).cash;
    const sellerCash = rig.server.slotState(seller).cash;
    await openMarket(bPage);
    await expect.poll(() => bPage.getByTestId("offer-card").count(), { timeout: 10_000 }).toBe(1);
    await settled(bPage);
    await shot(bPage, "trade-03-buy-tab");
    await bPage.getByTestId("offer-card").click();
    const sheet = bPage.getByTestId("listing-sheet");
    await expect.poll(() => sheet.getByTestId("price-row").count(), { timeout: 10_000 }).toBe(1);
    expect(await sheet.textContent()).toContain("ارزان‌ترین");
    expect(await sheet.textContent()).toContain("قیمت عمده");
    await settled(bPage);
    await shot(bPage, "trade-04-listing-sheet");
    // Marks the log's present end, so that only requests made from here on are counted and one tap
    // is shown to send exactly one purchase.
    const before = rig.server.log.length;
    await sheet.getByTestId("price-row-buy").click();
    await expect.poll(() => bPage.getByTestId("offer-card").count(), { timeout: 10_000 }).toBe(0);
    expect(rig.server.log.slice(before).filter((e) => e.path === "/v1/market/buy").length).toBe(1);
    expect(serverUnits(buyer)).toBe(20);
    expect(rig.server.slotState(buyer).cash).toBe(cashBefore - 900_000);
    // The seller receives a tenth less than the buyer pays: 900,000 - 90,000 = 810,000.
    expect(rig.server.slotState(seller).cash).toBe(sellerCash + 810_000);
    await inStep(bPage, buyer);
    // The seller's page did nothing during the sale, so this also shows that it picks up a change
    // caused by another player.
    await inStep(sPage, seller);
    await closeMarket(bPage);
    await closeMarket(sPage);

    // The older reply form: single listings grouped on this side, the sheet built from them.
    tradeWorld(rig.server).legacyLots = true;
    await openMarket(bPage);
    await bPage.getByTestId("frame-tab-1").click();
    await bPage.getByTestId("sellable").filter({ hasText: "نبات" }).getByTestId("sell-button").click();
    // A name given without exact matches any button containing «۱», hence the first one. It lists
    // a single unit, leaving the buyer 20 - 1 = 19.
    await bPage.getByTestId("sell-dialog").getByRole("button", { name: "۱" }).first().click();
    await bPage.getByRole("button", { name: "بگذار", exact: true }).click();
    await expect.poll(() => bPage.getByTestId("own-listing").count(), { timeout: 10_000 }).toBe(1);
    await openMarket(sPage);
    await expect.poll(() => sPage.getByTestId("offer-card").count(), { timeout: 10_000 }).toBe(1);
    await sPage.getByTestId("offer-card").click();
    await expect.poll(() => sPage.getByTestId("listing-sheet").getByTestId("price-row").count()).toBe(1);
    await settled(sPage);
    await shot(sPage, "trade-05-lots-form-sheet");
    // The sheet is closed without buying, so the single unit stays listed and out of both shops.
    // The count after the auction depends on this.
    await sPage.getByTestId("listing-sheet-close").click();
    await closeMarket(sPage);
    await closeMarket(bPage);
    // The flag belongs to the server's shared trade world, so it is switched back before the
    // auction steps.
    tradeWorld(rig.server).legacyLots = false;

    // An auction: the buyer puts ten up with a buy-now price, the seller bids and wins when it ends.
    await openMarket(bPage);
    await bPage.getByTestId("frame-tab-2").click();
    await bPage.getByTestId("auction-create").click();
    const ad = bPage.getByTestId("auction-dialog");
    await expect.poll(() => ad.isVisible()).toBe(true);
    await ad.getByRole("button", { name: "🍭 نبات" }).click();
    await ad.getByTestId("auction-buy-now-switch").check();
    await settled(bPage);
    await shot(bPage, "trade-06-new-auction");
    await bPage.getByRole("button", { name: "بگذار", exact: true }).click();
    await expect.poll(() => bPage.getByTestId("auction-card").count(), { timeout: 10_000 }).toBe(1);
    await openMarket(sPage);
    await sPage.getByTestId("frame-tab-2").click();
    await expect.poll(() => sPage.getByTestId("auction-bid").count(), { timeout: 10_000 }).toBe(1);
    await sPage.getByTestId("auction-bid").click();
    await expect.poll(() => sPage.getByText("پیشتاز تویی").count(), { timeout: 10_000 }).toBe(1);
    await settled(sPage);
    await shot(sPage, "trade-07-auction-leading");
    // Read after the bid and before the end, so the difference below comes from the auction's
    // close alone.
    const units = serverUnits(seller);
    endTradeAuctions(rig.server);
    // The lot holds all the buyer had left: 20 bought less the 1 still listed makes 19. There is
    // no polling, so endTradeAuctions has to hand over the goods before it returns.
    expect(serverUnits(seller)).toBe(units + 19);
    await inStep(sPage, seller);
    await inStep(bPage, buyer);
  }, 180_000);

  test("a special auction's notice opens the auction tab, where decor and keys show their pictures and decor a look at home", async () => {
    const token = player("تماشاگر", 0);
    const other = player("فروشندهٔ قالی", 0);
    const w = tradeWorld(rig.server);
    // One auction of each kind, owned by another player and with no bids yet. They are added
    // before the page opens, and nextId is advanced for each so that ids stay distinct.
    for (const [kind, item] of [["decor", "h_plant"], ["key", "wood"]] as const) {
      w.auctions.push({ id: w.nextId++, seller: other, kind, item, qty: 1, start: 5, bid: 0, bids: 0, bidder: undefined, buyNow: 0, secs: 3600, open: true });
    }
    const notice = new Map<string, Json>([["id", 91], ["name", "گلدان پتوس"], ["ends", ""], ["soon", false]]);
    onlineHomeFixture(rig.server, token).staff = new Map<string, Json>([["auctions", [notice]]]);
    const page = await phonePage(rig.browser);
    await openSlot(page, token);
    await expect.poll(() => page.getByTestId("notices-bubble").isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByTestId("notices-bubble").click();
    await page.getByTestId("notices-panel").getByRole("button", { name: "ببین" }).click();
    await expect.poll(() => page.getByTestId("decor-icon-h_plant").count(), { timeout: 10_000 }).toBe(1);
    expect(await page.getByText("برای باز کردن «جعبهٔ چوبی»").count()).toBe(1);
    await settled(page);
    await shot(page, "trade-08b-auction-pictures");
    // A click fails if its locator matches more than one element, so this also requires that just
    // one of the two auctions offers a preview.
    await page.getByTestId("auction-preview").click();
    await expect.poll(() => page.getByTestId("decor-buy-sheet").isVisible()).toBe(true);
    // A look only: the sheet offers nothing to buy.
    expect(await page.getByTestId("decor-buy-button").count()).toBe(0);
    await page.context().close();
  }, 120_000);

  test("a caravan is ordered, its cost leaves the shop through the backend and its trip time shows", async () => {
    const token = player("کاروان‌دار", 0);
    const page = await phonePage(rig.browser);
    await openSlot(page, token);
    const cash = rig.server.slotState(token).cash;
    // The backend's caravan card on the hub's carousel leads to the caravans.
    await tapNowCard(page, "sp:caravan");
    await expect.poll(() => page.getByTestId("caravan-offer").count(), { timeout: 10_000 }).toBe(3);
    await settled(page);
    await shot(page, "trade-08-caravans");
    await page.getByTestId("caravan-order").first().click();
    const dialog = page.getByTestId("caravan-dialog");
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Three henchmen ready: two ride along and the road is safe.
    expect(await page.getByTestId("caravan-risk").textContent()).toContain("هیچ");
    // The henchmen stay home; a unit of each defence kind rides instead, both chips lit.
    await dialog.getByRole("button", { name: "۰", exact: true }).click();
    // Each chip's name carries its count, so the pattern finds it at 0 and one tap raises it to 1.
    // The next line has to look it up under its new name, such as «دوربین ۱/۲».
    for (const name of ["سگ نگهبان", "دوربین"]) await dialog.getByRole("button", { name: new RegExp(`^${name} ۰/`) }).click();
    for (const name of ["سگ نگهبان ۱/۱", "دوربین ۱/۲"]) expect(await dialog.getByRole("button", { name, exact: true }).getAttribute("aria-pressed")).toBe("true");
    await page.getByTestId("caravan-qty").fill("1");
    expect(await page.getByTestId("caravan-summary").textContent()).toBe("جمع: ۷۶۰٬۰۰۰ ت · ۱ ساعت و ۳۰ دقیقه در راه");
    await settled(page);
    await shot(page, "trade-09-caravan-order");
    const before = rig.server.log.length;
    await page.getByTestId("caravan-send").click();
    await expect.poll(() => page.getByTestId("caravan-shipment").count(), { timeout: 10_000 }).toBe(1);
    expect(await page.getByTestId("caravan-time-left").textContent()).toContain("۱ ساعت و ۳۰ دقیقه مانده");
    const sent = rig.server.log.slice(before).filter((e) => e.path === "/v1/caravan" && e.method === "POST");
    // Comparing the whole list proves both that one order was sent and what it held. The 1 typed
    // in the quantity field goes out as qty 20, escort is 0 as the henchmen stay home, and def has
    // one unit for each lit chip.
    expect(sent.map((e) => JSON.parse(e.body!))).toEqual([{ city: "یزد", qty: 20, escort: 0, def: { dog: 1, cam: 1 } }]);
    // The sum taken is the 760,000 the summary showed before sending. It is checked on the backend
    // first, then inStep confirms that the page agrees.
    expect(rig.server.slotState(token).cash).toBe(cash - 760_000);
    await inStep(page, token);
    await settled(page);
    await shot(page, "trade-10-caravan-on-road");
  }, 120_000);
});
