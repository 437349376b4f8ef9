// What walks and talks during a replay: one person per script customer, the van driver, the
// inspector, the thief and a rival's passers-by, each on a timed route over the floor plan, with
// the speech bubbles of customers and staff and the texts that rise from the floor. Every buyer
// is fitted to stand at its till exactly at the till time the script gave, which is when the
// till queue takes it in. The cast depends only on the script, the floor plan and the shop's
// names, so the view keeps it while those stay the same.

import type { FloorPlan, GridCell, GridPoint, WalkRoute } from "../../../premises/floorPlan";
import type { ShopState } from "../../../state/shopState";
import { clampReal, truncDiv } from "../../../state/num";
import { formatMoneyShort } from "../../../state/format";
import type { Argb } from "../../sceneCanvas";
import { ownerCaptionInfo, ownerDisplayName, personCaption } from "../sceneInputs";
import type {
  CarriedItem, DayReplayScript, ReplayActor, ReplayCast, ReplayIncident, ReplayPop, ReplaySpeechLine, ReplayVan, SpeechStyle,
} from "../replayTypes";

// ---------------------------------------------------------------- the floor route

export function floorCellIndex(plan: FloorPlan, x: number, y: number): number {
  return x + y * plan.style.width;
}

/** Inside the room and not under a blocking fixture. */
export function floorCellPassable(plan: FloorPlan, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < plan.style.width && y < plan.style.depth && !plan.occupied.has(floorCellIndex(plan, x, y));
}


/**
 * The cells from a to b, both included, by a breadth-first search over free cells; b itself may
 * be a fixture's cell. When b cannot be reached the route is the straight step [a, b].
 */
export function floorRoute(plan: FloorPlan, a: GridCell, b: GridCell): GridCell[] {
  // A busy day walks its hundreds of customers over the same few routes (door, shelf stops,
  // tills), so each plan keeps the routes it has searched; a plan never changes once built.
  let known = routesByPlan.get(plan);
  if (known === undefined) routesByPlan.set(plan, (known = new Map()));
  const cells = plan.style.width * plan.style.depth;
  const key = (a.x + a.y * plan.style.width) * cells + b.x + b.y * plan.style.width;
  let route = known.get(key);
  if (route === undefined || !sameEnds(route, a, b)) known.set(key, (route = searchFloorRoute(plan, a, b)));
  return route.map((c) => ({ x: c.x, y: c.y }));
}

const routesByPlan = new WeakMap<FloorPlan, Map<number, readonly GridCell[]>>();

/** Guards the cache against cells outside the room, whose keys could meet another pair's. */
function sameEnds(route: readonly GridCell[], a: GridCell, b: GridCell): boolean {
  const first = route[0];
  const last = route[route.length - 1];
  return first.x === a.x && first.y === a.y && last.x === b.x && last.y === b.y;
}

// The search's marks, kept between searches: a cell was reached by the search numbered in
// `reachedIn`, from the cell in `cameFrom`. Numbering the searches spares clearing the marks.
let reachedIn = new Int32Array(0);
let cameFrom = new Int32Array(0);
let queue = new Int32Array(0);
let searchNumber = 0;
/** Per plan, 1 for each cell of the room under a blocking fixture. */
const blockedCells = new WeakMap<FloorPlan, Uint8Array>();

function blockedGrid(plan: FloorPlan): Uint8Array {
  let grid = blockedCells.get(plan);
  if (grid === undefined) {
    const cells = plan.style.width * plan.style.depth;
    grid = new Uint8Array(cells);
    for (const n of plan.occupied) if (n >= 0 && n < cells) grid[n] = 1;
    blockedCells.set(plan, grid);
  }
  return grid;
}

function searchFloorRoute(plan: FloorPlan, a: GridCell, b: GridCell): GridCell[] {
  const W = plan.style.width;
  const D = plan.style.depth;
  const cells = W * D;
  if (reachedIn.length < cells || searchNumber === 0x7fffffff) {
    reachedIn = new Int32Array(Math.max(cells, reachedIn.length));
    cameFrom = new Int32Array(reachedIn.length);
    queue = new Int32Array(reachedIn.length + 1);
    searchNumber = 0;
  }
  const mark = ++searchNumber;
  const blocked = blockedGrid(plan);
  const target = floorCellIndex(plan, b.x, b.y);
  // The start is the one cell that may lie outside the room; it is told apart by its index.
  const start = floorCellIndex(plan, a.x, a.y);
  queue[0] = start;
  let length = 1;
  let idx = start;
  const consider = (nx: number, ny: number) => {
    if (nx < 0 || ny < 0 || nx >= W || ny >= D) return;
    const n = nx + ny * W;
    if (n === start || reachedIn[n] === mark) return;
    if (blocked[n] === 1 && n !== target) return;
    reachedIn[n] = mark;
    cameFrom[n] = idx;
    queue[length++] = n;
  };
  let found = false;
  for (let head = 0; head < length; head++) {
    idx = queue[head];
    if (idx === target) {
      found = true;
      break;
    }
    const cx = idx % W;
    const cy = (idx - cx) / W;
    // The order of neighbours decides which of several equally short routes a walker takes.
    consider(cx + 1, cy);
    consider(cx - 1, cy);
    consider(cx, cy + 1);
    consider(cx, cy - 1);
  }
  if (!found) return [{ x: a.x, y: a.y }, { x: b.x, y: b.y }];
  const out: GridCell[] = [];
  for (let at = target; at !== -1; at = at === start ? -1 : cameFrom[at]) {
    const x = at % W;
    out.push({ x, y: (at - x) / W });
  }
  return out.reverse();
}

function centre(c: GridCell): GridPoint {
  return { x: c.x + 0.5, y: c.y + 0.5 };
}

function pathLength(points: readonly GridPoint[]): number {
  let L = 0;
  for (let i = 1; i < points.length; i++) L += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return L;
}

// ---------------------------------------------------------------- timed routes

/** Builds one timed route: walks at a speed and waits, appending a point at every step. */
export class RouteBuilder {
  readonly points: GridPoint[] = [];
  readonly times: number[] = [];
  time: number;

  constructor(start: GridPoint, time: number, public speed: number) {
    this.time = time;
    this.points.push(start);
    this.times.push(time);
  }

  private get last(): GridPoint {
    return this.points[this.points.length - 1];
  }

  walkTo(p: GridPoint): this {
    this.time += Math.hypot(p.x - this.last.x, p.y - this.last.y) / this.speed;
    this.points.push(p);
    this.times.push(this.time);
    return this;
  }

  walkAll(points: readonly GridPoint[]): this {
    for (const p of points) this.walkTo(p);
    return this;
  }

  /** A pause: the last point again at the later time. */
  waitUntil(x: number): this {
    if (x > this.time) {
      this.time = x;
      this.points.push(this.last);
      this.times.push(x);
    }
    return this;
  }

  wait(seconds: number): this {
    return this.waitUntil(this.time + seconds);
  }

  /** The centres of the floor route's cells but the first. */
  walkFloorRoute(plan: FloorPlan, a: GridCell, b: GridCell): this {
    return this.walkAll(floorRoute(plan, a, b).slice(1).map(centre));
  }

  build(): WalkRoute {
    return makeWalkRoute(this.points, this.times);
  }
}

export function makeWalkRoute(points: readonly GridPoint[], times: readonly number[]): WalkRoute {
  return { points: [...points], times: [...times], total: Math.max(times[times.length - 1] ?? 0, 0.001) };
}

export function makeSpeechLine(
  speaker: number, start: number, text: string, tag?: string, style: SpeechStyle = 0, duration = 2.4, clockOwner?: number,
): ReplaySpeechLine {
  return { speaker, start, end: start + duration, text, style, tag, clockOwner };
}

// ---------------------------------------------------------------- texts

const GREEN: Argb = 0xff9cf0c6;
const GOLD: Argb = 0xffffe08a;
const YELLOW: Argb = 0xffffd166;
const AMBER: Argb = 0xffffe082;
const RED: Argb = 0xffff8a80;
const PINK: Argb = 0xffffb3ac;

const WEATHER_REMARKS: Partial<Record<string, string>> = { rain: "عجب بارونی!", snow: "چه برفی اومده!", dust: "هوا چقدر خاکیه…" };
const GREETINGS = ["خوش اومدین!", "سلام، بفرمایید", "به\u200cبه، سلام!", "خوش اومدی"];
const FAREWELLS = ["قابلی نداره", "بفرمایید، رسیدش", "باز تشریف بیارید", "نوش جان"];
const RUDE_OWNER = ["چی می\u200cخوای؟ زود باش!", "نداریم، برو!", "همینه که هست…", "حوصله ندارما!"];
const MINUS = "\u2212";

/** frac(sin(s × 91.7 + 47.3) × 43758.5453) > 0.5 */
function femaleBySeed(s: number): boolean {
  const v = Math.sin(s * 91.7 + 47.3) * 43758.5453;
  return v - Math.floor(v) > 0.5;
}

// ---------------------------------------------------------------- the cast

const INCIDENT_ID_BASE = 100000;

interface Builders {
  readonly plan: FloorPlan;
  readonly W: number;
  readonly D: number;
  readonly door: GridCell;
  readonly doorCentre: GridPoint;
  readonly doorStep: GridPoint;
  /** free cells where customers stop; the door alone when there are none */
  readonly stops: readonly GridCell[];
  readonly tills: number;
  readonly tillTag: string;
  readonly ownerSpeaker: number;
  readonly ownerTag: string;
  readonly actors: ReplayActor[];
  readonly speech: ReplaySpeechLine[];
  readonly pops: ReplayPop[];
}

const TILL_PERSON = -1;

function actorOf(
  id: number, lookSeed: number, role: string, female: boolean, route: WalkRoute, inside: ReplayActor["inside"] = [],
  carrying: ReplayActor["carrying"] = [], upsetFrom?: number,
): ReplayActor {
  return { id, lookSeed, role, female, route, first: route.times[0], last: route.times[route.times.length - 1], inside, carrying, upsetFrom };
}

function pop(time: number, point: GridPoint, text: string, colour: Argb, customerId?: number): ReplayPop {
  return { time, point, text, colour, customerId };
}

export function buildReplayCast(plan: FloorPlan, script: DayReplayScript, shop: ShopState): ReplayCast {
  const W = plan.style.width;
  const D = plan.style.depth;
  const info = ownerCaptionInfo(shop);
  const ownerIndex = plan.staffSpots.findIndex((s) => s.role === "owner");
  const b: Builders = {
    plan, W, D,
    door: plan.door,
    doorCentre: { x: W - 0.5, y: D - 0.5 },
    doorStep: { x: W - 0.5, y: D + 0.42 },
    stops: plan.freeCells.length > 0 ? plan.freeCells : [plan.door],
    tills: Math.max(1, plan.tillCount),
    tillTag: personCaption(info),
    ownerSpeaker: ownerIndex >= 0 ? -1 - ownerIndex : -1,
    ownerTag: ownerDisplayName(shop) + " · صاحب مغازه",
    actors: [],
    speech: [],
    pops: [],
  };
  addCustomers(b, script);
  const withStaff = shop.staff.length > 0;
  b.speech.push(makeSpeechLine(b.ownerSpeaker, 0.6, withStaff ? "بچه\u200cها، کرکره بالا!" : "بسم\u200cالله، کرکره بالا!", b.ownerTag, 1));
  b.speech.push(makeSpeechLine(b.ownerSpeaker, 57.8, withStaff ? "خسته نباشید بچه\u200cها، روز تموم شد" : "خدا رو شکر، روز تموم شد", b.ownerTag, 1));
  let van: ReplayVan | undefined;
  let id = INCIDENT_ID_BASE;
  for (const inc of script.incidents) {
    switch (inc.kind) {
      case "van": van = addVan(b, inc, id); break;
      case "inspector": addInspector(b, inc, id, script.record.fine); break;
      case "blackout": addBlackout(b, inc, script.generator); break;
      case "thief": addThief(b, inc, id); break;
      case "rival": addRivalPassers(b, id); id += 1; break;
      case "rush": break;
    }
    id += 1;
  }
  return { actors: b.actors, speech: b.speech, pops: b.pops, van };
}

function addCustomers(b: Builders, script: DayReplayScript): void {
  const { plan, W, D, stops } = b;
  let weatherRemarkMade = false;
  const remark = WEATHER_REMARKS[script.weather];
  for (const c of script.customers) {
    const s = c.seed;
    const lane = s % 3;
    const y = D + 0.58 + 0.12 * lane;
    const fromLeft = s % 2 === 0;
    const startPoint = fromLeft ? { x: -2.4, y } : { x: W + 2.8, y };
    const exitPoint = fromLeft ? { x: W + 2.8, y } : { x: -2.4, y };
    const approach: GridPoint[] = [{ x: W - 0.5, y }, b.doorStep, b.doorCentre];
    const A = stops[s % stops.length];
    const lookSeed = s % 997;
    const female = femaleBySeed(s);
    const toShelf = floorRoute(plan, b.door, A).slice(1).map(centre);
    const leaveRoute = (r: RouteBuilder, from: GridCell) => {
      r.walkFloorRoute(plan, from, b.door);
      const leave = r.time;
      r.walkTo(b.doorStep).walkTo({ x: W - 0.5, y }).walkTo(exitPoint);
      return leave;
    };

    if (c.visit === "buy") {
      const A2 = lane === 0 && stops.length >= 2 ? stops[truncDiv(s, 7) % stops.length] : undefined;
      const K: GridCell = { x: 2 * (s % b.tills), y: D - 2 };
      const Kc = centre(K);
      const Q = { x: Kc.x + (lane - 1) * 0.3, y: Kc.y - 0.62 };
      const toSecond = A2 ? floorRoute(plan, A, A2).slice(1).map(centre) : [];
      const toTill = floorRoute(plan, A2 ?? A, K).slice(1, -1).map(centre);
      const L = pathLength([startPoint, ...approach, ...toShelf, ...toSecond, ...toTill, Q]);
      const budget = c.tillTime - 0.95 - c.enterTime;
      const stopsMade = A2 ? 2 : 1;
      const walking = budget - 0.7 * stopsMade;
      const v = walking <= 0.5 ? 4.5 : clampReal(L / walking, 1.5, 4.5);
      const dwell = Math.max(0.7, (budget - L / v) / stopsMade);
      const r = new RouteBuilder(startPoint, c.enterTime, v);
      r.walkAll(approach);
      const doorTime = r.time;
      r.walkAll(toShelf);
      const shelfTime = r.time;
      r.wait(dwell);
      if (A2) r.walkAll(toSecond).wait(dwell);
      r.walkAll(toTill).walkTo(Q);
      r.waitUntil(c.tillTime - 0.9).walkTo(Kc).waitUntil(c.tillTime + 0.3);
      r.speed = 1.9;
      const leave = leaveRoute(r, K);
      b.actors.push(actorOf(c.id, lookSeed, "", female, r.build(), [[doorTime, leave]]));

      let said = c.speech;
      if (said === undefined && !weatherRemarkMade && remark !== undefined && c.id % 5 === 2) {
        said = remark;
        weatherRemarkMade = true;
      }
      if (said !== undefined) b.speech.push(makeSpeechLine(c.id, shelfTime + 0.2, said));
      if (c.id % 3 === 0) b.speech.push(makeSpeechLine(TILL_PERSON, doorTime, GREETINGS[s % 4], b.tillTag, 1, 2.2));
      if (c.money > 0) b.pops.push(pop(c.tillTime, { x: Kc.x, y: Kc.y + 0.6 }, "+" + formatMoneyShort(c.money), GREEN, c.id));
      if (c.oneMore) {
        b.speech.push(makeSpeechLine(b.ownerSpeaker, c.tillTime - 1.4, "اینم امتحان کنین، تازه رسیده!", b.ownerTag, 1));
        b.pops.push(pop(c.tillTime + 0.2, { x: Kc.x + 0.6, y: Kc.y - 0.3 }, "😊 یه قلم بیشتر", GOLD, c.id));
      }
      if (c.newRegular !== undefined) {
        const N = c.newRegular;
        b.speech.push(makeSpeechLine(c.id, c.tillTime + 0.1, "از این به بعد فقط از شما می\u200cخرم!", undefined, 1, 2.8, c.id));
        b.speech.push(makeSpeechLine(TILL_PERSON, c.tillTime + 1.2, "قدمتون رو چشم، " + N, b.tillTag, 1, 2.2, c.id));
        b.pops.push(pop(c.tillTime + 0.3, { x: Kc.x - 0.6, y: Kc.y }, "⭐ " + N + " مشتری ثابت شد", YELLOW, c.id));
      } else if (c.id % 4 === 1) {
        b.speech.push(makeSpeechLine(TILL_PERSON, c.tillTime + 0.15, FAREWELLS[s % 4], b.tillTag, 1, 2.2, c.id));
      }
      continue;
    }

    const L = pathLength([startPoint, ...approach, ...toShelf]);
    const budget = c.tillTime - 0.2 - c.enterTime;
    const v = budget <= 0.5 ? 4.5 : clampReal(L / budget, 1.5, 4.5);
    const r = new RouteBuilder(startPoint, c.enterTime, v);
    r.walkAll(approach);
    const doorTime = r.time;
    r.walkAll(toShelf).waitUntil(c.tillTime + 1.3);
    r.speed = 2.1;
    const leave = leaveRoute(r, A);
    b.actors.push(actorOf(c.id, lookSeed, "", female, r.build(), [[doorTime, leave]], [], c.tillTime));
    const shelf = centre(A);
    const odd = s % 2 === 1;
    if (c.visit === "noStock") {
      const text = c.missingGood !== undefined ? c.missingGood + " ندارین؟!" : "اون چیزی که می\u200cخواستم نبود…";
      b.speech.push(makeSpeechLine(c.id, c.tillTime, text, undefined, 2));
      b.pops.push(pop(c.tillTime, shelf, "✕ نداریم", RED));
    } else if (c.visit === "rude") {
      b.speech.push(makeSpeechLine(b.ownerSpeaker, c.tillTime - 0.7, RUDE_OWNER[s % 4], b.ownerTag, 2));
      b.speech.push(makeSpeechLine(c.id, c.tillTime, odd ? "چه برخوردیه آخه؟!" : "چه بداخلاق! دیگه نمیام.", undefined, 2));
      b.pops.push(pop(c.tillTime, shelf, "😠 رفت", PINK));
    } else {
      b.speech.push(makeSpeechLine(c.id, c.tillTime, odd ? "اینجا گرون\u200cتره…" : "چه گرونه! می\u200cرم روبه\u200cرو", undefined, 2));
      b.pops.push(pop(c.tillTime, shelf, "💢 گرون", PINK));
    }
  }
}

function addVan(b: Builders, inc: ReplayIncident, id: number): ReplayVan {
  const { plan, stops } = b;
  const P = { x: b.W - 0.8, y: b.D + 1.62 };
  const r = new RouteBuilder(P, inc.start + 3.2, 1.6);
  const carrying: { from: number; to: number; item: CarriedItem }[] = [];
  const targets = [stops[0], stops[stops.length - 1]];
  targets.forEach((target, trip) => {
    const leave = r.time;
    r.walkTo(b.doorStep).walkTo(b.doorCentre).walkFloorRoute(plan, b.door, target);
    const arrival = r.time;
    carrying.push({ from: leave, to: arrival, item: "box" });
    b.pops.push(pop(arrival, centre(target), "📦", AMBER));
    if (trip === 0) {
      b.speech.push(makeSpeechLine(id, arrival, "بار رسید! کجا بذارم؟"));
      b.speech.push(makeSpeechLine(b.ownerSpeaker, arrival + 1.1, "بذار رو قفسه، دستت درد نکنه", b.ownerTag, 1));
    }
    r.wait(0.7).walkFloorRoute(plan, target, b.door).walkTo(b.doorStep).walkTo(P).wait(0.4);
  });
  const actor = actorOf(id, 77, "driver", false, r.build(), [], carrying);
  b.actors.push(actor);
  return { arrival: inc.start, parked: inc.start + 3.0, leaving: actor.last + 0.3 };
}

function addInspector(b: Builders, inc: ReplayIncident, id: number, fine: number): void {
  const { plan, stops, D, W } = b;
  const tag = "بازرس";
  const r = new RouteBuilder({ x: -2.4, y: D + 0.6 }, inc.start, 1.5);
  r.walkTo({ x: W - 0.5, y: D + 0.6 }).walkTo(b.doorStep).walkTo(b.doorCentre);
  const entry = r.time;
  const first = stops[truncDiv(stops.length, 3)];
  const second = stops[truncDiv(2 * stops.length, 3)];
  const till: GridCell = { x: 0, y: D - 2 };
  const counter = { x: 0.85, y: D - 2.12 };
  r.walkFloorRoute(plan, b.door, first).wait(1.8);
  r.walkFloorRoute(plan, first, second).wait(1.8);
  r.walkFloorRoute(plan, second, till).walkTo(counter);
  const check = r.time;
  r.wait(4.2).walkFloorRoute(plan, till, b.door).walkTo(b.doorStep).walkTo({ x: W - 0.5, y: D + 0.6 }).walkTo({ x: W + 2.8, y: D + 0.6 });
  b.actors.push(actorOf(id, 13, "inspector", false, r.build()));
  b.speech.push(makeSpeechLine(id, entry, "سلام. بازرسی تعزیرات", tag));
  b.speech.push(makeSpeechLine(id, check + 0.2, "فاکتورا لطفاً", tag, 0, 1.6));
  b.speech.push(makeSpeechLine(TILL_PERSON, check + 1.0, "بفرمایید، همه\u200cش اینجاست", b.tillTag, 0, 2.2));
  if (inc.fined) {
    b.speech.push(makeSpeechLine(id, check + 2.4, "گرون\u200cفروشی داشتید؛ جریمه!", tag, 2, 2.6));
    b.pops.push(pop(check + 2.6, counter, MINUS + formatMoneyShort(fine) + " جریمه", RED));
  } else {
    b.speech.push(makeSpeechLine(id, check + 2.4, "همه\u200cچی مرتبه. خسته نباشید!", tag, 1, 2.6));
    b.pops.push(pop(check + 2.6, counter, "✔ بی\u200cمشکل", GREEN));
  }
}

function addBlackout(b: Builders, inc: ReplayIncident, generator: boolean): void {
  if (generator) {
    b.speech.push(makeSpeechLine(TILL_PERSON, inc.start, "برق رفت؛ ژنراتور روشن شد!", b.tillTag, 1, 2.2));
  } else {
    b.speech.push(makeSpeechLine(TILL_PERSON, inc.start, "ای وای، برق رفت!", b.tillTag, 2, 2.2));
    b.speech.push(makeSpeechLine(TILL_PERSON, inc.end, "خدا رو شکر، برق اومد", b.tillTag, 1, 2.2));
  }
}

function addThief(b: Builders, inc: ReplayIncident, id: number): void {
  const { plan, stops, D, W } = b;
  const target = stops[truncDiv(3 * stops.length, 5)];
  const r = new RouteBuilder({ x: W + 2.8, y: D + 0.6 }, inc.start, 1.9);
  r.walkTo({ x: W - 0.5, y: D + 0.6 }).walkTo(b.doorStep).walkTo(b.doorCentre).walkFloorRoute(plan, b.door, target).wait(1.1);
  const grab = r.time;
  r.speed = 4.8;
  r.walkFloorRoute(plan, target, b.door).walkTo(b.doorStep).walkTo({ x: W - 0.5, y: D + 0.6 }).walkTo({ x: -2.6, y: D + 0.6 });
  const route = r.build();
  b.actors.push(actorOf(id, 29, "thief", false, route, [], [{ from: grab, to: route.times[route.times.length - 1], item: "chips" }]));
  b.speech.push(makeSpeechLine(TILL_PERSON, grab + 0.1, "آی دزد! بگیریدش!", b.tillTag, 2, 2.2));
  if (inc.camera) b.speech.push(makeSpeechLine(TILL_PERSON, grab + 2.6, "دوربین همه\u200cچیو ضبط کرد", b.tillTag, 1, 2.2));
}

function addRivalPassers(b: Builders, firstId: number): void {
  const { D, W } = b;
  [10.0, 33.0].forEach((at, k) => {
    const r = new RouteBuilder({ x: -2.4, y: D + 0.7 }, at, 1.5).walkTo({ x: W + 2.8, y: D + 0.7 });
    b.actors.push(actorOf(firstId + k, 600 + k, "passer", k % 2 === 1, r.build()));
    b.speech.push(makeSpeechLine(firstId + k, at + 2.2, "روبه\u200cرو حراج زده، بریم اونجا"));
  });
}
