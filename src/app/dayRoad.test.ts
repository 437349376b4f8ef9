/*
 * Plays offline days against an in-memory store and checks what reaches the slot files, the
 * settings and the screens, and in what order. A shop state is put straight into an AppState, a
 * day is played, the background writes are given time to land, and then a slot is read back or the
 * store's list of started writes is compared. Held days let a test release the waiting writes
 * moment by moment. Later groups cover the safe-point copy at slot + 10: when it is written, what
 * it costs and when an opened slot offers it. The last group works on a bare shop state without an
 * app.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "./appState";
import { closeGame, finishDayWrites, openSaveSlot, readSlotState, refreshSafePointOffer, saveSlotFile, settleSaves } from "./slots";
import { DOCUMENTS, SETTINGS_FILE, slotFileName } from "./slotFiles";
import { MemoryStore } from "./store/memoryStore";
import { netWorth } from "../sim/netWorth";
import { newShopState } from "../state/newShop";
import { setCash, type ShopState } from "../state/shopState";
import { newEmpireMarket, newEmpireState } from "../state/records/empire";
import { NOT_AN_OFFERED_CHOICE, submitDecision } from "./submitDecision";
import { playDayWithRewards, writeSafePoint } from "./dayRoad";
import { albumWeekKey, homeBirdsGold, safePointPrice, weeklyAlbumGifts } from "../progression/dayGifts";

/**
 * The game is set on the app directly instead of being opened from a file, so the store starts
 * without a slot file. Whatever turns up in it was written by the code under test.
 */
function appWithGame(game: ShopState, slot = 1): { app: AppState; store: MemoryStore } {
  const store = new MemoryStore();
  const app = new AppState(store);
  app.currentGame = game;
  app.currentSlot = slot;
  return { app, store };
}

/** The writes in flight land: the save loop, the settings and the background checkpoint. */
async function landed(app: AppState): Promise<void> {
  await settleSaves(app);
  // The settings and checkpoint writes are started without handing their promises back, so there
  // is nothing to await for them. Each zero-delay timer turn lets the queued promise callbacks run
  // on.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Months count from 1 here, so NOON(2026, 3, 21) is 21 March. Noon in local time keeps the
 * calendar date the same in whatever time zone the tests run.
 */
const NOON = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();

function withNetWorth(state: ShopState, worth: number): ShopState {
  // Moves the worth by moving cash alone, which relies on cash counting one for one in netWorth: a
  // shop worth 30 that should be worth 50 gets 20 more. A target below the present worth takes
  // cash away.
  setCash(state, state.cash + worth - netWorth(state));
  return state;
}

describe("the offline day", () => {
  it("saves a day's waiting decision with the slot, and drops it once the decision is answered", async () => {
    const { app } = appWithGame(newShopState(4242, "بقالی آزمون"));
    let outcome = playDayWithRewards(app, NOON(2026, 3, 21));
    // Plays up to 40 further game days on one device date until a day ends with a decision. If
    // none came, reading the decision's id below would fail the test.
    for (let i = 0; i < 40 && !outcome?.decision; i++) outcome = playDayWithRewards(app, NOON(2026, 3, 21));
    const decision = outcome!.decision!;
    await landed(app);
    const saved = await readSlotState(app, 1);
    // The saved decision comes back as a map read by key, while the live one is an object with
    // fields, so the two are matched by id and not compared whole.
    expect(saved?.pendingDay?.decision.get("id")).toBe(decision.id);
    expect(saved?.pendingDay?.notices).toEqual(outcome!.dayRecord.notices);

    expect(submitDecision(app, decision, decision.choices[0].key)).not.toBe(NOT_AN_OFFERED_CHOICE);
    // The waiting decision leaves the open game as soon as the answer is taken. The second read of
    // the slot then shows that the file follows.
    expect(app.currentGame!.pendingDay).toBeUndefined();
    await landed(app);
    expect((await readSlotState(app, 1))?.pendingDay).toBeUndefined();
  });

  it("settles one day, saves the slot and tells the screens", async () => {
    const { app, store } = appWithGame(newShopState(4242, "بقالی آزمون"));
    let notices = 0;
    app.subscribe(() => notices++);
    const outcome = playDayWithRewards(app, NOON(2026, 3, 21));
    // The outcome carries the number of the day that was played, 0, while the game's own counter
    // has already moved on to 1.
    expect(outcome?.dayRecord.day).toBe(0);
    expect(app.currentGame?.day).toBe(1);
    expect(notices).toBeGreaterThan(0);
    await landed(app);
    expect((await readSlotState(app, 1))?.day).toBe(1);
    expect(store.text(DOCUMENTS, SETTINGS_FILE)).toBeDefined();
  });

  it("held for the day's first frame, writes nothing before it, and a game closed meanwhile still gets its day", async () => {
    const game = newShopState(777, "بقالی هفت");
    game.day = 6;
    const { app, store } = appWithGame(game, 1);
    let painted = () => {};
    const firstFrame = new Promise<void>((r) => (painted = r));
    // The same promise is handed out for each moment asked for, so once the frame is painted the
    // later waits pass without a further release.
    playDayWithRewards(app, NOON(2026, 3, 27), () => firstFrame);
    // Three timer turns with the frame still unpainted give a write that did not wait the chance
    // to start and show up in the list.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    expect(store.started).toEqual([]);

    // Closing begins while the frame is still held and is awaited only after painted(), because
    // the slot's save was asked to wait for that very frame.
    const closing = closeGame(app);
    painted();
    await closing;
    await landed(app);
    // Day 6 becomes day 7, a multiple of 7, so slot 1 and its copy at 1 + 10 = 11 must both hold
    // day 7 although the game was closed before the frame.
    expect([(await readSlotState(app, 1))?.day, (await readSlotState(app, 11))?.day]).toEqual([7, 7]);
    expect(store.text(DOCUMENTS, SETTINGS_FILE)).toBeDefined();
  });

  describe("held for moments of their own", () => {
    /** A day-7 game whose writes after the day wait for moments the test hands out one by one. */
    function heldDay() {
      const game = newShopState(777, "بقالی هفت");
      game.day = 6;
      const { app, store } = appWithGame(game, 1);
      const moments: (() => void)[] = [];
      // Each call for a moment gets a promise of its own, and its resolver joins the end of the
      // list. The first call comes from playDayWithRewards, the later ones from the loop that
      // writes in turn, so the resolvers are released in the order they were asked for.
      playDayWithRewards(app, NOON(2026, 3, 27), () => new Promise<void>((r) => moments.push(r)));
      const written = () => store.started.map((w) => w.name);
      const nextMoment = async () => {
        // With no moment waiting this releases nothing, so a test may ask for more moments than
        // the day needs.
        moments.shift()?.();
        await landed(app);
      };
      return { app, written, nextMoment };
    }
    const [slot, copy] = [slotFileName(1), slotFileName(11)];

    it("writes the slot, then its safe point, then the settings, one in each moment", async () => {
      const { app, written, nextMoment } = heldDay();
      for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
      const steps = [written()];
      for (let i = 0; i < 4; i++) {
        await nextMoment();
        steps.push(written());
      }
      // The first moment lets the slot's save go, the second the safe point, the third the
      // settings. After that the list of writes is empty and no further moment is asked for, so
      // the fourth step equals the third.
      expect(steps).toEqual([[], [slot], [slot, copy], [slot, copy, SETTINGS_FILE], [slot, copy, SETTINGS_FILE]]);
      expect([(await readSlotState(app, 1))?.day, (await readSlotState(app, 11))?.day]).toEqual([7, 7]);
    });

    it.each([
      ["the next day is played", (app: AppState) => void playDayWithRewards(app, NOON(2026, 3, 28))],
      ["the replay changes the game", (app: AppState) => finishDayWrites(app)],
      // (closed, a slot can be deleted or restored over: nothing of the day may land after that)
      ["the game is closed", (app: AppState) => void closeGame(app)],
    ])("writes what the day left waiting at once when %s", async (_case, change) => {
      const { app, written, nextMoment } = heldDay();
      // One moment is released, so the slot is written while the safe point and the settings are
      // still listed as waiting. That is the state in which each case makes its change.
      await nextMoment();
      expect(written()).toEqual([slot]);
      change(app);
      await landed(app);
      // Extra names are allowed because playing the next day writes the slot and the settings
      // again.
      expect(written()).toEqual(expect.arrayContaining([copy, SETTINGS_FILE]));
      // The copy must be taken before the change touches the game. Were it taken after the next
      // day, the state would stand at day 8, which is no multiple of 7, and the copy would be
      // lost.
      expect((await readSlotState(app, 11))?.day).toBe(7);
      const before = written().length;
      // The loop may still be waiting for a moment it asked for earlier. When that comes it finds
      // the list emptied and must write nothing a second time.
      await nextMoment();
      await nextMoment();
      expect(written()).toHaveLength(before);
    });
  });

  it.each([
    ["no game is open", undefined],
    ["the shop is bankrupt for good", 3],
  ])("does nothing at all when %s", async (_case, brk) => {
    const game = newShopState(1, "ورشکسته");
    if (brk !== undefined) game.bankruptcyCounter = brk;
    const { app, store } = appWithGame(game);
    // Only the app lets go of the game; the local variable keeps it, so the day counter can still
    // be checked below. In the other case the counter of 3 is over the limit of 2 and stops the
    // day.
    if (brk === undefined) app.currentGame = undefined;
    expect(playDayWithRewards(app)).toBeUndefined();
    await landed(app);
    expect(game.day).toBe(0);
    expect(store.started).toEqual([]);
  });

  it("writes the checkpoint copy of slot 1 at slot 11 when the day counter reaches 7, and not on day 8", async () => {
    const game = newShopState(777, "بقالی هفت");
    game.day = 6;
    const { app, store } = appWithGame(game, 1);
    playDayWithRewards(app, NOON(2026, 3, 27));
    await landed(app);
    const copy = await readSlotState(app, 11);
    expect(copy?.day).toBe(7);
    expect(copy?.seed).toBe(777);
    expect(app.checkpointDay).toBe(7);
    // The price is worked out again from the copy read back from the file, so this also shows that
    // the saved text carries what the price depends on.
    expect(app.checkpointCost).toBe(safePointPrice(copy!));

    // With the copy deleted, a write on day 8 would bring the file back and be seen. 8 mod 7 is 1,
    // so the safe point returns before it touches the file or the noted day, which stays 7.
    store.files.delete(`${DOCUMENTS}/${slotFileName(11)}`);
    playDayWithRewards(app, NOON(2026, 3, 28));
    await landed(app);
    expect(store.text(DOCUMENTS, slotFileName(11))).toBeUndefined();
    expect(app.checkpointDay).toBe(7);
  });

  it("keeps difficulty modes closed for a corner shop that never went bankrupt, and opens them from tier 1", () => {
    const { app } = appWithGame(newShopState(5, "بقالی"));
    playDayWithRewards(app);
    expect(app.difficultyChoiceOpen).toBe(false);
    // Raising the level does not open the choice by itself; the check runs when the next day is
    // played.
    app.currentGame!.level = 1;
    playDayWithRewards(app);
    expect(app.difficultyChoiceOpen).toBe(true);
  });

  it("pays the birds' gold and the free spin once per device date, however many days are played", () => {
    const game = newShopState(9, "پرنده\u200cها");
    game.day = 3;
    game.decor.homePlaced.push({ itemId: "h_parrot", x: 0, y: 0, skin: "" }, { itemId: "h_parrot", x: 2, y: 0, skin: "" });
    const { app } = appWithGame(game);
    playDayWithRewards(app, NOON(2026, 4, 1));
    // 3,600,000 ms is one hour, so the second game day falls at 13:00 on the same device date and
    // must add no further gift.
    playDayWithRewards(app, NOON(2026, 4, 1) + 3_600_000);
    const titles = game.rewards.map((r) => r.title);
    expect(titles.filter((t) => t.startsWith("🦜"))).toHaveLength(1);
    expect(titles.filter((t) => t === "🎡 چرخش مجانی امروز")).toHaveLength(1);
    const birds = game.rewards.find((r) => r.title.startsWith("🦜"))!;
    // Two parrots at 1 to 3 gold each give 2 to 6, paid as a single reward for them all.
    expect(birds.gold).toBeGreaterThanOrEqual(2);
    expect(birds.gold).toBeLessThanOrEqual(6);
    playDayWithRewards(app, NOON(2026, 4, 2));
    expect(game.rewards.filter((r) => r.title.startsWith("🦜"))).toHaveLength(2);
  });
});

describe("the safe point", () => {
  const dayFourteen = () => {
    // This shop meets every condition for a safe point: 14 is a multiple of 7, and the worth is
    // well above zero. A case can then spoil one condition at a time.
    const game = withNetWorth(newShopState(31, "امن"), 50_000_000);
    game.day = 14;
    return game;
  };

  it.each([
    ["cash of 0 and a positive net worth", (g: ShopState) => setCash(g, 0), true],
    ["cash of −1", (g: ShopState) => setCash(g, -1), false],
    ["a bankruptcy counter of 1", (g: ShopState) => (g.bankruptcyCounter = 1), false],
    ["day 13", (g: ShopState) => (g.day = 13), false],
  ])("on day 14 with %s: written %s", async (_case, change, written) => {
    const game = dayFourteen();
    change(game);
    const { app, store } = appWithGame(game, 2);
    await writeSafePoint(app);
    // Taking all cash away also lowers the worth, so the expected answer is joined with the worth
    // after the change. Cash of exactly 0 is accepted, while −1 is refused.
    expect(store.text(DOCUMENTS, slotFileName(12)) !== undefined).toBe(written && netWorth(game) > 0);
  });

  it("is never written for a server slot", async () => {
    const { app, store } = appWithGame(dayFourteen(), 0);
    // The shop would qualify in every other way, and slot 0 is a valid offline slot, so the online
    // game is the sole reason for the refusal.
    app.onlineGame = { state: app.currentGame!, runCommand: () => undefined, close: async () => {} };
    expect(writeSafePoint(app)).toBeUndefined();
    await landed(app);
    expect(store.started).toEqual([]);
  });

  it("the copy shares nothing with the game played on", async () => {
    const game = dayFourteen();
    const { app } = appWithGame(game, 0);
    // The promise is kept and not awaited yet, so the name and the guide change while the write is
    // under way. The copy keeps the old values only if its text was taken during the call.
    const write = writeSafePoint(app);
    game.name = "عوض شد";
    game.guide.add("saw:report");
    await write;
    const copy = await readSlotState(app, 10);
    expect(copy?.name).toBe("امن");
    expect(copy?.guide.has("saw:report")).toBe(false);
  });

  it.each([
    ["a tier-2 shop worth 250,000,000", 2, 250_000_000, 1.0, 185],
    ["the same shop after prices doubled", 2, 250_000_000, 2.0, 172],
    ["a shop worth less than nothing", 0, -5_000_000, 1.0, 60],
    ["a very rich shop, at the cap", 7, 900_000_000_000, 1.0, 3_000],
  ])("price of %s", (_case, tier, worth, inflation, price) => {
    const state = newShopState(2, "قیمت");
    state.level = tier;
    state.inflation = inflation;
    // The worth is set last, after tier and inflation, so that whatever those do to netWorth is
    // evened out. The first two rows then differ in inflation alone: 185 at 1.0 and 172 at 2.0.
    expect(safePointPrice(withNetWorth(state, worth))).toBe(price);
  });

  it.each([
    ["nine stores, still in the city's era", 9, 242],
    ["ten stores, all of Iran", 10, 762],
  ])("an empire of %s prices its era in", (_case, stores, price) => {
    const state = newShopState(2, "قیمت");
    state.empire = newEmpireState();
    // The worth is the same in both rows, so the store count alone moves the price, from 242 at
    // nine to 762 at ten.
    state.empire.markets.push({ ...newEmpireMarket("tehran"), stores });
    expect(safePointPrice(withNetWorth(state, 20_000_000))).toBe(price);
  });
});

describe("the safe point offered when a slot is opened", () => {
  // Puts a day-30 game in slot 1 and, if the case gives one, a copy in slot 11, both before the
  // slot is opened. The case receives the game so that it can match its day.
  async function opened(checkpoint: (game: ShopState) => ShopState | undefined) {
    const store = new MemoryStore();
    const app = new AppState(store);
    const game = newShopState(55, "نقطه");
    game.day = 30;
    await saveSlotFile(app, 1, game);
    const copy = checkpoint(game);
    if (copy) await saveSlotFile(app, 11, copy);
    expect(await openSaveSlot(app, 1)).toBe(true);
    await refreshSafePointOffer(app);
    return app;
  }

  it("a copy of day 21 of the same game is offered at the copy's price", async () => {
    const copy = withNetWorth(newShopState(55, "نقطه"), 120_000_000);
    copy.day = 21;
    const app = await opened(() => copy);
    expect(app.checkpointDay).toBe(21);
    expect(app.checkpointCost).toBe(safePointPrice(copy));
  });

  // The first copy has the day 21 that is accepted above but another seed and name. The second is
  // the same game at day 30, so going back to it would gain nothing.
  it.each([
    ["another game's copy", () => ({ ...newShopState(56, "دیگه"), day: 21 })],
    ["a copy of the same day", (g: ShopState) => ({ ...newShopState(55, "نقطه"), day: g.day })],
    ["no copy at all", () => undefined],
  ])("%s offers nothing", async (_case, checkpoint) => {
    const app = await opened(checkpoint);
    expect(app.checkpointDay).toBeUndefined();
  });
});

describe("birds and albums", () => {
  it("two parrots draw independently, the second offset in the draw", () => {
    const state = newShopState(1, "طوطی");
    state.decor.homePlaced.push({ itemId: "h_parrot", x: 0, y: 0, skin: "" }, { itemId: "gone_bird", x: 1, y: 0, skin: "" });
    state.decor.homePlaced.push({ itemId: "h_parrot", x: 2, y: 0, skin: "" });
    // r = seed + k·7919; each parrot gets 1 + r mod 3.
    expect(homeBirdsGold(state, 0)).toBe(1 + 0 + 1 + (7919 % 3));
    expect(homeBirdsGold(newShopState(1, "بی\u200cپرنده"), 123)).toBe(0);
  });

  // In 2026, 3 January is a Saturday and 9 January a Friday, so an album week runs from Saturday
  // to Friday and 10 January starts the next one.
  it.each([
    [NOON(2026, 1, 3), "2026-W01"],
    [NOON(2026, 1, 9), "2026-W01"],
    [NOON(2026, 1, 10), "2026-W02"],
  ])("the album week of %s is %s", (ms, key) => {
    expect(albumWeekKey(ms)).toBe(key);
  });

  it("gives one ticket per album with step 75 once a week, and keeps a week that paid nothing open", () => {
    const state = newShopState(1, "آلبوم");
    expect(weeklyAlbumGifts(state, "2026-W05")).toBe(0);
    expect(state.decor.albumGiftWeek).toBe("");
    state.decor.albumStepsClaimed.add("wood:75");
    state.decor.albumStepsClaimed.add("silver:75");
    // The same week that paid nothing before now pays, one ticket for each of the two albums.
    // Paying closes the week, so asking again gives 0, and the claimed steps pay anew in the
    // following week.
    expect(weeklyAlbumGifts(state, "2026-W05")).toBe(2);
    expect(weeklyAlbumGifts(state, "2026-W05")).toBe(0);
    expect(weeklyAlbumGifts(state, "2026-W06")).toBe(2);
  });
});
