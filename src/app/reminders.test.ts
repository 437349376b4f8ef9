/*
 * Tests the phone reminders through a fake host that records the calls made on its channels. The
 * cases cover what is scheduled or cancelled on pause, when the evening reminder falls, what it
 * says, and what the switch changes.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../state/newShop";
import { newRewardLine } from "../state/records/customers";
import { AppState } from "./appState";
import { NOTIFY_CHANNEL } from "./bridge/hostBridge";
import { FakeHost } from "./bridge/fakeBridge";
import { buildReminders, nextReminderTime, remindOnPause, setNotificationsEnabled } from "./reminders";
import { MemoryStore } from "./store/memoryStore";

/**
 * Months count from zero, so 2 is March. The time is local, as in nextReminderTime, so the
 * expected hours do not depend on the machine's zone.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();

function app(asked: boolean, on = true): AppState {
  const a = new AppState(new MemoryStore());
  a.remindersAsked = asked;
  a.remindersOn = on;
  return a;
}

const calls = (host: FakeHost) => host.calls.filter((c) => c.channel === NOTIFY_CHANNEL).map((c) => c.method);

describe("when the game goes to the background", () => {
  // Here the switch is on but the question was never answered; both flags must be true before
  // anything is scheduled.
  it.each<[string, AppState, string[]]>([
    ["first run, the switch untouched, cancels", (() => { const a = app(false); a.currentGame = newShopState(1, "x"); return a; })(), ["cancel"]],
    ["switched on with no game anywhere, cancels", app(true), ["cancel"]],
    ["switched off, cancels", (() => { const a = app(true, false); a.currentGame = newShopState(1, "x"); return a; })(), ["cancel"]],
  ])("%s", async (_name, a, expected) => {
    const host = new FakeHost();
    await remindOnPause(a, host.bridge, at(21, 10));
    expect(calls(host)).toEqual(expected);
  });

  it("with only slot 2 holding a game and none open, builds the reminders from slot 2, its times in milliseconds", async () => {
    const a = app(true);
    // Slots count from zero, so the third entry is slot 2. No game is open, so the first filled
    // slot is used.
    a.slotStates = [undefined, undefined, newShopState(3, "سوپر سوم")];
    const host = new FakeHost();
    await remindOnPause(a, host.bridge, at(21, 10));
    const [call] = host.callsTo(NOTIFY_CHANNEL, "schedule");
    const list = call.args as { id: number; at: number; body: string }[];
    expect(list.map((r) => [r.id, r.at])).toEqual([[1, at(21, 19)], [2, at(24, 19)]]);
    expect(list[0].body).toContain("«سوپر سوم»");
  });
});

describe("the reminders", () => {
  // At 19:00 sharp today's moment is no longer ahead, so the reminder moves to the next day.
  it.each([
    [at(21, 10), at(21, 19)],
    [at(21, 19), at(22, 19)],
    [at(21, 23, 30), at(22, 19)],
  ])("after %i the evening one comes at %i", (now, next) => {
    expect(nextReminderTime(now)).toBe(next);
  });

  it("speak of a waiting reward first, else of the shop itself", () => {
    const s = newShopState(1, "بقالی");
    // With no reward, open challenge or sold-out goods, the choice falls through to the general
    // line.
    expect(buildReminders(s, at(21, 10))[0].title).toBe("🏪 مغازه منتظرته");
    s.rewards.push(newRewardLine(), newRewardLine());
    expect(buildReminders(s, at(21, 10))[0].body).toBe("«بقالی»: ۲ جایزه برنداشتی؛ بیا برشون دار.");
  });
});

describe("the reminder switch", () => {
  it("asks the system when turned on, and counts as answered either way", async () => {
    const a = app(false);
    const host = new FakeHost();
    await setNotificationsEnabled(a, host.bridge, true);
    expect([a.remindersAsked, a.remindersOn, calls(host)]).toEqual([true, true, ["ask"]]);
    await setNotificationsEnabled(a, host.bridge, false);
    // Turning the switch off asks nothing, so the one "ask" is still from before.
    expect([a.remindersAsked, a.remindersOn, calls(host)]).toEqual([true, false, ["ask"]]);
  });
});
