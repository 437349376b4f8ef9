/*
 * Pins the texts, amounts and button states the staff tab lays out. Most cases build an employee
 * with newEmployee, override the fields that matter, and compare the returned data, Persian digits
 * included. The cases that depend on the shop change a fresh state between calls, and each call
 * reads that state anew.
 */
import { describe, expect, it } from "vitest";
import "../../app/core/allCommands";
import { freshShop } from "../../../test/support/commands";
import { setCash } from "../../state/shopState";
import { newEmployee } from "../employees";
import { staffRole } from "../roles";
import { trainingFee } from "../training";
import { employeeDailyWage } from "../wages";
import { roleCostChips, roleEffectNowText, roleSideBox, showsSpecialPeopleSection, staffStatusRow } from "./staffTabModel";

/**
 * The assertion only quiets the type checker; an id missing from the role table would reach the
 * tested function as undefined.
 */
const role = (id: string) => staffRole(id)!;

describe("roleCostChips", () => {
  it.each([
    ["cashier", [{ label: "آگهی", amount: 300_000 }, { label: "حقوق هر روز", amount: 380_000 }]],
    ["helper", [{ label: "استخدام", amount: 800_000 }, { label: "حقوق هر روز", amount: 260_000 }]],
  ])("an empty %s shows its way in and its wage", (id, chips) => {
    expect(roleCostChips(freshShop(), role(id), undefined)).toEqual(chips);
  });

  // The base wage of 380,000 rises by a tenth here, not by the index's full 40%. Nikzad's own wage
  // factor then lifts 418,000 by a quarter to 522,500, and with the post filled the advert chip
  // disappears.
  it("shows the wage the settlement charges: 418,000 for a cashier at a price index of 1.4", () => {
    const state = freshShop();
    state.inflation = 1.4;
    expect(roleCostChips(state, role("cashier"), undefined)).toContainEqual({ label: "حقوق هر روز", amount: 418_000 });
    const nikzad = newEmployee("cashier", "خانم نیکزاد", 0, "nikzad");
    expect(roleCostChips(state, role("cashier"), nikzad)).toEqual([{ label: "حقوق هر روز", amount: employeeDailyWage(state, nikzad) }]);
    expect(employeeDailyWage(state, nikzad)).toBe(522_500);
  });
});

describe("roleEffectNowText", () => {
  // An empty person id means no known person, so the level alone sets the skill. Ghasem's 1.15 ×
  // 0.3 = 0.345 is shown as 35%, and mentor has no figure, so its line stays empty.
  it.each([
    ["cashier", 1, "", "الان: ۲۵٪ کمتر مشتریِ بی\u200cخرید"],
    ["cashier", 3, "", "الان: ۳۶٪ کمتر مشتریِ بی\u200cخرید"], // 1.44 × 0.25
    ["stock", 1, "ghasem", "الان: ماندگاری ۳۵٪ بیشتر • پیشنهاد خودکار رایگان"], // punctual 1.15 × 0.3
    ["mentor", 2, "kermani", ""],
  ])("%s at level %i (%j)", (id, level, person, text) => {
    expect(roleEffectNowText(role(id), { ...newEmployee(id, "x", 0, person), level })).toBe(text);
  });
});

describe("roleSideBox", () => {
  // Being held is tested before the role, so a cashier can be fired although the post is filled by
  // advert.
  it.each([
    ["cashier", true, "fire"],
    ["cashier", false, "advert"],
    ["fanni", false, "hire"],
  ])("%s held=%s offers %s", (id, held, action) => {
    expect(roleSideBox(id, held).action).toBe(action);
  });

  it("counts the advert's wait in the hint", () => {
    expect(roleSideBox("stock", false).hint).toContain("بعد از ۱۲ ساعت سه نفر می\u200cآیند.");
  });
});

describe("staffStatusRow", () => {
  it("counts the course's days left with today: four on the first day, one on the last", () => {
    const state = freshShop();
    state.day = 10;
    // The last course day is 13, so day 10 gives 13 − 10 + 1 = 4.
    const member = { ...newEmployee("cashier", "x", 0), trainingDay: 13, inTraining: true };
    expect(staffStatusRow(state, member)).toEqual({ kind: "training", text: "در دورهٔ آموزش — ۴ روز مانده" });
    state.day = 13;
    expect(staffStatusRow(state, member)).toEqual({ kind: "training", text: "در دورهٔ آموزش — ۱ روز مانده" });
  });

  it("offers training only with the fee in cash, and not before the finished course has paid out", () => {
    const state = freshShop();
    const member = { ...newEmployee("stock", "x", 0, "nazanin"), level: 2, experience: 61.6 };
    // The row hands the training check only the role, so the employee has to be on the shop's
    // staff to be found. The same object is changed further down, which keeps both in step.
    state.staff.push(member);
    // One unit below the fee blocks the button, and the exact fee is enough.
    setCash(state, trainingFee(member) - 1);
    const row = staffStatusRow(state, member);
    expect(row).toMatchObject({ kind: "progress", text: "کارایی ۱۴۰٪ • تجربه ۶۲ از ۱۸۰", trainLabel: "آموزش • ۱٫۹ میلیون", canTrain: false });
    setCash(state, trainingFee(member));
    expect(staffStatusRow(state, member)).toMatchObject({ canTrain: true });

    // The course ended yesterday, so the row shows progress again, but inTraining is still set and
    // blocks the button despite sufficient cash.
    state.day = 5;
    Object.assign(member, { trainingDay: 4, inTraining: true });
    expect(staffStatusRow(state, member)).toMatchObject({ kind: "progress", canTrain: false });
  });

  it("shows the top line without a training button at level 5", () => {
    expect(staffStatusRow(freshShop(), { ...newEmployee("cashier", "x", 0), level: 5 })).toEqual({ kind: "top", text: "به بالاترین سطح رسیده است." });
  });
});

describe("showsSpecialPeopleSection", () => {
  it("waits for the phone, a hiring ticket or a card", () => {
    const state = freshShop();
    expect(showsSpecialPeopleSection(state)).toBe(false);
    state.crew.counters.set("tk", 1);
    expect(showsSpecialPeopleSection(state)).toBe(true);
    // Each condition is cleared before the next is set, so every true result rests on one cause.
    state.crew.counters.clear();
    // A card day in the past still counts, since only the map's size is read.
    state.crew.cardLastDays.set("sara", -5);
    expect(showsSpecialPeopleSection(state)).toBe(true);
    state.crew.cardLastDays.clear();
    state.day = 12;
    expect(showsSpecialPeopleSection(state)).toBe(true);
  });
});
