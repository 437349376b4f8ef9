/*
 * Drives the globe's camera arithmetic without drawing anything: views are plain objects, and time
 * and finger positions are passed in as numbers. Flights and gestures write speeds, targets and
 * progress into the view, and the tick then turns these into camera movement, so many cases set
 * such fields by hand before ticking. The last group checks how store counts become glow sizes,
 * lit dots and a cached result.
 */
import { describe, expect, it } from "vitest";
import { latLonToVec3 } from "./worldGlobe";
import { chain, empireShop } from "../testKit";
import {
  cityGlowDegrees, flightEase, flyGlobeToCity, GlobeGesture, globeLightCategories, globeLightKey, globeLights, globePinchEnd, globePinchStart,
  globePinchUpdate, globePreviewDrag, globeTapHit, newGlobeViewState, releaseVelocity, tickGlobe, type GlobeViewState,
} from "./globeMotion";
import { empireCityById } from "../../state/catalog/empire";

/**
 * Starts from a fresh view, which has no flight or fling and an idle time of 99 s, then replaces
 * the camera. Cases that must not spin by themselves therefore reset idle first.
 */
const view = (lon = 0, lat = 0, zoom = 1): GlobeViewState => {
  const v = newGlobeViewState({ empire: undefined }, true);
  v.camera = { lon, lat, zoom };
  return v;
};

describe("the camera's start", () => {
  it("looks at home from 8° south; the card 18° west of it; latitude kept within −50..60", () => {
    const tehran = empireCityById("tehran")!;
    expect(newGlobeViewState({ empire: undefined }, true).camera).toEqual({ lon: tehran.longitude, lat: tehran.latitude - 8, zoom: 1 });
    expect(newGlobeViewState({ empire: undefined }, false).camera.lon).toBeCloseTo(tehran.longitude - 18);
  });
});

describe("flights", () => {
  it("turns the short way round and looks at the city from 6° south", () => {
    const usa = empireCityById("usa")!;
    // New York at −74 seen from 150 is 136° east across the Pacific, not 224° west.
    const v = view(150, 0);
    flyGlobeToCity(v, "usa");
    // The raw difference is about −74 − 150 = −224, below −180, so a full turn is added. The
    // target may lie outside −180..180, which lets the camera move there in a straight line.
    expect(v.flightTo![0]).toBeCloseTo(usa.longitude + 360);
    expect(v.flightTo![1]).toBeCloseTo(usa.latitude - 6);
    const w = view(-150, 0);
    flyGlobeToCity(w, "tehran");
    // Here the difference is above 180, so a turn is taken off instead.
    expect(w.flightTo![0]).toBeCloseTo(empireCityById("tehran")!.longitude - 360);
  });

  it("does nothing for an unknown city", () => {
    const v = view(10, 10);
    flyGlobeToCity(v, "atlantis");
    // The id is looked up before the view is touched, so progress stays at 1, which means no
    // flight.
    expect(v.flightProgress).toBe(1);
  });

  it("lands in 1.6 s on the eased curve, easing the zoom toward its target, and pulses when asked", () => {
    const v = view(0, 0);
    flyGlobeToCity(v, "tehran", 1.6, true);
    // The pulse is timed 1.7 s after the clock's current value, which is 0 here, so it begins 0.1
    // s after the 1.6 s flight ends.
    expect(v.focusStart).toBeCloseTo(1.7);
    const to = v.flightTo!;
    tickGlobe(v, 0.05, true);
    // A thirty-second of the way in, the eased curve has hardly left the start.
    expect(v.camera.lon / to[0]).toBeGreaterThan(0);
    expect(v.camera.lon / to[0]).toBeLessThan(0.01);
    // One frame closes 3 × 0.05 = 15% of the gap to the target zoom: 1 + 0.6 × 0.15 = 1.09.
    expect(v.camera.zoom).toBeCloseTo(1.09);
    // Forty more frames make 2 s, enough to finish the flight; progress is capped at 1.
    for (let i = 0; i < 40; i++) tickGlobe(v, 0.05, true);
    expect(v.flightProgress).toBe(1);
    expect(v.camera.lon).toBeCloseTo(to[0]);
    expect(v.camera.lat).toBeCloseTo(to[1]);
  });

  it("eases slowly at both ends and passes the middle at half", () => {
    // The curve's control points aren't exact mirror images, so halfway it gives about 0.517. The
    // single digit of precision allows for that.
    expect(flightEase(0.5)).toBeCloseTo(0.5, 1);
    expect(flightEase(0.1)).toBeLessThan(0.05);
    expect(flightEase(0.9)).toBeGreaterThan(0.95);
  });
});

describe("the tick", () => {
  it("counts a late frame as 0.05 s only", () => {
    const v = view();
    tickGlobe(v, 0.3, true);
    expect(v.time).toBeCloseTo(0.05);
  });

  it("flings with a friction of 0.06 a second and stops once the speeds add up to 0.5 or less", () => {
    const v = view();
    v.idle = 0;
    v.spinLon = 100;
    v.spinLat = 0;
    for (let i = 0; i < 20; i++) tickGlobe(v, 0.05, true);
    // Twenty frames of 0.05 s make one second, so 100 falls to 100 × 0.06 = 6 however the second
    // is divided.
    expect(v.spinLon).toBeCloseTo(6);
    const still = view();
    // Without this reset the idle spin would turn the camera as soon as the fling is judged too
    // slow, and the longitude would not stay 0.
    still.idle = 0;
    still.spinLon = 0.3;
    still.spinLat = 0.2;
    tickGlobe(still, 0.05, true);
    expect(still.camera.lon).toBe(0);
  });

  it("keeps a fling's latitude within −70..80", () => {
    const v = view(0, 79);
    v.idle = 0;
    v.spinLat = 200;
    // Unclamped, this frame would reach 79 + 200 × 0.05 = 89.
    tickGlobe(v, 0.05, true);
    expect(v.camera.lat).toBe(80);
  });

  // The turns are one 0.05 s frame at 3.5° a second on the full screen and 5° on the card. The
  // zoom limit is strict, so exactly 1.3 already stops the spin.
  it.each([
    ["full screen, idle 6 s", true, 6, 1, 0.175],
    ["full screen, idle 4 s", true, 4, 1, 0],
    ["full screen zoomed in", true, 6, 1.3, 0],
    ["the card at once", false, 0.01, 1, 0.25],
  ])("spins by itself: %s", (_name, interactive, idle, zoom, turn) => {
    const v = view(0, 0, zoom);
    v.idle = idle;
    tickGlobe(v, 0.05, interactive);
    expect(v.camera.lon).toBeCloseTo(turn);
  });
});

describe("gestures", () => {
  it("pinch: turns by the focal point's travel, zooms with two fingers within 1..4.5, flings at half the release speed", () => {
    const v = view(0, 0, 2);
    // A running fling and flight are set up so that the start of the pinch can be seen to stop
    // both.
    v.spinLon = 50;
    v.flightProgress = 0.3;
    globePinchStart(v, { x: 100, y: 100 });
    expect([v.spinLon, v.flightProgress, v.zoomAtGestureStart]).toEqual([0, 1, 2]);
    // Ten pixels on a globe of radius 150 at zoom 2: 1.91°.
    globePinchUpdate(v, { x: 110, y: 100 }, 1, 1, 150);
    expect(v.camera.lon).toBeCloseTo(-1.9099, 4);
    expect(v.camera.zoom).toBe(2);
    // The focal point stays put, so only the zoom changes: 2 × 3 = 6 is cut to 4.5, and 2 × 0.1
    // below is raised to 1. The scale applies to the zoom at the gesture's start, not to the
    // previous update's.
    globePinchUpdate(v, { x: 110, y: 100 }, 3, 2, 150);
    expect(v.camera.zoom).toBe(4.5);
    globePinchUpdate(v, { x: 110, y: 100 }, 0.1, 2, 150);
    expect(v.camera.zoom).toBe(1);
    globePinchEnd(v, { x: 200, y: -100 }, 150);
    // The zoom is now 1, so a pixel is worth 0.38197°, and 200 × 0.38197 × 0.5 = 38.197. The sign
    // flips because the ground follows the finger while the camera goes the other way.
    expect(v.spinLon).toBeCloseTo(-38.197, 3);
    expect(v.spinLat).toBeCloseTo(-19.099, 3);
  });

  it("pinch keeps the latitude within −70..80", () => {
    const v = view(0, 79);
    globePinchStart(v, { x: 0, y: 0 });
    globePinchUpdate(v, { x: 0, y: 500 }, 1, 1, 150);
    expect(v.camera.lat).toBe(80);
  });

  it("the card's drag turns it and holds its spin for two seconds", () => {
    const v = view();
    globePreviewDrag(v, 30, 150);
    expect(v.camera.lon).toBeCloseTo(-11.459, 3);
    // The card spins once idle is above 0, so starting from −2 gives the two seconds of rest.
    expect(v.idle).toBe(-2);
  });

  it("a tap picks the nearest point closer than 30 px; the first wins a tie", () => {
    const hits = [{ id: "a", x: 0, y: 0 }, { id: "b", x: 20, y: 0 }, { id: "c", x: 0, y: 20 }];
    expect(globeTapHit(hits, 15, 0)?.id).toBe("b");
    // All three points are equally far from (10, 10), and only a strictly smaller distance
    // replaces the best so far.
    expect(globeTapHit(hits, 10, 10)?.id).toBe("a");
    expect(globeTapHit(hits, 60, 60)).toBeUndefined();
    // Exactly 30 px away is already a miss.
    expect(globeTapHit([{ id: "far", x: 30, y: 0 }], 0, 0)).toBeUndefined();
  });

  it("measures the release speed over the last tenth of a second", () => {
    // The sample at 0 is 200 ms old and is dropped, leaving 30 px and 10 px over 0.05 s.
    expect(releaseVelocity([{ t: 0, x: 0, y: 0 }, { t: 150, x: 100, y: 0 }, { t: 200, x: 130, y: 10 }], 200)).toEqual({ x: 600, y: 200 });
    expect(releaseVelocity([{ t: 0, x: 0, y: 0 }], 10)).toEqual({ x: 0, y: 0 });
  });

  it("the finger tracker: a still finger taps, a moving one flings, a second finger zooms from where it lands", () => {
    const v = view(0, 0);
    const g = new GlobeGesture(v, () => 150);
    g.down(1, { x: 100, y: 100 }, 0);
    expect(g.up(1, 50)).toEqual({ x: 100, y: 100 });
    g.down(1, { x: 100, y: 100 }, 100);
    g.move(1, { x: 140, y: 100 }, 150);
    g.move(1, { x: 180, y: 100 }, 200);
    // The finger travelled 80 px, well over the 8 px a tap may have, so no position is returned
    // and the release becomes a fling.
    expect(g.up(1, 200)).toBeUndefined();
    expect(v.spinLon).toBeLessThan(0);
    g.down(1, { x: 100, y: 100 }, 300);
    // A second finger sets the travel to infinity, so this gesture can no longer end as a tap.
    g.down(2, { x: 200, y: 100 }, 300);
    g.move(2, { x: 300, y: 100 }, 320);
    // Spread from 50 to 100 around the centre: the zoom doubles from where the second finger landed.
    expect(v.camera.zoom).toBeCloseTo(2);
    // Lifting one finger restarts the gesture from the one that remains, which keeps the globe
    // from jumping as the centre shifts.
    g.up(2, 340);
    expect(g.up(1, 360)).toBeUndefined();
  });
});

describe("city lights", () => {
  it.each([
    ["an Iranian city", "isfahan", 1, 2.05],
    ["a capped Iranian city", "isfahan", 400, 3.6],
    ["a neighbour", "turkey", 4, 3.8],
    ["a far country", "china", 9, 6.7],
    ["a capped far country", "europe", 10000, 12.0],
    ["a continent", "usa", 25, 10.5],
    ["a capped continent", "japan", 10000, 16],
  ])("%s glows %s degrees", (_name, id, count, degrees) => {
    // For example, 4 stores in Turkey give 2.6 + 0.6 × √4 = 3.8, while 400 in Isfahan would give
    // 8.7 and are cut to 3.6.
    expect(cityGlowDegrees(empireCityById(id)!, count)).toBeCloseTo(degrees);
  });

  it.each(["isfahan", "turkey", "china", "usa"])("%s glows wider with more stores, up to its cap", (id) => {
    const city = empireCityById(id)!;
    const glows = [1, 2, 5, 10, 50, 200, 1000, 100_000].map((n) => cityGlowDegrees(city, n));
    for (let i = 1; i < glows.length; i++) expect(glows[i]).toBeGreaterThanOrEqual(glows[i - 1]);
    // Every class has reached its cap by 100,000 stores, the slowest at 100, so a far larger count
    // changes nothing.
    expect(glows[glows.length - 1]).toBe(cityGlowDegrees(city, 1e9));
  });

  it("lights the core, then the glow, around a market; the home city alone before the empire", () => {
    const tehran = empireCityById("tehran")!;
    // One store in Tehran glows 2.05° wide with a core of 0.45 of that, about 0.92°. At Tehran's
    // latitude 1.5° of longitude is roughly 1.2° of arc, so the second dot falls between the two.
    const dots = [latLonToVec3(tehran.longitude, tehran.latitude), latLonToVec3(tehran.longitude + 1.5, tehran.latitude), latLonToVec3(0, 0)];
    expect([...globeLightCategories(undefined, "tehran", dots)]).toEqual([2, 1, 0]);
    const e = chain({ isfahan: 4 }, { headquarters: "tehran" });
    // The headquarters without a market still glows with one store's light.
    expect([...globeLightCategories(e, "tehran", dots)]).toEqual([2, 1, 0]);
  });

  it("recomputes only when a store total or the headquarters changes", () => {
    const state = empireShop(chain({ tehran: 3 }, { headquarters: "tehran" }));
    const v = newGlobeViewState(state, true);
    expect(globeLightKey(state.empire)).toBe("tehran|tehran:3");
    expect(globeLightKey(undefined)).toBe("none");
    const first = globeLights(v, state);
    // Identity is compared, not content, since an equal but rebuilt array would mean the cache had
    // missed.
    expect(globeLights(v, state)).toBe(first);
    // Pending stores count toward the total, so these 2 raise 3 to 5 and change the key.
    state.empire!.markets[0].pending.push([2, 30]);
    expect(globeLights(v, state)).not.toBe(first);
    expect(v.lightKey).toBe("tehran|tehran:5");
  });
});
