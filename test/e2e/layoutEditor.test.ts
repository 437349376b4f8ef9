import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, openGame, settled, startShop, tapFloorCell, type FixtureHooks } from "./game";

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
});
afterAll(async () => {
  await browser?.close();
});

interface Placed {
  itemId: string;
  x: number;
  y: number;
  skin: string;
}

interface ShopLike {
  day: number;
  decor: { bag: Map<string, number>; shopPlaced: Placed[]; ownedSkins: Set<string>; shelfLayout: [number, number][] };
}

function game<T>(read: (g: ShopLike) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

async function toast(): Promise<string | null> {
  await expect.poll(() => page.getByTestId("toast").count()).toBeGreaterThan(0);
  return page.getByTestId("toast").first().textContent();
}

/** The scene's canvas as a picture: its pixels at the device scale. */
async function sceneShot(name: string): Promise<void> {
  await settled(page);
  await shot(page, name);
}

describe("the shop's layout editor", () => {
  test("places on a chosen tile, leaves a refused tile's ghost, moves, recolours and moves a shelf", async () => {
    await openGame(page);
    await startShop(page, { slot: 3, name: "بقالی چیدمان" });
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __app: { currentGame: ShopLike; notify: () => void } }).__app;
      app.currentGame.day = 5;
      app.currentGame.decor.bag.set("s_tree", 1);
      app.currentGame.decor.bag.set("s_plant", 2);
      app.currentGame.decor.ownedSkins.add("rose");
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      app.notify();
    });
    await closePrompts(page);
    await page.getByRole("button", { name: "دکور", exact: true }).click();
    await expect.poll(() => page.getByTestId("decor-arrange").isVisible()).toBe(true);
    await settled(page);

    // A tile before a bag item is chosen selects nothing; the tree then goes where it is tapped.
    await page.getByTestId("decor-bag-s_tree").click();
    expect(await page.getByText("حالا روی یه کاشی خالی بزن").isVisible()).toBe(true);
    await tapFloorCell(page, 4, 1);
    await expect.poll(() => game((g) => g.decor.shopPlaced.map((p) => [p.itemId, p.x, p.y]))).toEqual([["s_tree", 4, 1]]);
    // That was the last tree: the bag selection is gone with it.
    expect(await page.getByTestId("decor-bag-s_tree").count()).toBe(0);
    expect(await page.getByText("حالا روی یه کاشی خالی بزن").count()).toBe(0);
    await sceneShot("editor-1-placed");

    // A plant onto the tree's tile is refused and stays there as a ghost; one of two plants keeps the selection.
    await page.getByTestId("decor-bag-s_plant").click();
    await tapFloorCell(page, 4, 1);
    expect(await toast()).toBe("اینجا جا نیست.");
    expect(await game((g) => [g.decor.shopPlaced.length, g.decor.bag.get("s_plant")])).toEqual([1, 2]);
    await shot(page, "editor-2-ghost");
    await tapFloorCell(page, 5, 3);
    await expect.poll(() => game((g) => g.decor.bag.get("s_plant"))).toBe(1);
    expect(await page.getByTestId("decor-bag-s_plant").getAttribute("aria-pressed")).toBe("true");
    await page.getByTestId("decor-bag-s_plant").click();

    // Select the tree, move it.
    await tapFloorCell(page, 4, 1);
    await expect.poll(() => page.getByTestId("decor-selected").textContent()).toContain("«درخت");
    await page.getByTestId("decor-move").click();
    expect(await page.getByTestId("decor-selected").textContent()).toContain("جای تازهٔ «");
    await tapFloorCell(page, 5, 1);
    await expect.poll(() => game((g) => g.decor.shopPlaced.find((p) => p.itemId === "s_tree")?.x)).toBe(5);
    expect(await page.getByTestId("decor-selected").count()).toBe(0);
    await sceneShot("editor-3-moved");

    // Recolour it with the owned rose skin.
    await tapFloorCell(page, 5, 1);
    await page.getByTestId("decor-colour").click();
    await expect.poll(() => page.getByTestId("decor-colour-sheet").isVisible()).toBe(true);
    expect(await page.getByTestId("decor-skin-rose").textContent()).toBe("گلبهی");
    expect(await page.getByTestId("decor-skin-noir").textContent()).toBe("شب سیاه · ۴۰ سکه");
    await sceneShot("editor-4-colours");
    await page.getByTestId("decor-skin-rose").click();
    await expect.poll(() => game((g) => g.decor.shopPlaced.find((p) => p.itemId === "s_tree")?.skin)).toBe("rose");
    await sceneShot("editor-5-rose");

    // Shelf mode: a tile with no shelf first, then the shelf and its new cell.
    await page.getByTestId("decor-mode-shelves").click();
    expect(await page.getByTestId("decor-arrange-status").textContent()).toBe("روی یه قفسه بزن، بعد جای تازه\u200cش رو. راه مشتری\u200cها باید باز بمونه.");
    await tapFloorCell(page, 3, 3);
    expect(await toast()).toBe("اول روی یه قفسه بزن.");
    await settled(page);
    await tapFloorCell(page, 2, 2);
    await expect.poll(() => page.getByTestId("decor-arrange-status").textContent()).toBe("حالا جای تازهٔ قفسه رو بزن");
    await sceneShot("editor-6-shelf-chosen");
    await tapFloorCell(page, 3, 3);
    await expect.poll(() => game((g) => g.decor.shelfLayout)).toEqual([[3, 3]]);
    await sceneShot("editor-7-shelf-moved");
    await page.getByTestId("decor-shelves-auto").click();
    await expect.poll(() => game((g) => g.decor.shelfLayout)).toEqual([]);
  });

  test("the home's editor: no shelf mode, the sofa over the rug picked first, a refused spot's ghost", async () => {
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __app: { currentGame: ShopLike & { life: { homeId: string }; decor: { homePlaced: Placed[] } }; notify: () => void } }).__app;
      const g = app.currentGame;
      g.day = 20;
      g.life.homeId = "suite";
      g.decor.homePlaced.push({ itemId: "h_rug", x: 1, y: 1, skin: "" }, { itemId: "h_sofa", x: 1, y: 1, skin: "" });
      g.decor.bag.set("h_plant", 1);
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      app.notify();
    });
    await page.getByTestId("decor-arrange").getByTestId("page-back").click();
    await closePrompts(page);
    await page.getByTestId("hub-more").click();
    await page.getByRole("menuitem", { name: /زندگی/ }).click();
    await expect.poll(() => page.getByTestId("life-screen").isVisible()).toBe(true);
    await page.getByRole("button", { name: /چیدمان خونه/ }).click();
    await expect.poll(() => page.getByTestId("decor-arrange").isVisible()).toBe(true);
    expect(await page.getByTestId("decor-mode-shelves").count()).toBe(0);
    expect(await page.getByTestId("decor-arrange-status").textContent()).toMatch(/^راحتی چیده‌ها: \+/);

    await tapFloorCell(page, 2, 1);
    await expect.poll(() => page.getByTestId("decor-selected").textContent()).toContain("«مبل راحتی» انتخاب شد");
    await tapFloorCell(page, 1, 2);
    await expect.poll(() => page.getByTestId("decor-selected").textContent()).toContain("«فرش ماشینی» انتخاب شد");

    await page.getByTestId("decor-bag-h_plant").click();
    await tapFloorCell(page, 1, 1);
    expect(await toast()).toBe("جاش پره.");
    await shot(page, "editor-8-home-ghost");
    await tapFloorCell(page, 0, 3);
    await expect.poll(() => game((g) => (g as unknown as { decor: { homePlaced: Placed[] } }).decor.homePlaced.some((p) => p.itemId === "h_plant" && p.x === 0 && p.y === 3))).toBe(true);
    expect(await page.getByTestId("decor-bag-h_plant").count()).toBe(0);
    await sceneShot("editor-9-home-placed");

    // The sofa in the owned rose skin: the home shows it in the skin's colours.
    await tapFloorCell(page, 1, 1);
    await page.getByTestId("decor-colour").click();
    await page.getByTestId("decor-skin-rose").click();
    await expect.poll(() => game((g) => (g as unknown as { decor: { homePlaced: Placed[] } }).decor.homePlaced.find((p) => p.itemId === "h_sofa")?.skin)).toBe("rose");
    await sceneShot("editor-10-home-rose");
  });
});
