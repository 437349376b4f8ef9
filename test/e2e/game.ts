// What the browser tests share to drive a game: opening the page, starting a shop with a known
// seed, and leaving the day's screen the way a player does.

import { expect, inject } from "vitest";
import type { Locator, Page } from "playwright-core";
import { watchChangeMarks } from "./browser";

export const ZWNJ = "\u200c";

/**
 * A new game's seed is the clock's milliseconds at its start, and the seed decides every day's
 * draws. The tests hand one in, so each run plays the same days.
 */
export const SEED = 20_250_321;

/**
 * Noon of a fixed date, for tests whose road reads the wall clock (the new-game dialog's seed,
 * the daily challenge, the calendar): the date never turns over while they run.
 */
export const FIXED_NOON = new Date(2025, 2, 21, 12, 0, 0);

/**
 * The page's hook for a fixture that sets up the open game by hand, outside the game core: it
 * calls `(globalThis as unknown as FixtureHooks).__game.noteChange()` after its change and before
 * any command, so that the next save looks at every key instead of keeping the old text of the
 * keys no command touched.
 */
export interface FixtureHooks {
  __game: { noteChange(): void };
}

export const DECISION_WAITS = "⬇️ یه تصمیم مونده؛ بزن تا ببینیش";
export const BACK_TO_SHOP = "برگرد به مغازه";

/**
 * Opens the game and waits for its background load. "test=1" keeps celebrations and the guide's
 * teaching off; any "test" value hands the game to the test as window.__app and window.__game.
 */
export async function openGame(page: Page, query = "test=1"): Promise<void> {
  // Pages of a browser the tests did not launch themselves are watched from here.
  watchChangeMarks(page);
  await historySettled(page);
  await page.goto(`${inject("baseUrl")}?${query}`);
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __app?: { loaded?: boolean } }).__app?.loaded === true && (globalThis as { __partsReady?: boolean }).__partsReady === true), { timeout: 15_000 })
    .toBe(true);
}

/**
 * Waits until the game's back gesture is not stepping down its history: a step that travels while
 * the page reloads or goes to a new address cancels that navigation.
 */
async function historySettled(page: Page): Promise<void> {
  if (page.url() === "about:blank") return;
  await page.evaluate(() => (globalThis as { __game?: { historySettled?: () => Promise<void> } }).__game?.historySettled?.());
}

/**
 * The phone's back gesture, given as a player gives it: not within the game's own step down after
 * something closed by its button (a back inside that step is taken for the game's own).
 */
export async function pressBack(page: Page): Promise<void> {
  await historySettled(page);
  await page.goBack();
}

/** Reloads the page once the game's history is still (see `historySettled`). */
export async function reloadGame(page: Page): Promise<void> {
  await historySettled(page);
  await page.reload();
}

export interface NewShop {
  slot?: number;
  name?: string;
  mode?: string;
  ownerIsWoman?: boolean;
  ownerName?: string;
  seed?: number;
}

/** Starts a shop through the game's own new-game path, with a known seed. */
export async function startShop(page: Page, shop: NewShop = {}): Promise<void> {
  const args = { slot: 0, name: "سبز", mode: "normal", ownerIsWoman: true, ownerName: "پونه", seed: SEED, ...shop };
  await page.evaluate(async (a) => {
    const w = globalThis as unknown as { __app: unknown; __game: { slots: { startNewGame: (...v: unknown[]) => Promise<void> } } };
    // The last argument is the start's clock reading, which the seed is taken from.
    await w.__game.slots.startNewGame(w.__app, a.slot, a.name, a.mode, a.ownerIsWoman, a.ownerName, a.seed);
  }, args);
}

/**
 * Opens save slot `slot` through the game's own path, as its row's tap does, and answers whether
 * it opened; a failure of the open is thrown with its message. The open is started by one
 * evaluation and its outcome looked for on the page by others: an evaluation held pending across
 * the whole open, right after a fresh load, can be dropped by the browser's DevTools side
 * ("Resulting promise was garbage collected") while the slot opens all the same.
 */
export async function openSlot(page: Page, slot: number): Promise<boolean> {
  interface SlotWindow {
    __app: unknown;
    __game: { slots: { openSaveSlot(app: unknown, slot: number): Promise<boolean> } };
    __slotOpened?: { opened: boolean } | { failed: string };
  }
  await page.evaluate((n) => {
    const w = globalThis as unknown as SlotWindow;
    delete w.__slotOpened;
    w.__game.slots.openSaveSlot(w.__app, n).then(
      (opened) => void (w.__slotOpened = { opened }),
      (e: unknown) => void (w.__slotOpened = { failed: e instanceof Error ? (e.stack ?? e.message) : String(e) }),
    );
  }, slot);
  const outcome = () => page.evaluate(() => (globalThis as unknown as SlotWindow).__slotOpened);
  await expect.poll(async () => (await outcome()) !== undefined, { timeout: 30_000, message: `slot ${slot} never finished opening` }).toBe(true);
  const done = (await outcome())!;
  if ("failed" in done) throw new Error(`opening slot ${slot} failed: ${done.failed}`);
  return done.opened;
}

/** A new shop through the game's own path (`startShop`), then set up by hand as `editGame` does; the prompts it raises are closed. */
export async function startEditedShop<S>(page: Page, shop: NewShop, edit: (game: S) => void, query = "test=1"): Promise<void> {
  await openGame(page, query);
  await startShop(page, shop);
  await editGame(page, edit);
  await page.evaluate(() => document.fonts.ready);
  await closePrompts(page);
}

/** The build tab of the main hub, then one of the management hub's tabs by its name; resolves once `shows` is visible. */
export async function openManagementTab(page: Page, name: string, shows: string): Promise<void> {
  await page.getByRole("tab", { name: "ساخت" }).click();
  await page.getByRole("tab", { name }).click();
  await expect.poll(() => page.getByTestId(shows).isVisible()).toBe(true);
}

/**
 * Leaves the finished day's screen as a player does: a decision the day raised blocks the way
 * out, so it is answered first (its first choice), then the bottom button goes back to the shop.
 */
export async function leaveDay(page: Page): Promise<void> {
  const bar = page.getByTestId("day-bottom-button");
  const bottom = bar.getByRole("button");
  await expect.poll(() => bar.getAttribute("data-enabled"), { timeout: 10_000 }).toBe("1");
  if ((await bottom.textContent()) === DECISION_WAITS) {
    await bottom.click();
    await expect.poll(() => page.getByTestId("day-decision").isVisible()).toBe(true);
    await page.getByTestId("decision-choice").first().click();
    await expect.poll(() => page.getByTestId("chosen-answer").isVisible()).toBe(true);
  }
  await expect.poll(() => bottom.textContent()).toBe(BACK_TO_SHOP);
  await bottom.click();
  // The hub may build the next day's screen ahead, hidden: only a shown one counts.
  await expect.poll(() => shownDayScreen(page).count(), { timeout: 10_000 }).toBe(0);
}

/** The day's screen as the player sees it, not one the hub builds ahead under itself, hidden. */
export function shownDayScreen(page: Page): Locator {
  return page.locator("[data-testid=day-play]:visible");
}

/** The screens of the route stack the player has on hand (the home among them), not those built ahead, hidden. */
function shownScreens(page: Page): Promise<number> {
  return page.locator(".zk-route").evaluateAll((screens) => screens.filter((s) => (s as HTMLElement).style.display !== "none").length);
}

/**
 * The phone's back gesture over the screen on top, and the wait a player makes before the next
 * tap: until the screen under it is the one shown, so the test's next step acts on that screen.
 */
export async function backToScreenUnder(page: Page): Promise<void> {
  const before = await shownScreens(page);
  await pressBack(page);
  await expect.poll(() => shownScreens(page), { timeout: 10_000 }).toBe(before - 1);
}

/**
 * A task queued behind the page's pending ones: React renders in a message task of its own, which
 * a page under a paused test clock still runs, while its frames wait for the clock.
 */
export async function reactTurn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(0);
  }));
}

/** The next painted frame: what the page laid out before it is on the screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * The hub chooses its prompt a frame and a task after it shows or the game changes: once that turn
 * has passed, a prompt that was due is open.
 */
async function promptTurn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0))));
}

const openModals = (page: Page): Promise<number> => page.locator("[data-modal]").count();

/** Prompts open over the hub after it shows or the game changes; the test closes them as a player would. */
export async function closePrompts(page: Page): Promise<void> {
  await promptTurn(page);
  for (let i = 0; i < 5; i++) {
    const open = await openModals(page);
    if (open === 0) return;
    await page.keyboard.press("Escape");
    await expect.poll(() => openModals(page)).toBeLessThan(open);
    await promptTurn(page);
  }
}

/** Fonts loaded and the page painted with them. */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await nextFrame(page);
}

/** Fonts loaded, no toast over the screen and the page painted, so that a screenshot shows the page itself. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.getByTestId("toast").count(), { timeout: 10_000 }).toBe(0);
  await nextFrame(page);
}

/** Every CSS animation and transition under the element has run to its end. */
export async function animationsDone(target: Locator): Promise<void> {
  await expect
    .poll(() => target.evaluate((el) => el.getAnimations({ subtree: true }).every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity)))
    .toBe(true);
}

/** Reads the open game through `read`, which runs in the page: it may use nothing but its argument. */
export function readGame<S, T>(page: Page, read: (game: S) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

/**
 * Sets up the open game by hand, as a fixture does: `edit` runs in the page on the open game with
 * `arg` (plain JSON), then the change is noted for the next save and the screens are told.
 */
export async function editGame<S, A = undefined>(page: Page, edit: (game: S, arg: A) => void, arg?: A): Promise<void> {
  await page.evaluate(
    `(${edit.toString()})(globalThis.__app.currentGame, ${JSON.stringify(arg ?? null)});` +
      "globalThis.__game.noteChange(); globalThis.__app.notify();",
  );
}

/** Runs a command on the open game as a screen does; answers its refusal, if any. */
export function gameCommand(page: Page, kind: string, args: object = {}): Promise<string | undefined> {
  return page.evaluate(
    ([k, a]) => {
      const w = globalThis as unknown as { __app: unknown; __game: { runCommand: (app: unknown, kind: string, args: object) => string | undefined } };
      return w.__game.runCommand(w.__app, k as string, a as object) ?? undefined;
    },
    [kind, args] as const,
  );
}

/** The newest toast's text, once one shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId("toast").last();
  await toast.waitFor();
  return (await toast.textContent()) ?? "";
}

/**
 * Taps the middle of what the locator shows, as a finger does: whatever is on top at that point
 * takes the tap, so the test fails when something else covers it there (an overlay a player could
 * not tap through); the control the target belongs to counts as the target. It also taps a
 * control that keeps moving (a pulsing button), which a check for a box that holds still would
 * never let through. With `touch` the finger's touch is given as a touch, not as a mouse's click.
 */
export async function tap(target: Locator, touch = false): Promise<void> {
  // Scrolled to as a finger would scroll, without waiting for the control to hold still.
  await target.evaluate((el) => el.scrollIntoView({ block: "nearest", inline: "nearest" }));
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target.toString()} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const covering = await target.evaluate((el, [px, py]) => {
    const top = document.elementFromPoint(px, py);
    // A label inside a control is reached through the control: its touch area (drawn over the
    // label) is the control's own.
    const control = el.closest("button, [role=button], [role=tab], a, label, input") ?? el;
    if (top !== null && (top === control || control.contains(top))) return "";
    return top ? `<${top.tagName.toLowerCase()} class="${top.className}" data-testid="${top.getAttribute("data-testid") ?? ""}">` : "nothing";
  }, [x, y] as const);
  if (covering !== "") throw new Error(`${target.toString()} is covered at its middle by ${covering}`);
  if (touch) await target.page().touchscreen.tap(x, y);
  else await target.page().mouse.click(x, y);
}

/**
 * Two taps on the middle of the target, one right after the other, as a finger's double tap: the
 * second lands wherever the first left the screen. Answers what each tap reached, as the page saw
 * the finger come down: "target" for the target or the control it belongs to, else the first of
 * `screens` (test ids) the finger came down in, else the test id of the nearest marked element
 * under it (its tag when none is marked). The finger's coming down is watched rather than the
 * click, which a disabled control never receives.
 */
export async function tapTwice(target: Locator, screens: readonly string[] = []): Promise<string[]> {
  await target.evaluate((el, ids) => {
    el.scrollIntoView({ block: "nearest", inline: "nearest" });
    const control = el.closest("button, [role=button], [role=tab], a, label, input") ?? el;
    const w = globalThis as unknown as { __taps: string[]; __tapWatch?: (e: PointerEvent) => void };
    if (w.__tapWatch) window.removeEventListener("pointerdown", w.__tapWatch, { capture: true });
    w.__taps = [];
    w.__tapWatch = (e) => {
      const hit = e.target as Element;
      const reached = hit === control || control.contains(hit) || hit.contains(control);
      const screen = ids.find((id) => hit.closest(`[data-testid="${id}"]`) !== null);
      w.__taps.push(reached ? "target" : screen ?? hit.closest("[data-testid]")?.getAttribute("data-testid") ?? hit.tagName.toLowerCase());
    };
    window.addEventListener("pointerdown", w.__tapWatch, { capture: true });
  }, screens);
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target.toString()} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const page = target.page();
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  const taps = () => page.evaluate(() => (globalThis as unknown as { __taps: string[] }).__taps);
  await expect.poll(async () => (await taps()).length).toBe(2);
  return taps();
}

export const OPEN_THE_SHOP = "باز کردن مغازه";
export const OPEN_ANYWAY = "باشه، باز کن";

/**
 * Opens the shop for the day as a player does: a tap on the open button, and on the shortfall
 * warning (shown when the shelves are short) a tap on «باشه، باز کن». Resolves once the day's
 * screen shows.
 */
export async function openTheShop(page: Page): Promise<void> {
  await tap(page.getByText(OPEN_THE_SHOP));
  const warning = page.getByRole("button", { name: OPEN_ANYWAY, exact: true });
  const day = shownDayScreen(page);
  await expect.poll(async () => (await day.count()) + (await warning.count()), { timeout: 15_000 }).toBeGreaterThan(0);
  if ((await day.count()) === 0) await warning.click();
  await expect.poll(() => day.isVisible(), { timeout: 15_000 }).toBe(true);
}

/**
 * On the day's screen, once its bottom button is live: the decision the night raised, opened from
 * that button. Answers the decision's card and the bottom button, which leads back once answered.
 */
export async function openWaitingDecision(page: Page): Promise<{ card: Locator; bottom: Locator }> {
  const bar = page.getByTestId("day-bottom-button");
  const bottom = bar.getByRole("button");
  await expect.poll(() => bar.getAttribute("data-enabled"), { timeout: 15_000 }).toBe("1");
  expect(await bottom.textContent()).toBe(DECISION_WAITS);
  await bottom.click();
  const card = page.getByTestId("day-decision");
  await expect.poll(() => card.isVisible()).toBe(true);
  return { card, bottom };
}

/**
 * The lowest contrast ratio (as the accessibility guidelines count it) between the text of the
 * elements under `selector` and the nearest painted background behind each.
 */
export async function lowestTextContrast(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    // "rgb(r, g, b)" or, for mixed colours, "color(srgb r g b / a)" with channels from 0 to 1.
    const rgb = (c: string): [number, number, number, number] => {
      const m = c.match(/[\d.]+/g)!.map(Number);
      const k = c.startsWith("color(") ? 255 : 1;
      return [m[0] * k, m[1] * k, m[2] * k, m.length > 3 ? m[3] : 1];
    };
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    // A gradient face (a big button, a pill) is its own backdrop, which a colour cannot tell.
    const backdrop = (el: Element | null): number[] | undefined => {
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.backgroundImage !== "none") return undefined;
        const c = rgb(style.backgroundColor);
        if (c[3] > 0.5) return c;
      }
      return [255, 255, 255];
    };
    let lowest = 21;
    for (const root of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement!;
        const behind = backdrop(el);
        if (!n.textContent!.trim() || !behind) continue;
        const a = lum(rgb(getComputedStyle(el).color));
        const b = lum(behind);
        lowest = Math.min(lowest, (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
      }
    }
    return lowest;
  }, selector);
}

/** Taps the middle of a floor cell of the layout editor's scene, through the geometry of its last paint. */
export async function tapFloorCell(page: Page, x: number, y: number): Promise<void> {
  const box = await page.getByTestId("decor-scene").boundingBox();
  const g = (await page.evaluate(() => (globalThis as { __floorGeometry?: unknown }).__floorGeometry)) as
    | { tileWidth: number; tileHeight: number; originX: number; originY: number }
    | undefined;
  if (!box || !g || g.tileWidth === 0) throw new Error("the layout editor's scene is not painted");
  const gx = x + 0.5;
  const gy = y + 0.5;
  await page.mouse.click(box.x + g.originX + ((gx - gy) * g.tileWidth) / 2, box.y + g.originY + ((gx + gy) * g.tileHeight) / 2);
}

/**
 * Opens the shop from the hub's big button as a player does, confirming the cash warning when it
 * comes, until the day's results show.
 */
export async function openShopToResults(page: Page): Promise<void> {
  await page.getByText("باز کردن مغازه").click();
  const results = page.getByTestId("day-results");
  const warning = page.getByTestId("shortfall-warning");
  await expect.poll(async () => (await results.isVisible()) || (await warning.isVisible()), { timeout: 15_000 }).toBe(true);
  if (await warning.isVisible()) await page.getByRole("button", { name: "باشه، باز کن", exact: true }).click();
  await expect.poll(() => results.isVisible(), { timeout: 15_000 }).toBe(true);
}

/**
 * Grows the open shop by hand to a tier with the empire open (day 40, money to spare) and founds
 * the empire in Tehran through its command. A fixture: the change is noted for the next save.
 */
export async function foundEmpireInTehran(page: Page, level = 3): Promise<void> {
  const refusal = await page.evaluate((tier) => {
    const w = globalThis as unknown as {
      __app: { currentGame: { day: number; level: number; levelDay: number; cash: number }; notify: () => void };
      __game: { noteChange: () => void; runCommand: (app: unknown, kind: string, args: object) => string | undefined };
    };
    const g = w.__app.currentGame;
    g.day = 40;
    g.level = tier;
    g.levelDay = 0;
    g.cash = 2_000_000_000_000;
    w.__game.noteChange();
    w.__app.notify();
    return w.__game.runCommand(w.__app, "empHq", { m: "tehran" });
  }, level);
  expect(refusal).toBeUndefined();
}

/** One of tonight's phone orders: who, where, how far in km, and whether it went out already. */
export type PhoneOrderFixture = readonly [customer: string, street: string, distanceKm: number, delivered: boolean];

/** Puts tonight's phone orders on the open game by hand, each for one unit of `good`; a fixture, noted for the next save. */
export async function setPhoneOrders(page: Page, orders: readonly PhoneOrderFixture[], good = "shir"): Promise<void> {
  await page.evaluate(([list, g]) => {
    const w = globalThis as unknown as { __app: { notify: () => void; currentGame: { phoneOrders: unknown[] } } } & FixtureHooks;
    w.__app.currentGame.phoneOrders = list.map(([customer, street, distanceKm, delivered]) => ({ customer, street, distanceKm, items: [[g, 1]], tip: 0, delivered }));
    w.__game.noteChange();
    w.__app.notify();
  }, [orders, good] as const);
}
