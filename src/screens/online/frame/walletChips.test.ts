/*
 * Pins where the strip's warning colour begins: fuel warns at 9 but not at 10, while materials
 * warn from their cap upwards, so 10 of 10 warns and 9 does not.
 */
import { describe, expect, it } from "vitest";
import { walletChipColours } from "./OnlinePageFrame";

const LOW = 0xffff9b8f;

describe("the wallet strip's warning colours", () => {
  it.each([
    [9, 0, 10, LOW, 0xffe0b48a],
    [10, 0, 10, 0xff8fc4f2, 0xffe0b48a],
    [0, 10, 10, LOW, LOW],
    [50, 11, 10, 0xff8fc4f2, LOW],
    [50, 9, 10, 0xff8fc4f2, 0xffe0b48a],
  ])("fuel %i, materials %i of %i", (fuel, materials, materialsCap, fuelColour, materialsColour) => {
    expect(walletChipColours({ fuel, materials, materialsCap, cash: 0, gold: 0 })).toEqual({ fuel: fuelColour, materials: materialsColour });
  });
});
