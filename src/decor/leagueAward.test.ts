/*
 * Runs a refused command through the dispatcher and checks that the league award still reaches the
 * game's rewards and the app's toasts.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "../app/appState";
import { runCommand } from "../app/dispatch";
import { MemoryStore } from "../app/store/memoryStore";
import "../app/core/allCommands";
import { newPlacedDecor } from "../state/records/decor";
import { newShopState } from "../state/newShop";

describe("decor leagues after a command", () => {
  it("are awarded even when the command is refused, and their messages join the toasts", () => {
    const app = new AppState(new MemoryStore());
    const game = newShopState(1, "الف");
    game.decor.homePlaced = [newPlacedDecor("h_royal", 0, 0)];
    app.currentGame = game;
    // The item stands at (0, 0), so looking for it at (3, 3) finds nothing; its score of 96 still
    // passes the 40 of the first paid league.
    expect(runCommand(app, "pickUp", { w: "home", id: "h_royal", x: 3, y: 3 })).toBe("پیدا نشد.");
    expect(app.toasts).toEqual(["🥉 خونه رسید به لیگ برنزی!"]);
    expect(game.decor.leagues.get("home")).toBe(1);
    expect(game.rewards.at(-1)?.itemCode).toBe("key:wood");
  });
});
