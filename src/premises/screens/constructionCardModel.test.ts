/*
 * Checks the construction card's view functions against a fixed clock. Each test builds a job by
 * overriding a few fields of a fresh record, passes it in together with a moment in time, and
 * compares the titles, shares, prices and Persian strings that come back. Nothing is drawn and no
 * command is sent, so a changed wording, rounding or limit shows up directly as a failed
 * comparison.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../testShop";
import { newBuildJob, type BuildJob } from "../../state/records/premises";
import { buildJobTitle, cardJobs, constructionJobView, finishedJobSyncDue, skipDialogTexts } from "./constructionCardModel";

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;

/**
 * Without overrides this is a half-finished level-up: one hour left of two. The overrides are
 * spread last, so they win over both the fresh record and these defaults.
 */
function job(fields: Partial<BuildJob>): BuildJob {
  return { ...newBuildJob(), key: "lvl", target: 1, endsAt: NOW + HOUR, duration: 2 * HOUR, ...fields };
}

describe("buildJobTitle", () => {
  // Targets beyond the catalogue are clamped, not refused: level 12 reads as tier 7, and format 9
  // as the last format. An unknown city or key prefix gives an empty title.
  it.each<[string, Partial<BuildJob>, string]>([
    ["a level-up names the tier it reaches", { key: "lvl", target: 3 }, "🏙 بزرگ شدن به هایپرمارکت"],
    ["a level-up past the top is the top", { key: "lvl", target: 12 }, "🌇 بزرگ شدن به شهر خرید"],
    ["new stores in a city", { key: "new:karaj", target: 2 }, "🏗 ۲ شعبهٔ تازه در کرج"],
    ["a format change", { key: "fmt:tehran", target: 1 }, "🏬 هایپرمارکت در تهران"],
    ["a format past the last is the last", { key: "fmt:qom", target: 9 }, "🌐 ابرفروشگاه جهانی در قم"],
    ["an unknown city", { key: "new:atlantis", target: 1 }, ""],
    ["an unknown kind of job", { key: "dig:tehran", target: 1 }, ""],
  ])("%s", (_what, fields, title) => {
    expect(buildJobTitle(job(fields))).toBe(title);
  });
});

describe("the construction card's jobs", () => {
  it("the hub's card lists the level-up only, the empire's every other job, each with its index in the list", () => {
    const state = emptyShop();
    state.builds = [job({ key: "new:karaj" }), job({ key: "lvl" }), job({ key: "fmt:tehran" })];
    // The index is the job's place in state.builds, not in the filtered list, so the two cards
    // together cover 0, 1 and 2 without renumbering.
    expect(cardJobs(state, true).map((j) => j.index)).toEqual([1]);
    expect(cardJobs(state, false).map((j) => j.index)).toEqual([0, 2]);
  });

  it("a job with time left: the bar, the countdown with its helps, the tickets held and the coin price", () => {
    const state = emptyShop();
    state.timeTickets = new Map([["60", 2]]);
    const view = constructionJobView(state, 0, job({ helpedBy: [7, 9] }), NOW);
    expect([view.progress, view.status]).toEqual([0.5, "⏳ ۱ ساعت مانده · 🙋 ۲ کمک"]);
    // One hour at the default tuning: ceil(10 × 1^1.4).
    expect(view.actions).toEqual({ tickets: [{ minutes: 60, label: "⏩ ۶۰ دقیقه (۲ تا داری)" }], skipPrice: 10 });
  });

  it.each<[string, number, number]>([
    ["ten minutes cost a coin", 10 * 60_000, 1],
    ["a moment costs a coin", 1, 1],
    ["five hours", 5 * HOUR, 96],
  ])("%s", (_what, left, price) => {
    // The price depends on the time left alone: ceil(10 × 5^1.4) = ceil(95.2) = 96. The ten-hour
    // duration moves only the bar.
    const view = constructionJobView(emptyShop(), 0, job({ endsAt: NOW + left, duration: 10 * HOUR }), NOW);
    expect(view.actions?.skipPrice).toBe(price);
    expect(view.actions?.tickets).toEqual([]);
  });

  it("a job that has run out reads as being recorded and offers nothing; one of no length shows a full bar", () => {
    // Zero duration is caught before the division, where 0 / 0 would give NaN.
    const done = constructionJobView(emptyShop(), 0, job({ endsAt: NOW - 5, duration: 0 }), NOW);
    expect(done).toMatchObject({ progress: 1, remaining: 0, status: "✅ تمام شد؛ دارد ثبت می\u200cشود…", actions: undefined });
  });

  it("the skip question gives the time and price of the moment of the tap", () => {
    expect(skipDialogTexts(job({ endsAt: NOW + 10 * 60_000 }), NOW)).toEqual({
      title: "🪙 همین الان تمام شود؟",
      body: "🏬 بزرگ شدن به سوپر محله\n۱۰ دقیقه مانده. با ۱ سکه همین الان تمام می\u200cشود.",
      price: 1,
      yes: "۱ سکه",
    });
  });
});

describe("asking the backend once a job has run out", () => {
  it("asks at the first tick, then no sooner than twenty seconds later, for a job of any key", () => {
    const state = emptyShop();
    state.builds = [job({ key: "new:karaj", endsAt: NOW })];
    // A job ending exactly now counts as run out.
    expect(finishedJobSyncDue(state, NOW, 0)).toBe(true);
    // The gap must be exceeded, so exactly 20,000 ms is still too soon.
    expect(finishedJobSyncDue(state, NOW + 20_000, NOW)).toBe(false);
    expect(finishedJobSyncDue(state, NOW + 20_001, NOW)).toBe(true);
  });

  it("does not ask while every job still has time left", () => {
    const state = emptyShop();
    state.builds = [job({ endsAt: NOW + 1 })];
    expect(finishedJobSyncDue(state, NOW, 0)).toBe(false);
  });
});
