/*
 * Checks how a player's command travels from the app's entry into the game state: refusals,
 * notices, argument reading, the JSON form and the random generators tied to it. Some tests go
 * through runCommand with an app, others call applyCommand on a shop state with a generator made
 * from state and command. Replaying a command must give the same result, so several tests compare
 * whole states or generator values. The side-effect import of allCommands comes with these tests
 * so that the command kinds are known.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "./appState";
import { MemoryStore } from "./store/memoryStore";
import { NO_GAME, runCommand } from "./dispatch";
import { applyCommand, UNKNOWN_COMMAND } from "../state/commands/registry";
import { commandRng, decisionRng } from "../state/commands/seeds";
import { argFlag, argInt, argOptNumber, argReal, argText } from "../state/commands/args";
import { playerCommand, playerCommandFromJson, playerCommandToJson } from "../state/commands/playerCommand";
import { newShopState } from "../state/newShop";
import { copyShopState, shopStateToJson } from "../state/saveFormat";
import { canonicalJson, writeJson } from "../state/json";
import { expectRefusal, freshShop } from "../../test/support/commands";
import "./core/allCommands";

describe("the command entry", () => {
  it("refuses every command while no game is open", () => {
    const app = new AppState(new MemoryStore());
    expect(runCommand(app, "guide", { k: "tap:x" })).toBe(NO_GAME);
  });

  it("an unknown kind is refused and changes nothing", () => {
    expectRefusal(freshShop(), "noSuchThing", { x: 1 }, UNKNOWN_COMMAND);
  });

  it("notifies listeners and copies the market quotes into the game", () => {
    const app = new AppState(new MemoryStore());
    app.currentGame = newShopState(1, "الف");
    // The quotes are stamped with the present time so that the game counts them as fresh when the
    // command copies them in.
    app.marketQuotes = { u: 110_000, b: 60_000, e: 3_000, s: 0.00002, at: Date.now() };
    let told = 0;
    app.subscribe(() => told++);
    expect(runCommand(app, "guide", { k: "tap:pay" })).toBeUndefined();
    expect(told).toBe(1);
    expect(app.currentGame.quotes?.u).toBe(110_000);
    expect(app.currentGame.quotesFresh).toBe(true);
  });

  it("the same command on two copies of a state gives the same state", () => {
    const a = freshShop(99);
    const b = copyShopState(a);
    const cmd = playerCommand("owner", { name: "  حسن آقا  ", f: false });
    applyCommand(a, cmd, commandRng(a, cmd));
    applyCommand(b, cmd, commandRng(b, cmd));
    // Both states are compared as JSON text, so a difference in any saved field would show, not
    // just in the owner's name.
    expect(writeJson(shopStateToJson(a))).toBe(writeJson(shopStateToJson(b)));
    expect(a.ownerName).toBe("حسن آقا");
  });
});

describe("commands of the app itself", () => {
  // The prefix "intro:" has 6 characters, so 34 more make 40, the longest key accepted, and 35
  // make 41.
  it.each([
    ["a screen hint", "tap:pay", true],
    ["an intro card", "intro:staff", true],
    ["a key of 40 characters", "intro:" + "x".repeat(34), true],
    ["a key of 41 characters", "intro:" + "x".repeat(35), false],
    ["a rule-bearing daily counter", "sg:2026-03-21:boost:1", false],
    ["a free-skip stamp", "sk:2026-03-21", false],
    ["an empty key", "", false],
  ])("guide with %s", (_name, key, accepted) => {
    const s = freshShop();
    if (accepted) {
      expect(applyCommand(s, playerCommand("guide", { k: key }), commandRng(s, playerCommand("guide")))).toBeUndefined();
      expect(s.guide.has(key)).toBe(true);
    } else {
      expectRefusal(s, "guide", { k: key }, "نه.");
    }
  });

  it("taught keeps one lesson stamp, today's", () => {
    const s = freshShop();
    s.guide.add("td:3").add("tap:pay").add("td:5");
    s.day = 9;
    applyCommand(s, playerCommand("taught"), commandRng(s, playerCommand("taught")));
    // Both old lesson stamps go, the unrelated hint stays, and the new stamp takes its number from
    // the game's day, 9.
    expect([...s.guide]).toEqual(["tap:pay", "td:9"]);
  });

  it("owner trims the name, keeps 24 characters and never refuses", () => {
    const s = freshShop();
    // Trimming comes before the cut: 30 letters remain without the spaces and 24 of them are kept.
    // The flag "yes" is text and not true, so it reads as false.
    const name = "   " + "ب".repeat(30) + " ";
    expect(applyCommand(s, playerCommand("owner", { name, f: "yes" }), commandRng(s, playerCommand("owner")))).toBeUndefined();
    expect(s.ownerName).toBe("ب".repeat(24));
    expect(s.ownerIsWoman).toBe(false);
  });
});

describe("argument readers", () => {
  const args = { t: "متن", n: 7.9, neg: -2.5, big: 1e300, nan: Number.NaN, s: "5", yes: true, one: 1, inf: Infinity };
  // Whole numbers are cut towards zero, 7.9 to 7 and −2.5 to −2. A missing, NaN or infinite value
  // gives the fallback, and text such as "5" is not turned into a number.
  it.each([
    [argText(args, "t"), "متن"],
    [argText(args, "n"), ""],
    [argInt(args, "n"), 7],
    [argInt(args, "neg"), -2],
    [argInt(args, "s"), 0],
    [argInt(args, "missing", -1), -1],
    [argInt(args, "nan", -1), -1],
    [argInt(args, "inf", 3), 3],
    [argFlag(args, "yes"), true],
    [argFlag(args, "one"), false],
    [argReal(args, "n"), 7.9],
    [argReal(args, "s"), 0],
    [argOptNumber(args, "s"), undefined],
    [argOptNumber(args, "n"), 7.9],
  ])("reads %j", (got, want) => {
    expect(got).toEqual(want);
  });

  it("a command's JSON leaves out empty arguments and reads back", () => {
    expect(playerCommandToJson(playerCommand("taught"))).toEqual({ t: "taught" });
    expect(playerCommandFromJson(JSON.parse('{"t":"hire","a":{"role":"cashier"}}'))).toEqual(playerCommand("hire", { role: "cashier" }));
    // Without a kind under "t" there is no command to build, so the reader returns undefined.
    expect(playerCommandFromJson({ a: {} })).toBeUndefined();
  });
});

describe("generators of commands and decisions", () => {
  it("a command's generator depends on its canonical text, not on key order", () => {
    const s = freshShop(5);
    const a = commandRng(s, playerCommand("order", { g: "shir", q: 20 })).nextInt();
    const b = commandRng(s, playerCommand("order", { q: 20, g: "shir" })).nextInt();
    const c = commandRng(s, playerCommand("order", { g: "shir", q: 21 })).nextInt();
    expect(a).toBe(b);
    expect(a).not.toBe(c);
    expect(canonicalJson({ b: 1, a: { d: 2, c: 3 } })).toBe('{"a":{"c":3,"d":2},"b":1}');
  });

  it("a decision's generator follows seed ^ day×7307 ^ hash(key) ^ 0xdec1", () => {
    const s = freshShop(1000);
    s.day = 12;
    // fnv1a("ok") = 0x0b6dd7e2 … computed independently below
    let h = 0x811c9dc5;
    // The hash is worked out by hand here, so the test does not lean on the code it checks.
    // Math.imul keeps the product to 32 bits and the shift makes it unsigned.
    for (const ch of "ok") h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
    const want = ((1000 ^ (12 * 7307) ^ h ^ 0xdec1) >>> 0) & 0x7fffffff;
    expect(decisionRng(s, "ok").state).toBe(want);
  });

  it("a decision seed that comes out 0 uses the fallback constant", () => {
    const s = freshShop(0);
    s.day = 0;
    let h = 0x811c9dc5;
    for (const ch of "z") h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
    // On day 0 the day's part is 0, so a seed equal to the other two parts XORed cancels them and
    // the result is exactly 0.
    s.seed = (h ^ 0xdec1) >>> 0;
    // The fallback is cut to 31 bits like any other seed, which makes 0x1e3779b9.
    expect(decisionRng(s, "z").state).toBe(0x9e3779b9 & 0x7fffffff);
  });
});
