/*
 * Turns small shop states into floor plans and pins the resulting cells, routes and staff spots.
 * Most tests edit an empty shop, pass it through the scene model and read the finished plan. The
 * path search and walk timing run on a small hand-made grid instead, where each step can be
 * followed by hand. The cache tests compare object identity, and their result depends on the order
 * of the lookups before them.
 */
import { describe, expect, it } from "vitest";
import type { ShopState } from "../state/shopState";
import { newStaffMember } from "../state/records/staff";
import { buildShopSceneModel } from "./sceneModel";
import { buildFloorPlan, buildWalkRoute, cachedFloorPlan, findCellPath, type FloorPlan, type FloorTileKind } from "./floorPlan";
import { addSite, addUnit, emptyShop } from "./testShop";

/**
 * The edit runs last, so it can override the tier and day as well as add units, staff or decor.
 * Each call starts from its own empty shop.
 */
function shop(tier: number, edit: (s: ShopState) => void = () => {}): ShopState {
  const s = emptyShop();
  s.level = tier;
  s.day = 10;
  edit(s);
  return s;
}

/**
 * Builds directly instead of asking the cache, so a test never receives a plan made for another
 * one.
 */
function planOf(s: ShopState): FloorPlan {
  return buildFloorPlan(buildShopSceneModel(s));
}

function hire(s: ShopState, ...roles: string[]): void {
  for (const role of roles) s.staff.push({ ...newStaffMember(), role });
}

/**
 * Keeps the plan's tile order, so an expected list with several cells also fixes the order in
 * which they were placed.
 */
const tilesOf = (plan: FloorPlan, kind: FloorTileKind) => plan.tiles.filter((t) => t.kind === kind).map((t) => [t.x, t.y]);

describe("the tier-0 plan", () => {
  // Built once and shared by the tests of this block, which only read it.
  const plan = planOf(shop(0));

  it("is a 7 × 6 room with one counter, one shelf and two free cells", () => {
    expect([plan.style.width, plan.style.depth, plan.door]).toEqual([7, 6, { x: 6, y: 5 }]);
    expect(plan.tiles.map((t) => [t.kind, t.x, t.y])).toEqual([["counter", 0, 5], ["shelf", 2, 2]]);
    expect(plan.tillCount).toBe(1);
    expect(plan.freeCells).toEqual([{ x: 2, y: 1 }, { x: 2, y: 3 }]);
    // A cell's key is y × width + x: the shelf at (2, 2) gives 16 and the counter at (0, 5) gives
    // 35. The keys are sorted because a set iterates in insertion order.
    expect([...plan.occupied].sort((a, b) => a - b)).toEqual([2 * 7 + 2, 5 * 7 + 0]);
  });

  it("has ten customer routes that walk in from the street and back out", () => {
    expect(plan.customerRoutes).toHaveLength(10);
    for (const r of plan.customerRoutes) {
      // Routes run through cell centres, hence the door's column 6 becomes 6.5. A y of 6.9 lies
      // beyond the room's depth of 6, out on the street.
      const street = { x: 6.5, y: 6.9 };
      expect(r.points[0]).toEqual(street);
      expect(r.points[r.points.length - 1]).toEqual(street);
      expect(r.times[0]).toBe(0);
      // Equal neighbouring times are allowed; only a step back in time fails.
      expect(r.times.every((t, i) => i === 0 || t >= r.times[i - 1])).toBe(true);
      expect(r.total).toBe(r.times[r.times.length - 1]);
      // It reaches the till front (0, 4) and a free cell beside the shelf.
      expect(r.points.some((p) => p.x === 0.5 && p.y === 4.5)).toBe(true);
      expect(r.points.some((p) => p.x === 2.5 && (p.y === 1.5 || p.y === 3.5))).toBe(true);
    }
  });

  it("has the owner standing at the only till", () => {
    expect(plan.staffSpots).toHaveLength(1);
    const [owner] = plan.staffSpots;
    expect(owner.role).toBe("owner");
    // Someone who stands has a point and no route.
    expect(owner.route).toBeUndefined();
    expect(owner.point!.x).toBeCloseTo(0.36, 10);
    expect(owner.point!.y).toBeCloseTo(5.36, 10);
  });
});

describe("fixtures", () => {
  it("gives the desk's cell to the cold room but keeps the accountant's spot", () => {
    const plan = planOf(shop(3, (s) => {
      addUnit(s, "cold", { level: 2 });
      hire(s, "accountant");
    }));
    expect(tilesOf(plan, "cold")).toEqual([[0, 0]]);
    expect(tilesOf(plan, "desk")).toEqual([]);
    // The spot lies inside cell (0, 0), which the cold room now fills, so it does not depend on a
    // desk tile being there.
    expect(plan.staffSpots.find((p) => p.role === "accountant")?.point).toEqual({ x: 0.5, y: 0.22 });
  });

  it.each([
    [0, 0, []],
    [1, 0, []],
    [2, 0, [[11, 3]]],
    [1, 1, [[9, 3]]], // one extra tile row of depth 9 fits the first corner
  ])("tier %i with %i extra depth rows fits licence corners at %j", (tier, extraDepth, corners) => {
    const plan = planOf(shop(tier, (s) => {
      s.extraTiles = extraDepth * 2;
      s.licences.set("daroo", 99);
      s.licences.set("arayeshi", 99);
    }));
    // Both licences are held in each row but at most one corner is expected. The two lists are
    // joined, so the row fixes where the corner lies, not which licence received it.
    expect([...tilesOf(plan, "pharmacy"), ...tilesOf(plan, "cosmetics")]).toEqual(corners);
  });

  it("draws no meat display beside a butcher line", () => {
    const withButcher = planOf(shop(5, (s) => {
      s.licences.set("gusht", 99);
      addUnit(s, "butcher");
    }));
    expect(tilesOf(withButcher, "meat")).toEqual([]);
    expect(tilesOf(withButcher, "butcher")).toEqual([[19, 0]]);
    // The same licence without the butcher line does bring the display, which shows that the line
    // is what removes it above.
    expect(tilesOf(planOf(shop(5, (s) => s.licences.set("gusht", 99))), "meat")).toEqual([[21, 3]]);
  });

  it.each([
    [0, false, 1],
    [0, true, 1],
    [2, false, 2],
    [2, true, 4],
    [3, false, 2],
    [3, true, 4],
    [7, true, 8],
  ])("tier %i with a till unit %s has %i tills", (tier, cashier, tills) => {
    const plan = planOf(shop(tier, (s) => {
      // This adds a till unit, not a cashier on the staff. It doubles the tills at tiers 2 and 3
      // but leaves tier 0 with one.
      if (cashier) addUnit(s, "cashier");
    }));
    expect(plan.tillCount).toBe(tills);
    // Counters stand on the last row with a free column between them: four tills take x = 0, 2, 4
    // and 6.
    expect(tilesOf(plan, "counter")).toEqual(Array.from({ length: tills }, (_, i) => [2 * i, plan.style.depth - 1]));
  });

  it("places the bike, the pallet, the crate, plants and a cone where they go", () => {
    const plan = planOf(shop(4, (s) => {
      addUnit(s, "delivery", { level: 2 });
      for (let i = 0; i < 5; i++) addSite(s);
      addUnit(s, "fridge", { health: 0 });
    }));
    // Positions are counted from the far walls where a thing belongs to one, so those expectations
    // follow the room's size.
    const W = plan.style.width;
    const D = plan.style.depth;
    expect(tilesOf(plan, "bike")).toEqual([[W - 1, D - 3]]);
    expect(plan.tiles.find((t) => t.kind === "pallet")).toMatchObject({ x: 0, y: D - 4, count: 3 });
    expect(tilesOf(plan, "crate")).toEqual([[W - 2, 2]]);
    expect(tilesOf(plan, "plant")).toEqual([[W - 1, D - 2], [1, 1]]);
    expect(tilesOf(plan, "cone")).toEqual([[2, 1]]); // (1, 1) holds the plant
  });
});

describe("shelves", () => {
  it("never wants more than the grid holds and keeps the aisle columns free", () => {
    const plan = planOf(shop(7, (s) => {
      for (let i = 0; i < 14; i++) addUnit(s, "shelf");
    }));
    const shelves = tilesOf(plan, "shelf");
    const D = plan.style.depth;
    const W = plan.style.width;
    // Shelf rows lie on every second line of depth, here 8 of them, and four columns of the width
    // are left out: 8 × 24 = 192.
    const capacity = (Math.trunc((D - 5) / 2) + 1) * (W - 4);
    // All 192 are wanted; 8 rows of 24 columns less the 3 aisles hold 168.
    expect([capacity, shelves.length]).toEqual([192, 168]);
    expect(shelves.filter(([x]) => x === 8 || x === 15 || x === 22)).toEqual([]);
  });

  it("takes custom cells first, skips the ones it may not use and fills the rest from the grid", () => {
    const plan = planOf(shop(1, (s) => {
      // Cells are [x, y]. The first three are skipped and the repeated (5, 3) counts once, so two
      // of the four wanted shelves are left to the grid.
      s.decor.shelfLayout = [[4, 0], [3, 6], [0, 7], [1, 1], [5, 3], [5, 3]];
      // Matches the shop's own tier; the test covers only a layout for which the two agree.
      s.decor.shelfLayoutTier = 1;
    }));
    // Tier 1 wants round(10 × 0.42) = 4 shelves: (1, 1) and (5, 3), then two of the default grid.
    expect(tilesOf(plan, "shelf")).toEqual([[1, 1], [5, 3], [2, 2], [3, 2]]);
  });
});

describe("decor", () => {
  const base = (decor: [string, number, number][]) =>
    planOf(shop(1, (s) => {
      s.decor.shopPlaced = decor.map(([itemId, x, y]) => ({ itemId, x, y, skin: "" }));
    }));
  const decorTiles = (plan: FloorPlan) => plan.tiles.filter((t) => t.kind === "decor").map((t) => [t.decorId, t.x, t.y]);

  // Each row lists what is placed and what survives. Rugs may share a cell with each other but not
  // with a shelf, the door or a bench. The bench at (5, 5) also covers (6, 5), which is why the
  // rug there is dropped.
  it.each([
    ["a blocking item on the door", [["s_bin", 8, 7]], []],
    ["a blocking item on a shelf", [["s_bin", 2, 2]], []],
    ["a blocking item on a till front", [["s_bin", 0, 6]], [["s_bin", 0, 6]]],
    ["a rug on a shelf", [["s_rug", 2, 2]], []],
    ["a rug on the door", [["s_rug", 8, 7]], []],
    ["a rug under a rug", [["s_rug", 5, 5], ["s_rug", 5, 5]], [["s_rug", 5, 5], ["s_rug", 5, 5]]],
    ["a rug where a bench stands", [["s_bench", 5, 5], ["s_rug", 6, 5]], [["s_bench", 5, 5]]],
    ["an unknown item", [["nope", 5, 5]], []],
  ] as const)("%s", (_, decor, kept) => {
    // The table's rows are readonly tuples because of "as const"; spreading each one gives the
    // mutable tuple that the helper accepts.
    const plan = base(decor.map((d) => [...d]));
    expect(decorTiles(plan)).toEqual(kept);
  });

  it("occupies the cells of blocking items only", () => {
    const plan = base([["s_bench", 5, 5], ["s_carpet", 2, 4]]);
    const W = plan.style.width;
    expect(plan.occupied.has(5 * W + 5) && plan.occupied.has(5 * W + 6)).toBe(true);
    expect(plan.occupied.has(4 * W + 2)).toBe(false);
  });
});

describe("routes and staff", () => {
  it("has no customer routes and a standing owner when no cell is free", () => {
    const plan = planOf(shop(0, (s) => {
      hire(s, "cashier");
      // These are the only two free cells of the tier-0 room, so one bin on each leaves customers
      // nowhere to stop.
      s.decor.shopPlaced = [{ itemId: "s_bin", x: 2, y: 1, skin: "" }, { itemId: "s_bin", x: 2, y: 3, skin: "" }];
    }));
    expect(plan.freeCells).toEqual([]);
    expect(plan.customerRoutes).toEqual([]);
    expect(plan.staffSpots.map((s) => [s.role, s.point])).toEqual([
      ["cashier", { x: 0.36, y: 5.36 }],
      ["owner", { x: 5.5, y: 4.45 }],
    ]);
  });

  it("walks the owner over the free cells with pauses of 2.6 and 1.8", () => {
    const plan = planOf(shop(0, (s) => hire(s, "cashier")));
    const owner = plan.staffSpots[1];
    expect(owner.role).toBe("owner");
    const r = owner.route!;
    expect(r.points[0]).toEqual({ x: 5.5, y: 4.5 });
    // A pause is found as the same point object twice in a row, compared by identity. A route that
    // stored equal copies would yield no pauses here. Rounding to six places removes the error of
    // subtracting the summed times.
    const pauses = r.points.flatMap((p, i) => (i > 0 && p === r.points[i - 1] ? [Number((r.times[i] - r.times[i - 1]).toFixed(6))] : []));
    expect(pauses).toEqual([2.6, 1.8, 2.6]);
  });

  it("adds the walking and standing spots of the other roles in their order", () => {
    const plan = planOf(shop(3, (s) => {
      addUnit(s, "bakery");
      // Hired in the reverse of the expected order, so the result cannot simply mirror the staff
      // list. The owner comes first although nobody hired him.
      hire(s, "sarparast", "fanni", "helper", "stock", "accountant", "tolid");
    }));
    expect(plan.staffSpots.map((s) => s.role)).toEqual(["owner", "tolid", "accountant", "stock", "helper", "fanni", "sarparast"]);
    expect(plan.staffSpots.find((s) => s.role === "tolid")!.point).toEqual({ x: 13, y: 0.22 });
    expect(plan.staffSpots.find((s) => s.role === "fanni")!.point).toEqual({ x: 1.4, y: 1.4 });
    expect(plan.staffSpots.find((s) => s.role === "sarparast")!.point).toEqual({ x: 7.5, y: 9.5 });
  });
});

describe("path search", () => {
  // With a width of 4, key 1 is (1, 0) and key 5 is 1 × 4 + 1, or (1, 1). Only (1, 2) is left as a
  // way past that column.
  const grid = { width: 4, depth: 3, occupied: new Set([1, 5]) }; // (1, 0) and (1, 1) blocked

  // A path includes both its ends, so staying put gives one cell. A blocked or outside target
  // gives an empty path, not an error.
  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 0 }, [[0, 0]]],
    [{ x: 0, y: 0 }, { x: 2, y: 0 }, [[0, 0], [0, 1], [0, 2], [1, 2], [2, 2], [2, 1], [2, 0]]],
    [{ x: 1, y: 1 }, { x: 2, y: 1 }, [[1, 1], [2, 1]]], // the start may be a blocked cell
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, []],
    [{ x: 0, y: 0 }, { x: 9, y: 0 }, []],
  ])("from %j to %j", (from, to, cells) => {
    expect(findCellPath(grid, from, to).map((c) => [c.x, c.y])).toEqual(cells);
  });

  it("keeps the pause of a leg that cannot be walked and goes on from the last point reached", () => {
    // The first leg fails, so only its pause of 2 passes. The second leg adds no time for the
    // point already held, 1 for the cell walked and 1 for its pause, which gives 0, 2, 2, 3, 4.
    const r = buildWalkRoute(grid, [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }], [2, 1], 1);
    // The next leg's path starts at the unreached (1, 0) and passes (0, 0), where the walker stands.
    expect(r.points).toEqual([{ x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, { x: 0.5, y: 1.5 }, { x: 0.5, y: 1.5 }]);
    expect(r.times).toEqual([0, 2, 2, 3, 4]);
    expect(r.total).toBe(4);
  });
});

describe("the plan cache", () => {
  // Each call makes a new shop and a model from it, so a hit must come from matching content.
  const modelOfTier = (t: number) => buildShopSceneModel(shop(t, (s) => (s.extraTiles = 5)));

  it("builds a model's plan once while it stays among the six most recent", () => {
    const first = cachedFloorPlan(modelOfTier(0));
    expect(cachedFloorPlan(modelOfTier(0))).toBe(first);
    // Five more tiers beside tier 0 make exactly six entries, so nothing has to leave yet.
    for (let t = 1; t <= 5; t++) cachedFloorPlan(modelOfTier(t));
    expect(cachedFloorPlan(modelOfTier(0))).toBe(first);
    // Tiers 1 to 6 are now the six most recent models and push tier 0 out. The rebuilt plan may be
    // equal in content, but it is a different object.
    for (let t = 1; t <= 6; t++) cachedFloorPlan(modelOfTier(t));
    expect(cachedFloorPlan(modelOfTier(0))).not.toBe(first);
  });
});
