/*
 * Checks how a day's script becomes a cast of actors, speech lines and van times, and how the
 * floor search finds the cells they walk. Scripts come from a simulated fixture day or are put
 * together by hand, and plans are varied by spreading one into a new object. Positions are read by
 * asking an actor's route where it is at a replay second.
 */
import { describe, expect, it } from "vitest";
import { buildShopSceneModel } from "../../../premises/sceneModel";
import { cachedFloorPlan, type FloorPlan } from "../../../premises/floorPlan";
import { emptyShop } from "../../../premises/testShop";
import { routePosition } from "../walkRoute";
import { buildReplayCast, floorRoute } from "./replayCast";
import { buildDayReplayScript } from "./replayScript";
import { replayFixtureDay } from "./replayFixtures";
import { buyer, handScript, testOutcome, testRecord, van } from "./testReplay";
import type { ReplayCustomer } from "../replayTypes";

function planOf(tier: number): FloorPlan {
  const s = emptyShop();
  s.level = tier;
  return cachedFloorPlan(buildShopSceneModel(s));
}

/**
 * Strings keep the cells as they were, even if the route objects are changed afterwards.
 */
const cells = (route: { x: number; y: number }[]) => route.map((c) => `${c.x},${c.y}`);

describe("floorRoute", () => {
  const plan = planOf(0);
  const W = plan.style.width;
  const open: FloorPlan = { ...plan, occupied: new Set() };

  it("tries +x, −x, +y, −y, so of two short routes it takes the one along x first", () => {
    // Going through (1,0) or (0,1) takes two steps either way, so the order in which neighbours
    // are tried decides.
    expect(cells(floorRoute(open, { x: 0, y: 0 }, { x: 1, y: 1 }))).toEqual(["0,0", "1,0", "1,1"]);
  });

  it("walks onto an occupied target but never through one, and steps straight to an unreachable one", () => {
    // A cell is stored as y × W + x. These three shut in (0,0), as steps go only along x or y; the
    // occupied (1,0) can still be entered as a target.
    const wall: FloorPlan = { ...plan, occupied: new Set([1, W, W + 1]) }; // (1,0), (0,1), (1,1)
    expect(cells(floorRoute(wall, { x: 0, y: 0 }, { x: 1, y: 0 }))).toEqual(["0,0", "1,0"]);
    expect(cells(floorRoute(wall, { x: 0, y: 0 }, { x: 3, y: 3 }))).toEqual(["0,0", "3,3"]);
  });

  it("answers a route asked again with the same cells, untouched by what a caller did to the first answer", () => {
    const first = floorRoute(open, { x: 0, y: 0 }, { x: 2, y: 1 });
    const cellsOfFirst = cells(first);
    first.reverse();
    // Writing into a cell as well as reversing the list shows that a later answer shares neither
    // the array nor its cells.
    (first[0] as { x: number }).x = 99;
    expect(cells(floorRoute(open, { x: 0, y: 0 }, { x: 2, y: 1 }))).toEqual(cellsOfFirst);
    // the same cells in another plan are searched afresh
    const wall: FloorPlan = { ...plan, occupied: new Set([1]) };
    // With (1,0) occupied the way leads through (0,1), so an answer remembered by its end points
    // alone would be wrong here.
    expect(cells(floorRoute(wall, { x: 0, y: 0 }, { x: 2, y: 1 }))).toEqual(["0,0", "0,1", "1,1", "2,1"]);
  });
});

describe("the cast", () => {
  it("has every buyer standing at its till at its till time, and walking on after", () => {
    const { state, outcome } = replayFixtureDay({ tier: 1 });
    const plan = cachedFloorPlan(buildShopSceneModel(state));
    const script = buildDayReplayScript(outcome, state);
    const cast = buildReplayCast(plan, script, state);
    const D = plan.style.depth;
    const buyers = script.customers.filter((c) => c.visit === "buy");
    // Keeps the loop below from passing with hardly any buyers to check.
    expect(buyers.length).toBeGreaterThan(5);
    for (const c of buyers) {
      const actor = cast.actors.find((a) => a.id === c.id)!;
      const at = routePosition(actor.route, c.tillTime);
      expect(at.point.y).toBeCloseTo(D - 1.5, 9);
      // Tills stand two cells apart at x = 0.5, 2.5, 4.5, so the remainder is 0 at any of them.
      // Beyond y = D lies the street.
      expect((at.point.x - 0.5) % 2).toBeCloseTo(0, 9);
      expect(at.moving).toBe(false);
      expect(routePosition(actor.route, actor.last).point.y).toBeGreaterThan(D);
    }
  });

  it.each([[1, [0]], [3, [0, 2, 4]]])("spreads buyers over %i tills by seed", (tills, xs) => {
    const plan = { ...planOf(0), tillCount: tills };
    const customers = Array.from({ length: 12 }, (_, i) => ({ ...buyer(i, 20 + i), enterTime: 6.5 + i }));
    const cast = buildReplayCast(plan, handScript(testRecord(), customers), emptyShop());
    // Indexing actors by customer id works because the ids count up from 0 in script order.
    const used = new Set(customers.map((c) => routePosition(cast.actors[c.id].route, c.tillTime).point.x - 0.5));
    expect([...used].sort()).toEqual(xs);
  });

  it("sends everyone to the door when the plan has no free cells", () => {
    const plan = { ...planOf(0), freeCells: [] };
    const shy: ReplayCustomer = { ...buyer(0, 30), visit: "pricey" };
    const cast = buildReplayCast(plan, handScript(testRecord(), [shy]), emptyShop());
    const door = plan.door;
    // Half a cell is added because actors stand in the middle of a cell.
    expect(routePosition(cast.actors[0].route, 30).point).toEqual({ x: door.x + 0.5, y: door.y + 0.5 });
    expect(cast.actors[0].upsetFrom).toBe(30);
  });

  it("numbers the incident people from 100000 and times the van around the driver", () => {
    const plan = planOf(0);
    const thief = { kind: "thief" as const, start: 27, end: 36, fined: false, camera: true, label: undefined };
    const cast = buildReplayCast(plan, handScript(testRecord(), [], [van(1), thief]), emptyShop());
    expect(cast.actors.map((a) => [a.id, a.role])).toEqual([[100000, "driver"], [100001, "thief"]]);
    const driver = cast.actors[0];
    expect(driver.first).toBe(4.2);
    // The van parks 3 seconds after it arrives, the driver appears 0.2 later, and the van leaves
    // 0.3 after the driver's route ends.
    expect(cast.van).toEqual({ arrival: 1, parked: 4, leaving: driver.last + 0.3 });
    expect(cast.speech.some((l) => l.text === "دوربین همه\u200cچیو ضبط کرد")).toBe(true);
  });

  it("lets one buyer remark on the weather, and gives a new regular no farewell", () => {
    const customers = Array.from({ length: 13 }, (_, i) => buyer(i, 14 + 3 * i));
    customers[1] = { ...customers[1], newRegular: "نرگس" };
    const script = { ...handScript(testRecord(), customers), weather: "rain" as const };
    const cast = buildReplayCast(planOf(0), script, emptyShop());
    expect(cast.speech.filter((l) => l.text === "عجب بارونی!").map((l) => l.speaker)).toEqual([2]);
    // 1 mod 4 = 1 would earn buyer 1 a farewell, as it does buyer 5, but the new regular's two
    // lines take its place.
    const saidAtTill = cast.speech.filter((l) => l.clockOwner === 1).map((l) => l.text);
    expect(saidAtTill).toEqual(["از این به بعد فقط از شما می\u200cخرم!", "قدمتون رو چشم، نرگس"]);
    expect(cast.speech.filter((l) => l.clockOwner === 5).length).toBe(1); // 5 mod 4 = 1: a farewell
  });

  it("is built the same from the same script", () => {
    const { state, outcome } = replayFixtureDay({ tier: 2, van: true, event: "inspection" });
    const plan = cachedFloorPlan(buildShopSceneModel(state));
    const script = buildDayReplayScript(testOutcome(outcome.dayRecord, "inspection"), state);
    // Contents are compared, so a random choice not derived from the inputs could make the two
    // casts differ.
    expect(buildReplayCast(plan, script, state)).toEqual(buildReplayCast(plan, script, state));
  });
});
