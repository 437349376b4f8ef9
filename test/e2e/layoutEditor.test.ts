/*
 * Works the decor editor by tapping floor tiles, first for the shop and then for the home, and
 * reads the outcome from the game's state as well as from the screen. Both tests share one page
 * and run in order: the second starts from the editor the first leaves open and uses the skin it
 * added. Items and skins are put straight into the state, so nothing has to be bought. Most state
 * checks are polls, because a tap's effect reaches the game a little later.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { shot } from "./browser";
import { closePrompts, openGame, readGame, settled, startShop, tapFloorCell, editGame } from "./game";
import { phoneRig } from "./rig";

/**
 * One page for the whole file. Running the second test alone would leave it without a started shop
 * and without the open editor it first steps back from.
 */
const rig = phoneRig({ sharedPage: true });

interface Placed {
  itemId: string;
  x: number;
  y: number;
  skin: string;
}

/**
 * Just the parts of the game's state these tests touch. A bag maps an item's id to how many are
 * left, and a shelf layout is a list of x, y cells.
 */
interface ShopLike {
  day: number;
  decor: { bag: Map<string, number>; shopPlaced: Placed[]; ownedSkins: Set<string>; shelfLayout: [number, number][] };
}

const game = <T>(read: (g: ShopLike) => T): Promise<T> => readGame(rig.page, read);

async function toast(page: Page): Promise<string | null> {
  // Waits for a message to appear and then takes the first one, whichever action raised it.
  await expect.poll(() => page.getByTestId("toast").count()).toBeGreaterThan(0);
  return page.getByTestId("toast").first().textContent();
}

/** The scene's canvas as a picture: its pixels at the device scale. */
async function sceneShot(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, name);
}

describe("the shop's layout editor", () => {
  test("places on a chosen tile, leaves a refused tile's ghost, moves, recolours and moves a shelf", async () => {
    const page = rig.page;
    await openGame(page);
    await startShop(page, { slot: 3, name: "بقالی چیدمان" });
    // One tree and two plants, so that placing a tree uses up its bag entry while placing a plant
    // leaves one over. The two cases treat the selection differently.
    await editGame<ShopLike>(page, (g) => {
      g.day = 5;
      g.decor.bag.set("s_tree", 1);
      g.decor.bag.set("s_plant", 2);
      g.decor.ownedSkins.add("rose");
    });
    await closePrompts(page);
    await page.getByRole("button", { name: "دکور", exact: true }).click();
    await expect.poll(() => page.getByTestId("decor-arrange").isVisible()).toBe(true);
    await settled(page);

    // A tile before a bag item is chosen selects nothing; the tree then goes where it is tapped.
    await page.getByTestId("decor-bag-s_tree").click();
    expect(await page.getByText("حالا روی یه کاشی خالی بزن").isVisible()).toBe(true);
    await tapFloorCell(page, 4, 1);
    // The whole list is compared, so a second item placed by mistake would fail too.
    await expect.poll(() => game((g) => g.decor.shopPlaced.map((p) => [p.itemId, p.x, p.y]))).toEqual([["s_tree", 4, 1]]);
    // That was the last tree: the bag selection is gone with it.
    expect(await page.getByTestId("decor-bag-s_tree").count()).toBe(0);
    expect(await page.getByText("حالا روی یه کاشی خالی بزن").count()).toBe(0);
    await sceneShot(page, "editor-1-placed");

    // A plant onto the tree's tile is refused and stays there as a ghost; one of two plants keeps the selection.
    await page.getByTestId("decor-bag-s_plant").click();
    await tapFloorCell(page, 4, 1);
    expect(await toast(page)).toBe("اینجا جا نیست.");
    // A refusal costs nothing: still one item placed and both plants in the bag.
    expect(await game((g) => [g.decor.shopPlaced.length, g.decor.bag.get("s_plant")])).toEqual([1, 2]);
    await shot(page, "editor-2-ghost");
    // The plant is not chosen again first: the selection outlives the refusal, so this tap alone
    // places it and the bag goes from 2 to 1.
    await tapFloorCell(page, 5, 3);
    await expect.poll(() => game((g) => g.decor.bag.get("s_plant"))).toBe(1);
    expect(await page.getByTestId("decor-bag-s_plant").getAttribute("aria-pressed")).toBe("true");
    // Tapping the chosen plant again lets go of it. Were it still chosen, the next tap on the
    // tree's tile would be another try at placing instead of selecting the tree.
    await page.getByTestId("decor-bag-s_plant").click();

    // Select the tree, move it.
    await tapFloorCell(page, 4, 1);
    await expect.poll(() => page.getByTestId("decor-selected").textContent()).toContain("«درخت");
    await page.getByTestId("decor-move").click();
    expect(await page.getByTestId("decor-selected").textContent()).toContain("جای تازهٔ «");
    await tapFloorCell(page, 5, 1);
    // The item is looked up by its id because the plant is now in the same list.
    await expect.poll(() => game((g) => g.decor.shopPlaced.find((p) => p.itemId === "s_tree")?.x)).toBe(5);
    expect(await page.getByTestId("decor-selected").count()).toBe(0);
    await sceneShot(page, "editor-3-moved");

    // Recolour it with the owned rose skin.
    await tapFloorCell(page, 5, 1);
    await page.getByTestId("decor-colour").click();
    await expect.poll(() => page.getByTestId("decor-colour-sheet").isVisible()).toBe(true);
    expect(await page.getByTestId("decor-skin-rose").textContent()).toBe("گلبهی");
    // Only rose was added to the owned skins, so this one shows its price beside its name.
    expect(await page.getByTestId("decor-skin-noir").textContent()).toBe("شب سیاه · ۴۰ سکه");
    await sceneShot(page, "editor-4-colours");
    await page.getByTestId("decor-skin-rose").click();
    await expect.poll(() => game((g) => g.decor.shopPlaced.find((p) => p.itemId === "s_tree")?.skin)).toBe("rose");
    await sceneShot(page, "editor-5-rose");

    // Shelf mode: a tile with no shelf first, then the shelf and its new cell.
    await page.getByTestId("decor-mode-shelves").click();
    expect(await page.getByTestId("decor-arrange-status").textContent()).toBe("روی یه قفسه بزن، بعد جای تازه\u200cش رو. راه مشتری\u200cها باید باز بمونه.");
    // This tile is tapped twice in shelf mode: now, with no shelf chosen, it is refused, and
    // below, after the shelf at 2, 2 is chosen, it becomes that shelf's new cell.
    await tapFloorCell(page, 3, 3);
    expect(await toast(page)).toBe("اول روی یه قفسه بزن.");
    await settled(page);
    await tapFloorCell(page, 2, 2);
    await expect.poll(() => page.getByTestId("decor-arrange-status").textContent()).toBe("حالا جای تازهٔ قفسه رو بزن");
    await sceneShot(page, "editor-6-shelf-chosen");
    await tapFloorCell(page, 3, 3);
    // The layout held by the state is the single moved cell. The automatic button below empties
    // the list again, so an empty list stands for no arrangement by hand.
    await expect.poll(() => game((g) => g.decor.shelfLayout)).toEqual([[3, 3]]);
    await sceneShot(page, "editor-7-shelf-moved");
    await page.getByTestId("decor-shelves-auto").click();
    await expect.poll(() => game((g) => g.decor.shelfLayout)).toEqual([]);
  });

  test("the home's editor: no shelf mode, the sofa over the rug picked first, a refused spot's ghost", async () => {
    const page = rig.page;
    // The type is widened here because the shared one has only the shop's fields. The state is
    // changed while the shop's editor is still open, before the home is shown.
    await editGame<ShopLike & { life: { homeId: string }; decor: { homePlaced: Placed[] } }>(page, (g) => {
      g.day = 20;
      g.life.homeId = "suite";
      // Both start at 1, 1 so that they overlap, which lets the taps below tell which of them is
      // picked.
      g.decor.homePlaced.push({ itemId: "h_rug", x: 1, y: 1, skin: "" }, { itemId: "h_sofa", x: 1, y: 1, skin: "" });
      g.decor.bag.set("h_plant", 1);
    });
    await page.getByTestId("decor-arrange").getByTestId("page-back").click();
    await closePrompts(page);
    await page.getByTestId("hub-more").click();
    await page.getByRole("menuitem", { name: /زندگی/ }).click();
    await expect.poll(() => page.getByTestId("life-screen").isVisible()).toBe(true);
    await page.getByRole("button", { name: /چیدمان خونه/ }).click();
    await expect.poll(() => page.getByTestId("decor-arrange").isVisible()).toBe(true);
    // Read once, as the editor is already known to be visible.
    expect(await page.getByTestId("decor-mode-shelves").count()).toBe(0);
    expect(await page.getByTestId("decor-arrange-status").textContent()).toMatch(/^راحتی چیده‌ها: \+/);

    // The sofa reaches 2, 1 from its start at 1, 1 but not 1, 2, so the second tap finds the rug
    // that lies there uncovered.
    await tapFloorCell(page, 2, 1);
    await expect.poll(() => page.getByTestId("decor-selected").textContent()).toContain("«مبل راحتی» انتخاب شد");
    await tapFloorCell(page, 1, 2);
    await expect.poll(() => page.getByTestId("decor-selected").textContent()).toContain("«فرش ماشینی» انتخاب شد");

    await page.getByTestId("decor-bag-h_plant").click();
    // The start tile of both rug and sofa, so the plant is refused and stays chosen for the tap on
    // the free tile 0, 3.
    await tapFloorCell(page, 1, 1);
    expect(await toast(page)).toBe("جاش پره.");
    await shot(page, "editor-8-home-ghost");
    await tapFloorCell(page, 0, 3);
    await expect.poll(() => game((g) => (g as unknown as { decor: { homePlaced: Placed[] } }).decor.homePlaced.some((p) => p.itemId === "h_plant" && p.x === 0 && p.y === 3))).toBe(true);
    // It was the only plant, so its bag entry goes with it.
    expect(await page.getByTestId("decor-bag-h_plant").count()).toBe(0);
    await sceneShot(page, "editor-9-home-placed");

    // The sofa in the owned rose skin: the home shows it in the skin's colours.
    await tapFloorCell(page, 1, 1);
    await page.getByTestId("decor-colour").click();
    await page.getByTestId("decor-skin-rose").click();
    await expect.poll(() => game((g) => (g as unknown as { decor: { homePlaced: Placed[] } }).decor.homePlaced.find((p) => p.itemId === "h_sofa")?.skin)).toBe("rose");
    await sceneShot(page, "editor-10-home-rose");
  });
});
