/*
 * Runs AdviserConversation against a small fake host, with fake timers in place of real waiting.
 * The host hands over a shop or none, fixes the online flag and records each reported change, so a
 * test can look at messages, suggestions, the busy flag and those changes. Answers arrive through
 * chained timers, which is why tests that read answer lines advance the clock by computed delays.
 * Apart from the delay table, the tests all begin after the greeting, because the helper has
 * already started the conversation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshShop } from "../../../test/support/commands";
import { newStaffMember } from "../../state/records/staff";
import type { ShopState } from "../../state/shopState";
import { adviserById } from "./advisers";
import { AdviserConversation, lineDelayMs, type ConversationChange } from "./conversation";

/** A conversation about the shop; null stands for no open game. */
function talk(shop: ShopState | null = freshShop(), online = false) {
  const changes: ConversationChange[] = [];
  const c = new AdviserConversation({
    // Turns the helper's null into the undefined that the host contract uses for no open game.
    // Null is needed here because passing undefined would trigger the default shop.
    shop: () => shop ?? undefined,
    online: () => online,
    changed: (ch) => changes.push(ch),
    // Looks up setTimeout when called, so it reaches the fake timer installed before each test.
    setTimer: (cb, ms) => setTimeout(cb, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  c.start();
  return { c, changes };
}

const keys = (c: AdviserConversation) => c.suggestions.map((t) => t.key);

describe("the adviser chat", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The middle row is 450 + 12 × 10 = 570; the last counts 60 of its 200 characters, 450 + 12 × 60
  // = 1170.
  it.each([
    ["", 450],
    ["x".repeat(10), 570],
    ["x".repeat(200), 1170],
  ])("waits for a line of %j: %i ms", (line, ms) => {
    expect(lineDelayMs(line)).toBe(ms);
  });

  it("opens with the hired mentor's greeting", () => {
    const s = freshShop();
    s.staff.push({ ...newStaffMember(), role: "mentor", personId: "kermani" });
    const { c } = talk(s);
    expect(c.adviserId).toBe("kermani");
    expect(c.messages[0].text).toBe("سلام. من عدد می\u200cخونم و راستش رو می\u200cگم، حتی اگه به دلت ننشینه. بپرس.");
  });

  // The greeting needs no shop and falls back to the first adviser, but ask returns before adding
  // the question or setting busy.
  it("greets but asks nothing without an open game", () => {
    const { c } = talk(null);
    c.ask("سلام", "hi");
    expect(c.messages).toHaveLength(1);
    expect(c.busy).toBe(false);
  });

  it("types an answer out line by line and refuses to switch advisers meanwhile", async () => {
    const { c } = talk();
    c.ask("  از قدیما یه چیزی بگو ", "story");
    const story = adviserById("hajali").smallTalk.get("story")!;
    expect(c.messages.map((m) => m.text)).toEqual([adviserById("hajali").greeting, "از قدیما یه چیزی بگو"]);
    expect(c.busy).toBe(true);
    c.switchAdviser("setareh");
    expect(c.adviserId).toBe("hajali");
    // One millisecond short of the delay nothing may appear; the next millisecond brings the first
    // line.
    await vi.advanceTimersByTimeAsync(lineDelayMs(story[0]) - 1);
    expect(c.messages).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.messages).toHaveLength(3);
    // The third line's timer is set only when the second fires, so one advance by both delays runs
    // the two in turn.
    await vi.advanceTimersByTimeAsync(lineDelayMs(story[1]) + lineDelayMs(story[2]));
    expect(c.messages.slice(2).map((m) => m.text)).toEqual(story);
    expect(c.busy).toBe(false);
    c.switchAdviser("setareh");
    expect(c.messages[c.messages.length - 1]).toEqual({ text: adviserById("setareh").greeting, fromPlayer: false, adviserId: "setareh" });
  });

  // "today" is appended only when a known key's related topics lack it, as for "mouse"; the
  // unmatched question gets the three defaults.
  it.each([
    ["امروز چی کار کنم؟", "today", ["why", "order", "week"]],
    ["سلام!", "hi", ["howru", "today", "who"]],
    ["این چیه", null, ["today", "why", "order"]],
    ["موش تو انبار اومده", "mouse", ["spoil", "order", "today"]],
  ])("after %j suggests %j", (q, key, expected) => {
    const { c } = talk();
    c.ask(q, key);
    expect(keys(c)).toEqual(expected);
  });

  it("matches a typed question and ignores a blank one", () => {
    const { c } = talk();
    c.sendTyped("   ");
    expect(c.busy).toBe(false);
    c.sendTyped("وام نجات چیه؟");
    expect(keys(c)).toEqual(["loan", "rescue", "today"]);
  });

  it("leaves no line behind once the screen has gone", async () => {
    const { c, changes } = talk();
    c.ask("سلام", "hi");
    const before = changes.length;
    c.dispose();
    // Five seconds is well beyond the longest wait for one line, 1170 ms, so a timer left running
    // would have fired.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(changes).toHaveLength(before);
    expect(vi.getTimerCount()).toBe(0);
  });
});
