/*
 * Checks the wording and the facts behind the city sheet on small empires built by the test kit.
 * The facts are worked out first, and the figure rows are then built from them, so the tariff test
 * passes one result into the other. The remaining helpers turn plain numbers into Persian
 * sentences and are compared with exact strings or with the fragment that matters. Tuning
 * overrides are state shared between tests and are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EMPIRE_CITIES } from "../../state/catalog/empire";
import { OPENING_WAITS_FOR_BUILD } from "../../state/records/empire";
import { setTuningOverrides } from "../../state/tuning";
import { chain, empireShop, market } from "../testKit";
import { cityFigureRows, citySheetFacts, markupLine, onlineNoteText, openingToast, pendingOpeningLines } from "./citySheetTexts";

const city = (id: string) => EMPIRE_CITIES.find((c) => c.id === id)!;
const access = (cap: number) => ({ guild: false, openCities: new Set<string>(), season: 1, cap });

// The first test sets emp.pickFmt to 0, which would otherwise keep the format picker off in later
// tests.
afterEach(() => setTuningOverrides(undefined, undefined));

describe("city sheet facts", () => {
  // At level 3 format 2 is listed but locked, so picking it falls back to base format 0, while the
  // unlocked pick 1 is kept. Tehran already has stores, so its list is empty and no pick can
  // match.
  it("offers the formats of a new market, keeps a locked pick on the base format and drops the picker once stores exist", () => {
    const state = empireShop(chain({ tehran: 12 }));
    state.level = 3;
    const empire = state.empire!;
    const fresh = citySheetFacts(state, empire, city("karaj"), false, 2);
    expect(fresh.choices.map((c) => [c.format, c.lock !== undefined])).toEqual([[0, false], [1, false], [2, true], [3, true]]);
    expect(fresh.chosenFormat).toBe(0);
    expect(citySheetFacts(state, empire, city("karaj"), false, 1).chosenFormat).toBe(1);
    expect([fresh.needsManager, fresh.total]).toEqual([true, 0]);
    const held = citySheetFacts(state, empire, city("tehran"), false, 1);
    expect([held.choices, held.chosenFormat]).toEqual([[], 0]);
    setTuningOverrides(new Map([["emp.pickFmt", 0]]), undefined);
    expect(citySheetFacts(state, empire, city("karaj"), false, 1).choices).toEqual([]);
  });

  // The access limits reach the lock check only when the sheet is online, so the same country
  // gives two different reasons.
  it("locks a country abroad online, and offline by era and licence", () => {
    const state = empireShop(chain({ tehran: 30, karaj: 4, qom: 3, isfahan: 3, shiraz: 3 }));
    expect(citySheetFacts(state, state.empire!, city("iraq"), false, undefined).lock).toBe("اول مجوز عراق رو بگیر.");
    expect(citySheetFacts(state, state.empire!, city("iraq"), true, undefined, access(20)).lock).toMatch(/^آنلاین، شعبه فقط تو ایران/);
  });

  it("adds the tariff, the local rate and the dollar account to a country's figures", () => {
    const state = empireShop(chain({ tehran: 30 }));
    const iraq = city("iraq");
    const rows = cityFigureRows(state, state.empire!, iraq, citySheetFacts(state, state.empire!, iraq, false, undefined));
    expect(rows.map(([label]) => label).slice(-3)).toEqual(["تعرفه", "نرخ ارز محلی", "پول"]);
    expect(rows.find(([l]) => l === "نرخ ارز محلی")?.[1]).toBe("×۱٫۰۰");
  });
});

describe("city sheet lines", () => {
  // With today at 20, day 25 gives 5 and day 20 gives 0, raised to 1. The waiting build has no
  // date to count down and sorts last.
  it("lists the pending openings soonest first; one due today or past reads 1 day, one waiting for a build its timer", () => {
    const m = market("tehran", { pending: [[3, 25], [2, 20], [1, OPENING_WAITS_FOR_BUILD]] });
    expect(pendingOpeningLines(m, 20)).toEqual([
      "🏗 ۲ سوپرمارکت در ساخت: ۱ روز دیگه باز می\u200cشه",
      "🏗 ۳ سوپرمارکت در ساخت: ۵ روز دیگه باز می\u200cشه",
      "🏗 ۱ سوپرمارکت در ساخت؛ زمانش بالای صفحهٔ امپراتوری است",
    ]);
  });

  // The limit is strict: exactly 0.3 gets no warning, and its line keeps the space after the
  // percent sign.
  it.each([[0.32, "سود روی قیمت: ۳۲٪ — بازرس\u200cها حساسن"], [0.3, "سود روی قیمت: ۳۰٪ "]])("markup %f", (mk, line) => {
    expect(markupLine(mk)).toBe(line);
  });

  it("promises the seven days of an untimed opening", () => {
    expect(openingToast(10, "سوپرمارکت", "قم", 0)).toBe("۱۰ سوپرمارکت در قم ساخته می\u200cشه؛ ۷ روز دیگه باز.");
    expect(openingToast(1, "سوپرمارکت", "قم", 2)).toMatch(/ دیگه باز\. زمانش بالای صفحهٔ امپراتوری است\.$/);
  });

  // The cap sentence appears only from 1 to 9999, so 0 and 10000 both leave it out.
  it.each([[0, false], [20, true], [9999, true], [10000, false]])("names a season cap of %i: %s", (cap, named) => {
    expect(onlineNoteText(access(cap), "").includes("هر فصل حداکثر")).toBe(named);
  });

  it("ends the online note with the tuned note on its own line", () => {
    expect(onlineNoteText(undefined, "یادداشت")).toMatch(/ خارج فقط آفلاین\.\nیادداشت$/);
  });
});
