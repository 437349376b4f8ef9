// The slots' game code comes over the line behind the entry: a slot whose game it cannot read yet
// (the line dropped) holds that game still.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppState } from "./appState";
import { MemoryStore } from "./store/memoryStore";
import { DOCUMENTS, encodeSlotText, slotFileName } from "./slotFiles";
import { newShopState } from "../state/newShop";
import { shopStateToJson } from "../state/saveFormat";

afterEach(() => {
  vi.doUnmock("./slotGames");
  vi.resetModules();
});

describe("a slot read while the games' code cannot come", () => {
  it("is one to read again, never offered for a new game, and reads once the code comes", async () => {
    vi.resetModules();
    // The mock's factory reads this flag when it runs, not when it is registered, so clearing it
    // lets a later import of ./slotGames succeed.
    let lineDown = true;
    vi.doMock("./slotGames", async (original) => {
      if (lineDown) throw new Error("the line dropped");
      return original();
    });
    // Imported here and not at the top of the file: the reset and the mock must come first, so
    // that slots.ts starts as a new module and its own import meets the mock.
    const slots = await import("./slots");
    const store = new MemoryStore([[`${DOCUMENTS}/${slotFileName(0)}`, encodeSlotText(shopStateToJson(newShopState(5, "اول")))]]);
    const app = new AppState(store);
    app.slotStates = await slots.loadAllSlots(app);
    // Unreadable without being damaged: the stored text is sound and signed, and only the code
    // that reads it did not come.
    expect([app.slotStates[0], app.unreadableSlots, app.damagedSlots]).toEqual([undefined, [true, false, false], [false, false, false]]);
    await expect(slots.startNewGame(app, 0, "تازه", "normal", false, "")).rejects.toThrow("not free");
    lineDown = false;
    expect(await slots.retrySlotRead(app, 0)).toBe(true);
    expect([app.slotStates[0]?.name, app.unreadableSlots[0], slots.listedGameWorth(app.slotStates[0]!)]).toEqual(["اول", false, expect.any(Number)]);
  });
});
