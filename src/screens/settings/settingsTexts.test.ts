/*
 * Checks two small rules that each combine a stored choice with a second flag.
 */
import { describe, expect, it } from "vitest";
import { reminderSwitchOn, sceneQualityLine, SCENE_QUALITIES } from "./settingsTexts";

describe("the settings' lines", () => {
  // The flag matters only in mode 0: with `true`, mode 0 gives the lightening message, while mode
  // 2 keeps its own line.
  it.each([
    [0, true, "گوشیت کمی کند بود، برای همین صحنه خودبه\u200cخود سبک شد. «کامل» همه چیز رو برمی\u200cگردونه."],
    [0, false, SCENE_QUALITIES[0].line],
    [2, true, SCENE_QUALITIES[2].line],
    [1, false, SCENE_QUALITIES[1].line],
  ])("scene quality %i, lightened automatically %s", (mode, auto, line) => {
    expect(sceneQualityLine(mode, auto)).toBe(line);
  });

  it("a fresh install shows the reminder off until the player has used the switch", () => {
    // Reminders stored as on still show as off here, because the second argument is false.
    expect(reminderSwitchOn(true, false)).toBe(false);
    expect(reminderSwitchOn(true, true)).toBe(true);
    expect(reminderSwitchOn(false, true)).toBe(false);
  });
});
