/*
 * Checks the den's fixed tables, the lookups by key and the texts built from them. Table sizes and
 * a few known keys guard the rows; effect sentences and durations are compared as finished
 * strings, so their rounding is checked along with the wording.
 */
import { describe, expect, it } from "vitest";
import {
  baseBuildingByKey, DEN_PARTS, DEN_UNITS, denPartByKey, formatDenDuration, formatLessonSeconds, lessonEffectText, lessonNameByKey, percentText,
  skillEffectText, skillLessonByKey, SKILL_LESSONS, SKILL_WAYS, skillWayByKey,
} from "./denTables";

describe("den tables", () => {
  it("hold every row, keyed as the backend keys them", () => {
    expect([DEN_UNITS.length, DEN_PARTS.length, SKILL_LESSONS.length, SKILL_WAYS.length]).toEqual([6, 12, 60, 60]);
    // 60 distinct keys from 60 rows means no lesson repeats a branch and step.
    expect(new Set(SKILL_LESSONS.map((l) => `${l.branch}_${l.step}`)).size).toBe(60);
    expect(SKILL_LESSONS.every((l) => l.step % 3 !== 0)).toBe(true);
    expect(skillWayByKey("trade5b")?.name).toBe("ترانزیت");
    expect(skillWayByKey("atk5a")?.effects.get("lost")).toBe(-0.1);
    expect(skillLessonByKey("def_14")?.name).toBe("محلهٔ امن");
  });

  // "hq" is a base building, so neither the ways nor the lessons know it.
  it.each([
    ["atk1a", "آموزش تند"],
    ["atk_1", "تمرین صبح"],
    ["hq", ""],
  ])("names the lesson or way %s", (key, name) => {
    expect(lessonNameByKey(key)).toBe(name);
  });

  it("finds base buildings with or without the b_ prefix, and den parts only by their own keys", () => {
    expect(baseBuildingByKey("b_clinic")?.name).toBe("بیمارستان");
    expect(baseBuildingByKey("clinic")?.name).toBe("بیمارستان");
    expect(denPartByKey("hq")).toBeUndefined();
    expect(denPartByKey("shutter")?.name).toBe("کرکرهٔ آهنی");
  });
});

describe("effect texts", () => {
  it("write the percentage's size with ASCII digits, halves away from zero", () => {
    expect([percentText(0.015), percentText(0.045), percentText(-0.03)]).toEqual(["2٪", "5٪", "3٪"]);
  });

  it("grow with the lesson's level in the backend's order of operations", () => {
    const sweep = skillLessonByKey("biz_1")!;
    // The amounts are 0.015, 0.03 and 0.045. Rounding comes after the multiplication, which is why
    // level 2 reads 3 and not 4.
    expect([1, 2, 3].map((lv) => lessonEffectText(sweep, lv))).toEqual(["رفت‌وآمد مشتری 2٪ بیشتر", "رفت‌وآمد مشتری 3٪ بیشتر", "رفت‌وآمد مشتری 5٪ بیشتر"]);
    expect(lessonEffectText(skillLessonByKey("atk_1")!, 2)).toBe("آموزش نیرو 8٪ تندتر");
  });

  // "cvCut" turns the wording round, since a positive cut makes freight cheaper. "helpMax" has no
  // sentence, and "constructor" must not find the method that plain objects inherit.
  it.each([
    ["farm", -0.03, "زمین‌ها 3٪ کمتر محصول می‌دهند"],
    ["farm", 0.05, "زمین‌ها 5٪ بیشتر محصول می‌دهند"],
    ["line", -0.03, "خط‌ها 3٪ کمتر می‌سازند"],
    ["sellUp", -0.02, "فروش به بازار شهر 2٪ ارزان‌تر"],
    ["sellUp", 0.04, "فروش به بازار شهر 4٪ گران‌تر"],
    ["cvCut", -0.02, "باربری سوغات 2٪ گران‌تر"],
    ["cvCut", 0.05, "باربری سوغات 5٪ ارزان‌تر"],
    ["helpMax", 2, "helpMax"],
    ["constructor", 1, "constructor"],
  ])("%s %d reads %s", (kind, amount, text) => {
    expect(skillEffectText(kind, amount)).toBe(text);
  });
});

describe("durations", () => {
  // 59 minutes and 59 seconds round up to 60 minutes and so read as an hour. One minute past 47
  // hours rounds up to 48 hours, which already reads as days.
  it.each([
    [0, "۰ دقیقه"],
    [1, "۱ دقیقه"],
    [59 * 60000 + 59000, "۱ ساعت"],
    [47 * 3600000, "۴۷ ساعت"],
    [47 * 3600000 + 60000, "۲ روز"],
    [90 * 60000, "۲ ساعت"],
  ])("a den job with %d ms left reads %s", (ms, text) => {
    expect(formatDenDuration(ms)).toBe(text);
  });

  // 59 is the last value shown in seconds; 129600 seconds are 36 hours, still below the two-day
  // limit.
  it.each([
    [5, "۵ ثانیه"],
    [59, "۵۹ ثانیه"],
    [60, "۱ دقیقه"],
    [129600, "۳۶ ساعت"],
    [172800, "۲ روز"],
    [604800, "۷ روز"],
  ])("a lesson of %d seconds reads %s", (s, text) => {
    expect(formatLessonSeconds(s)).toBe(text);
  });
});
