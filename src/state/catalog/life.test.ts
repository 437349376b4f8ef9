/*
 * Pins the home, vehicle, pet and bank tables to the values and order that rules depend on. Rows
 * are read both from the arrays, where position matters, and through the id lookups built from
 * them, so a reordered or renamed row fails here first.
 */
import { describe, expect, it } from "vitest";
import { HOUSES, PERSONAL_BANKS, PETS, VEHICLES, housesById, personalBankById, petById, vehiclesById } from "./life";

describe("home-life catalogues", () => {
  it("numbers the homes by their place in the table", () => {
    expect(HOUSES.map((h) => h.id)).toEqual(["parents", "suite", "backshop", "apt", "flat", "villa"]);
    HOUSES.forEach((h, i) => expect(h.index).toBe(i));
    expect(housesById.get("villa")?.index).toBe(5);
  });

  it("grows the home decor grid from 4 to 8 cells a side", () => {
    // Levels 1, 2, 2, 3, 4, 5 give these sides; suite and backshop share level 2.
    expect(HOUSES.map((h) => h.level + 3)).toEqual([4, 5, 5, 6, 7, 8]);
  });

  it("either rents a home, sells it, or gives it free", () => {
    // A home with both amounts at zero passes, which is how the free one fits. The id is the
    // failure message.
    for (const h of HOUSES) expect(h.dailyRent > 0 && h.price > 0, h.id).toBe(false);
    expect(housesById.get("parents")).toMatchObject({ dailyRent: 0, price: 0 });
  });

  it("draws only the first vehicle as a motorbike", () => {
    expect(VEHICLES.filter((v) => v.motorbike).map((v) => v.id)).toEqual(["moto"]);
    expect(VEHICLES.map((v) => v.tillBonus)).toEqual([0.06, 0.1, 0.14, 0.18, 0.2, 0.22, 0.25, 0.3]);
  });

  it("lets a dog live only in an owned home", () => {
    const dog = petById("dog")!;
    // The dog's minimum index is 4, the flat. The four homes before it have price 0, so 4 is the
    // lowest owned home.
    expect(HOUSES[dog.minHomeIndex].price).toBeGreaterThan(0);
    expect(HOUSES.slice(0, dog.minHomeIndex).every((h) => h.price === 0)).toBe(true);
  });

  it("finds nothing for unknown ids", () => {
    expect(housesById.get("zzz")).toBeUndefined();
    expect(vehiclesById.get("zzz")).toBeUndefined();
    expect(petById("zzz")).toBeUndefined();
    expect(personalBankById("zzz")).toBeUndefined();
  });

  it("has unique ids in every table", () => {
    for (const table of [HOUSES, VEHICLES, PETS, PERSONAL_BANKS]) {
      const ids = table.map((r) => r.id);
      // A Map built from duplicate ids keeps the last row silently, so uniqueness is checked on
      // the arrays.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});
