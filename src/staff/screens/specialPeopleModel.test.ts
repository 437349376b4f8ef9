/*
 * Checks the plain data behind the hiring-box card and the list of card holders. The card cases
 * build a fresh shop, set gold, counters, adverts or card days on it directly, and read the result
 * back. Tuning overrides live outside the shop state, so they carry over from case to case until
 * cleared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { freshShop } from "../../../test/support/commands";
import { jsonMap } from "../../state/json";
import { newJobAdvert } from "../../state/records/staff";
import { setGold } from "../../state/shopState";
import { setTuningOverrides } from "../../state/tuning";
import { hiringBoxCardFace, legendaryBoxChancePercent, specialPeopleWithCards } from "./specialPeopleModel";

// Without this reset the last override, 100, would leak into the odds line below, which expects
// the default 27%.
afterEach(() => setTuningOverrides(undefined, undefined));

describe("the hiring-box card", () => {
  // At 10% per file, 1 − 0.9³ = 0.271, which rounds to 27.
  it.each([
    [10, 27],
    [0, 0],
    [100, 100],
  ])("with a legendary chance of %i%% per file says about %i%% per box", (p3, percent) => {
    setTuningOverrides(jsonMap([["crew.boxP3", p3]]), undefined);
    expect(legendaryBoxChancePercent()).toBe(percent);
  });

  it("counts the boxes to a sure legendary down to one and no further", () => {
    const state = freshShop();
    state.crew.counters.set("pt", 7);
    expect(hiringBoxCardFace(state).oddsLine).toContain("و حداکثر ۱ جعبهٔ دیگر");
    // A counter past the limit still reads one box, not 8 − 12 = −4.
    state.crew.counters.set("pt", 12);
    expect(hiringBoxCardFace(state).oddsLine).toContain("و حداکثر ۱ جعبهٔ دیگر");
    state.crew.counters.set("pt", 0);
    expect(hiringBoxCardFace(state).oddsLine).toBe(
      "سه پروندهٔ آدم خاص؛ یکی را برمی\u200cداری. شانس افسانه\u200cای در هر جعبه حدود ۲۷٪، و حداکثر ۸ جعبهٔ دیگر حتماً یکی می\u200cآید.",
    );
  });

  it("enables the box with a ticket even without coins, and not one coin short without a ticket", () => {
    const state = freshShop();
    // One coin short of the box's 60, yet enough for the advert's 40.
    setGold(state, 59);
    expect(hiringBoxCardFace(state)).toMatchObject({ boxLabel: "باز کن (۶۰ سکه)", boxEnabled: false, advertLabel: "آگهی خاص ۴۰ سکه", advertEnabled: true });
    setGold(state, 0);
    // The ticket pays for the box only; the advert still needs coins.
    state.crew.counters.set("tk", 1);
    expect(hiringBoxCardFace(state)).toMatchObject({ ticketChip: "برگه: ۱", boxLabel: "باز کن (یک برگه)", boxEnabled: true, advertEnabled: false });
  });

  it("stands the advert panel in for the buttons while the three wait, and lists every card ever held", () => {
    const state = freshShop();
    state.crew.adverts.set("vip", { ...newJobAdvert(), role: "vip", candidateIds: ["sara", "kian", "nima"] });
    // Karim is stored first but listed second: the order is the crew table's, and the day's value
    // plays no part.
    state.crew.cardLastDays.set("karim", state.day + 5).set("sara", state.day - 10);
    expect(hiringBoxCardFace(state).pending).toBe(true);
    expect(specialPeopleWithCards(state).map((p) => p.id)).toEqual(["sara", "karim"]);
  });
});
