/*
 * Runs the prompt scheduler against a real app state and shop, with every service replaced by one
 * that records what it was asked to do. Each test starts from a shop with chosen guide marks,
 * triggers the scheduler and compares the sheets shown, the marks left and the places visited.
 * Time is a number in the harness that moves only when the scheduler waits or a test adds to it,
 * so the pauses cost no real time. The order of the sheets matters, since one trigger may show a
 * first prompt and a follow-up.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../../test/support/commands";
import { AppState } from "../../app/appState";
import { MemoryStore } from "../../app/store/memoryStore";
import { FEATURE_UNLOCKS } from "../../state/catalog/features";
import { newDayRecord } from "../../state/records/dayRecord";
import { setCash, type ShopState } from "../../state/shopState";
import { GUIDE_STEPS } from "./firstSteps";
import type { GuideDialog } from "./guideDialog";
import { GUIDE_LESSONS } from "./lessons";
import { BACKUP_DIALOG, RATING_DIALOG, RATING_THANKS_DIALOG, REMINDER_DIALOG, STORE_FAILED_TOAST, showNextCoachPrompt, type PromptHub, type PromptRun } from "./promptScheduler";
import { noteUntrackedChange } from "../../state/changeMarks";

/** A shop with everything of the guide already said: only what a test sets up is pending. */
function quietShop(day = 3): ShopState {
  // A fresh shop would bring its greeting, steps and introductions before anything else. Marking
  // them all leaves silence, and a test then deletes just the marks it wants pending again.
  const s = freshShop();
  s.day = day;
  for (const f of ["priced", "ordered", "saw:report"]) s.guide.add(f);
  for (const l of GUIDE_LESSONS) s.guide.add(l.id);
  for (const f of FEATURE_UNLOCKS) s.guide.add("gate:" + f.id);
  // Each step has two marks: "q:" once it has been offered and "qd:" once its completion has been
  // celebrated. Both are needed to keep a step quiet.
  for (const st of GUIDE_STEPS) s.guide.add("q:" + st.id).add("qd:" + st.id);
  return s;
}

/**
 * The fields that tests change, such as accept, storeOpens, clock and tab, are read when a service
 * is called, so a change between two prompts takes effect at the next one.
 */
interface Harness {
  run: PromptRun;
  app: AppState;
  hub: PromptHub;
  shown: GuideDialog[];
  toasts: string[];
  went: string[];
  reminders: boolean[];
  backups: number;
  /** which sheets the player answers with the filled button */
  accept: (d: GuideDialog) => boolean;
  storeOpens: boolean;
  clock: number;
  tab: number;
  prompt(): Promise<void>;
}

function harness(state: ShopState, setUp: (app: AppState) => void = () => {}): Harness {
  const app = new AppState(new MemoryStore());
  // The app holds the test's own shop object, so marks made by the scheduler show in the test's
  // variable, and changes to it reach the scheduler.
  app.currentGame = state;
  // The reminder ask counts as done unless setUp says otherwise; it would take the place of other
  // prompts in most tests.
  app.remindersAsked = true;
  setUp(app);
  // The clock starts at 100,000 against a last prompt at 0, so the first trigger does not look
  // like one that follows closely on another. By default the player turns down every sheet.
  const h = { shown: [], toasts: [], went: [], reminders: [], backups: 0, accept: () => false, storeOpens: true, clock: 100_000, tab: 0 } as unknown as Harness;
  h.app = app;
  h.hub = {
    promptShowing: false,
    promptCount: 0,
    lastPromptAt: 0,
    selectedTab: () => h.tab,
    isShown: () => true,
    isOnTop: () => true,
  };
  h.run = {
    app,
    hub: h.hub,
    services: {
      now: () => h.clock,
      wait: async (ms) => {
        // Waiting moves the clock by the full time and returns at once, so the scheduler sees its
        // pauses pass.
        h.clock += ms;
      },
      showSheet: async (d) => {
        h.shown.push(d);
        // Answers as the real sheet does: true only when there is an action button and it was
        // chosen, and the action runs before the answer is returned.
        const acted = d.actionLabel !== undefined && h.accept(d);
        if (acted) d.action?.();
        return acted;
      },
      overlayToast: (t) => h.toasts.push(t),
      coachMarkShown: () => false,
      goToStep: (st) => h.went.push(st.id),
      goToFeature: (row) => h.went.push(row.id),
      setNotificationsEnabled: (on) => {
        h.reminders.push(on);
        // The flag is set here, so the reminder ask does not come back on the next prompt.
        app.remindersAsked = true;
      },
      openStoreReview: async () => h.storeOpens,
      makeBackupFile: async () => {
        h.backups++;
        return true;
      },
    },
  };
  // One run and the follow-up it may queue.
  h.prompt = async () => {
    await showNextCoachPrompt(h.run);
    // The follow-up is not part of the awaited call. As the scheduler's waits end at once, ten
    // turns of the event loop are enough for it to finish before the test looks.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return h;
}

const titles = (h: Harness) => h.shown.map((d) => d.title);

/**
 * Adds a last day with 1,000,000 of revenue against 500,000 of goods, a gain of 500,000.
 */
function profitableYesterday(state: ShopState): void {
  const r = newDayRecord();
  r.revenue = 1_000_000;
  r.costOfGoods = 500_000;
  state.history.push(r);
}

describe("the prompt scheduler", () => {
  it("greets a new shop, then offers the first step, and stops after two", async () => {
    const h = harness(freshShop());
    await h.prompt();
    // The greeting is a teaching prompt and leaves the mark "td:0", yet the first step still
    // follows it on the same day.
    expect(titles(h)).toEqual(["خب، این هم مغازهٔ خودت", "بریم قیمت\u200cها رو بذاریم"]);
    expect(h.shown[1].counter).toBe("قدم ۱ از ۷");
    expect(h.app.currentGame!.guide.has("q:price")).toBe(true);
    expect(h.app.currentGame!.guide.has("td:0")).toBe(true);
  });

  it("says nothing while a hub section is asked for, or when the hub is not on top", async () => {
    const h = harness(freshShop());
    h.app.hubSection = "online";
    await h.prompt();
    // The section is cleared before the second prompt, so the hub not being on top is then the
    // only thing left to hold the greeting back.
    h.app.hubSection = "";
    h.hub.isOnTop = () => false;
    await h.prompt();
    expect(h.shown).toEqual([]);
  });

  // The price step belongs to tab 1: tab 2 stays silent, and the same shop gets the offer once tab
  // 1 is selected.
  it("offers a step away from the shop tab only in the step's own tab", async () => {
    const s = freshShop();
    s.guide.add("welcome");
    const h = harness(s);
    h.tab = 2;
    await h.prompt();
    expect(h.shown).toEqual([]);
    h.tab = 1;
    await h.prompt();
    expect(titles(h)).toEqual(["بریم قیمت\u200cها رو بذاریم"]);
  });

  it("celebrates a finished step and offers the next in one sheet that leads there", async () => {
    const s = freshShop();
    // The price step was offered and its work is done, but "qd:price" is missing, so the
    // celebration is still owed.
    s.guide.add("welcome").add("q:price").add("priced");
    const h = harness(s);
    h.accept = () => true;
    await h.prompt();
    expect(h.shown[0].title).toBe("ایول");
    expect(h.shown[0].actionLabel).toBe("بریم سفارش بدیم");
    expect(h.went).toEqual(["order"]);
    // The one sheet settles two things: the price step is celebrated and the order step counts as
    // offered, so neither comes again.
    expect([...s.guide]).toEqual(expect.arrayContaining(["qd:price", "q:order"]));
  });

  it("celebrates without a way on when the next step was offered before", async () => {
    const s = freshShop();
    // The only difference from the test before is that the order step is already marked as
    // offered, which leaves the celebration with a single button.
    s.guide.add("welcome").add("q:price").add("priced").add("q:order");
    const h = harness(s);
    await h.prompt();
    expect(h.shown).toHaveLength(1);
    expect(h.shown[0].actionLabel).toBeUndefined();
  });

  it("introduces a feature only on the shop tab, whatever was taught today, and counts the step as offered", async () => {
    const s = quietShop(2);
    s.guide.delete("gate:build");
    s.guide.delete("q:build");
    // Marks the day's teaching as used up. The introduction still comes on tab 0, so what held it
    // back on tab 1 was the tab and not the daily limit.
    s.guide.add("td:2");
    const h = harness(s);
    h.tab = 1;
    await h.prompt();
    expect(h.shown).toEqual([]);
    h.tab = 0;
    h.accept = () => true;
    await h.prompt();
    expect(titles(h)).toEqual(["ساخت\u200cوساز باز شد"]);
    expect(h.went).toEqual(["build"]);
    // Accepting the introduction leads to the same place as the build step, so that step is marked
    // as offered and does not repeat the invitation.
    expect([...s.guide]).toEqual(expect.arrayContaining(["gate:build", "intro:build", "q:build"]));
  });

  it("on the day of the reminder ask shows no lesson but the urgent one", async () => {
    const s = quietShop(4);
    for (const id of ["l_hint", "l_cash"]) s.guide.delete(id);
    const h = harness(s, (app) => (app.remindersAsked = false));
    // Only the reminder sheet is accepted, so the cash lesson later on is merely shown.
    h.accept = (d) => d.title === REMINDER_DIALOG.title;
    await h.prompt();
    expect(titles(h)).toEqual([REMINDER_DIALOG.title]);
    expect(h.reminders).toEqual([true]);
    // The hint lesson is still unseen and stands earlier in the table, but on this day only the
    // urgent cash lesson gets through.
    setCash(s, -5_000);
    h.clock += 10_000;
    await h.prompt();
    expect(titles(h)).toEqual([REMINDER_DIALOG.title, "حسابت رفت زیر صفر"]);
  });

  it("shows one of two due lessons a game day", async () => {
    const s = quietShop(3);
    for (const id of ["l_hint", "l_rep"]) s.guide.delete(id);
    // Below 45, so the reputation lesson is due from day 3 along with the hint lesson.
    s.reputation = 40;
    const h = harness(s);
    await h.prompt();
    expect(titles(h)).toEqual(["هر چی رو نفهمیدی، انگشتتو روش نگه دار"]);
    // The mark of day 3 does not count on day 4, so the second lesson gets its turn; it was put
    // off and not lost.
    s.day = 4;
    h.clock += 10_000;
    await h.prompt();
    expect(titles(h)).toEqual(["هر چی رو نفهمیدی، انگشتتو روش نگه دار", "حواست به شهرتت باشه"]);
  });

  // Two days played are one too few. The shop's day is 5 in both rows, so it is the days played
  // that decide and not the calendar.
  it.each([
    [2, [] as string[]],
    [3, ["bk:ask"]],
  ])("asks for a backup from 3 days played (%i days)", async (days, marks) => {
    const s = quietShop(5);
    s.daysTraded = days;
    const h = harness(s);
    h.accept = () => true;
    await h.prompt();
    expect(titles(h)).toEqual(marks.length ? [BACKUP_DIALOG.title] : []);
    expect(h.backups).toBe(marks.length);
  });

  // The body has to promise only what the browser can do: a file that updates itself after each
  // day, or a reminder to make a new one after playing.
  it.each([
    [true, "بعد از هر روز خودش به\u200cروز می\u200cشه"],
    [false, "خودش به\u200cروز نمی\u200cشه، پس بعد از بازی یه فایل تازه بساز"],
  ])("offers the backup as this browser keeps it (a file it rewrites: %s)", async (rewritable, says) => {
    const s = quietShop(5);
    s.daysTraded = 3;
    const h = harness(s, (app) => (app.backupRewritable = rewritable));
    await h.prompt();
    expect(h.shown.map((d) => d.body.includes(says))).toEqual([true]);
  });

  it("asks a second time from 12 days played, and never with a backup made", async () => {
    const s = quietShop(5);
    // The first ask is marked, so only the second is open: 11 days played are too few and 12 are
    // enough.
    s.guide.add("bk:ask");
    s.daysTraded = 11;
    const h = harness(s);
    await h.prompt();
    expect(h.shown).toEqual([]);
    s.daysTraded = 12;
    // Any backup target counts as a backup made and holds the ask back; emptying it below brings
    // the ask out with the same 12 days.
    h.app.backupTarget = "content://backup";
    await h.prompt();
    expect(h.shown).toEqual([]);
    h.app.backupTarget = "";
    await h.prompt();
    expect(titles(h)).toEqual([BACKUP_DIALOG.title]);
    expect(s.guide.has("bk:ask2")).toBe(true);
  });

  describe("the rating ask", () => {
    // Both backup asks are marked so that they cannot take the place of the rating ask, which here
    // finds 10 days played, a reputation of 50 and a profitable last day.
    function ratingShop(): ShopState {
      const s = quietShop(10);
      s.guide.add("bk:ask").add("bk:ask2");
      s.daysTraded = 10;
      s.reputation = 50;
      profitableYesterday(s);
      return s;
    }

    it("waits 15 more days after a 'later' and stops after the third ask", async () => {
      const s = ratingShop();
      const h = harness(s);
      await h.prompt();
      expect(titles(h)).toEqual([RATING_DIALOG.title]);
      // The next ask is set from the days played: 10 plus 15 gives 25.
      expect([h.app.ratingAsked, h.app.ratingNextDays, h.app.ratingDone]).toEqual([1, 25, false]);
      // Jumps to the state after two refusals, so the next ask is the third. The player still says
      // no, so it is the count that ends the asking and not an agreement.
      h.app.ratingAsked = 2;
      s.day = 11;
      s.daysTraded = 25;
      // Days passed behind the game core's back: the next save looks at every key.
      noteUntrackedChange(s);
      await h.prompt();
      expect([h.app.ratingAsked, h.app.ratingDone]).toEqual([3, true]);
    });

    it("is asked only on the shop tab", async () => {
      const h = harness(ratingShop());
      h.tab = 4;
      await h.prompt();
      expect(h.shown).toEqual([]);
    });

    // When the store opens, a thank-you sheet follows; when it does not, a toast takes its place.
    // Either way the player has agreed and is not asked again.
    it.each([
      [true, [RATING_DIALOG.title, RATING_THANKS_DIALOG.title], []],
      [false, [RATING_DIALOG.title], [STORE_FAILED_TOAST]],
    ])("counts an agreement as done whether the store opens (%s) or not", async (opens, sheets, toasts) => {
      const h = harness(ratingShop());
      h.accept = () => true;
      h.storeOpens = opens;
      await h.prompt();
      expect(titles(h)).toEqual(sheets);
      expect(h.toasts).toEqual(toasts);
      expect(h.app.ratingDone).toBe(true);
    });
  });

  describe("the chain", () => {
    /** Many features opened at once: introductions that no daily limit holds back. */
    function manyIntros(): ShopState {
      const s = quietShop(20);
      for (const id of ["build", "sup", "deals", "daily", "staff", "bank"]) s.guide.delete("gate:" + id);
      return s;
    }

    // The first trigger shows a prompt and one follow-up. A trigger 1 s later shows one prompt
    // without a follow-up, as it comes within the 8 s; after 9 s more the pair is allowed again.
    // The counts run 2, 3 and 5, and since the last one reaches five, the earlier stops do not
    // come from a lack of introductions.
    it("shows a third prompt only on another trigger, and follows up again after 8 s", async () => {
      const h = harness(manyIntros());
      await h.prompt();
      expect(h.shown).toHaveLength(2);
      h.clock += 1_000;
      await h.prompt();
      expect(h.shown).toHaveLength(3);
      h.clock += 9_000;
      await h.prompt();
      expect(h.shown).toHaveLength(5);
    });
  });

  describe("the finance notices", () => {
    function inTheRed(): ShopState {
      const s = quietShop(6);
      // Leaves the urgent cash lesson pending too, so the tests can tell whether the finance
      // notice or the lesson came out.
      s.guide.delete("l_cash");
      setCash(s, -900_000_000);
      return s;
    }

    it("shows the rescue offer once its screen is there, marking it first", async () => {
      const h = harness(inTheRed());
      const offered: number[] = [];
      h.run.services.financePrompts = { rescueOffer: async (st) => void offered.push(st.day) };
      // Calls the scheduler directly, without the extra turns for a follow-up, since only the
      // first prompt matters here.
      await showNextCoachPrompt(h.run);
      expect(offered).toEqual([6]);
      expect(h.app.currentGame!.guide.has("rescue:offer")).toBe(true);
    });

    it("still comes when the guide's teaching is left out, which then says nothing else", async () => {
      const h = harness(inTheRed());
      const offered: number[] = [];
      // The cash lesson is due as well, so the empty list of sheets shows that even an urgent
      // lesson stays away while teaching is off.
      h.run.services.teaching = false;
      h.run.services.financePrompts = { rescueOffer: async (st) => void offered.push(st.day) };
      await h.prompt();
      expect(offered).toEqual([6]);
      expect(h.shown).toEqual([]);
    });

    it("passes over a notice whose screen is missing without marking it", async () => {
      const h = harness(inTheRed());
      await showNextCoachPrompt(h.run);
      // With no rescue screen supplied, the turn goes on to the cash lesson. The offer stays
      // unmarked and so can still be shown once its screen exists.
      expect(titles(h)).toEqual(["حسابت رفت زیر صفر"]);
      expect(h.app.currentGame!.guide.has("rescue:offer")).toBe(false);
    });
  });
});
