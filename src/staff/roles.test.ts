/*
 * Pins the role table's card order and its two lookups: the strict one finds nothing for outside
 * keys, the other falls back to the special people's row.
 */
import { describe, expect, it } from "vitest";
import { STAFF_ROLES, VIP_ROLE, staffRole, staffRoleOrVip } from "./roles";

describe("staff roles", () => {
  it("are eight, in card order, without the special people's row", () => {
    expect(STAFF_ROLES.map((r) => r.id)).toEqual(["cashier", "stock", "helper", "accountant", "fanni", "sarparast", "tolid", "mentor"]);
    expect(staffRole("vip")).toBeUndefined();
    expect(staffRole("")).toBeUndefined();
    expect(staffRoleOrVip("nobody")).toBe(VIP_ROLE);
    expect(staffRoleOrVip("mentor")).toBe(staffRole("mentor"));
  });

  it("draw the production worker as one joined emoji", () => {
    // The escape is a zero-width joiner; without it two separate emoji would show.
    expect(staffRole("tolid")?.emoji).toBe("👨\u200d🍳");
  });
});
