/*
 * Pins the effect list, the WAV path built from a name, and the name guard.
 */
import { describe, expect, it } from "vitest";
import { SOUNDS, isSnd, soundAsset } from "./sounds";

describe("sound effects", () => {
  // The set drops repeats, so a name listed twice adds nothing to the size.
  it("lists fifteen distinct effects", () => {
    expect(new Set(SOUNDS).size).toBe(15);
  });

  it("plays each effect from its own wav file", () => {
    expect(soundAsset("tap")).toBe("sfx/tap.wav");
    expect(soundAsset("burst")).toBe("sfx/burst.wav");
  });

  it("tells effect names from other text", () => {
    expect(isSnd("fanfare")).toBe(true);
    expect(isSnd("music")).toBe(false);
  });
});
