// The development page of the shop scene, at "#scene?tier=N": a made-up shop of that tier,
// open, in the loop. "&light=1" draws it in the light mode, "&closed=1" closed, "&h=…" sets the
// scene's height, "&weather=rain&t=20" stills a replayed day of that weather at second t, and
// "&floors=2&uses=cafe,store" builds upper floors of those uses; "&decor=s_plant@1.2,s_tree@3.2"
// places those decor items at those cells, and "&icons=1" (or a size, "&icons=120") shows every
// item's icon below; "&globe=1" shows the full-screen globe of a world-spanning empire instead.
// "&occasion=nowruz" dresses the shop for that occasion whatever the day.
// "#scene?home=villa" shows the animated home instead: "&spouse=1&kids=2&pets=fish,cat&car=suv"
// fill it, "&decor=…" then places home items, "&finish=…" paints it, "&edit=1" shows the grid.
// It also offers the benchmark a way to paint frames on demand.

import { useEffect, useMemo, useState } from "react";
import { BUILTIN_DECOR, TROPHY_CUPS } from "../../state/catalog/decor";
import { newPlacedDecor, type PlacedDecor } from "../../state/records/decor";
import { DecorIcon } from "../items/decor/DecorIcon";
import { switches } from "../../app/settings";
import { toPersianDigits } from "../../state/format";
import { newDayRecord } from "../../state/records/dayRecord";
import { sceneFixtureShop } from "./devFixtures";
import type { DayReplayScript, WeatherWord } from "./replayTypes";
import { scenePerf, ShopSceneView } from "./ShopSceneView";
import { GlobeDevView } from "../../empire/screens/GlobeDevView";
import { HomeSceneView } from "../home/HomeSceneView";

const WEATHERS: readonly WeatherWord[] = ["sun", "cloud", "rain", "snow", "dust"];

export interface SceneDevParams {
  tier: number;
  light: boolean;
  closed: boolean;
  height: number;
  /** a still replayed day of this weather; none for the living loop */
  weather: WeatherWord | undefined;
  /** its replay second */
  replaySeconds: number;
  /** upper floors built on the shop */
  floors: number;
  /** their uses in the order built */
  floorUses: string[];
  /** decor placed in the shop, as "id@x.y" */
  decor: string[];
  /** side of every decor item's icon shown under the scene; 0 shows none */
  icons: number;
  /** the world globe in place of the shop */
  globe: boolean;
  /** the occasion dressed for; none for the day's own */
  occasion: string | undefined;
  /** the home shown instead of the shop, by id; none for the shop */
  home: string | undefined;
  spouse: boolean;
  children: number;
  pets: string[];
  car: string | undefined;
  finish: string;
  edit: boolean;
}

/** "s_plant@1.2" → the item at cell (1, 2); anything malformed is left out. */
export function placedFromParam(text: string): PlacedDecor | undefined {
  const m = /^([a-z0-9_]+)@(\d+)\.(\d+)$/i.exec(text);
  return m ? newPlacedDecor(m[1], Number(m[2]), Number(m[3])) : undefined;
}

/** A day without customers or incidents, only its weather: enough for the sky and the rain. */
function weatherOnlyScript(weather: WeatherWord): DayReplayScript {
  return {
    record: newDayRecord(), customers: [], incidents: [], ticker: [], weather, generator: false,
    wholesaleTakings: 0, wholesaleDeliveryTime: 33,
  };
}

/** Reads "#scene?tier=3&light=1&closed=1&h=420"; anything missing takes its default. */
export function sceneDevParams(hash: string): SceneDevParams {
  const q = hash.indexOf("?");
  const params = new URLSearchParams(q >= 0 ? hash.slice(q + 1) : "");
  const num = (key: string, fallback: number) => {
    const v = Number(params.get(key));
    return params.has(key) && Number.isFinite(v) ? v : fallback;
  };
  return {
    tier: Math.min(7, Math.max(0, Math.trunc(num("tier", 0)))),
    light: params.get("light") === "1",
    closed: params.get("closed") === "1",
    height: Math.min(2000, Math.max(60, num("h", 420))),
    weather: WEATHERS.find((w) => w === params.get("weather")),
    replaySeconds: Math.min(60, Math.max(0, num("t", 20))),
    floors: Math.min(9, Math.max(0, Math.trunc(num("floors", 0)))),
    floorUses: (params.get("uses") ?? "").split(",").filter((u) => u !== ""),
    decor: (params.get("decor") ?? "").split(",").filter((d) => d !== ""),
    icons: params.get("icons") === "1" ? 58 : Math.min(400, Math.max(0, num("icons", 0))),
    globe: params.get("globe") === "1",
    occasion: params.get("occasion") ?? undefined,
    home: params.get("home") ?? undefined,
    spouse: params.get("spouse") === "1",
    children: Math.min(5, Math.max(0, Math.trunc(num("kids", 0)))),
    pets: (params.get("pets") ?? "").split(",").filter((p) => p !== ""),
    car: params.get("car") ?? undefined,
    finish: params.get("finish") ?? "",
    edit: params.get("edit") === "1",
  };
}

export function SceneDevPage() {
  const [hash, setHash] = useState(() => location.hash);
  useEffect(() => {
    const onChange = () => setHash(location.hash);
    window.addEventListener("hashchange", onChange);
    return () => window.removeEventListener("hashchange", onChange);
  }, []);
  const params = sceneDevParams(hash);
  switches.drawingMode = params.light ? 2 : 1;
  const usesKey = params.floorUses.join(",");
  const decorKey = params.decor.join(",");
  const state = useMemo(() => {
    const shop = sceneFixtureShop(params.tier);
    shop.extraFloors = params.floors;
    shop.floorUses = usesKey === "" ? [] : usesKey.split(",");
    shop.decor.shopPlaced = decorKey.split(",").flatMap((d) => placedFromParam(d) ?? []);
    return shop;
  }, [params.tier, params.floors, usesKey, decorKey]);
  const script = useMemo(() => (params.weather ? weatherOnlyScript(params.weather) : undefined), [params.weather]);
  if (params.globe) return <GlobeDevView height={params.height} perf={scenePerf} />;
  if (params.home !== undefined) return <HomeDevScene params={params} />;
  return (
    <div data-testid="scene-dev" style={{ padding: "12px 0", background: "#101216", minHeight: "100%" }}>
      <div style={{ color: "#e8e8e8", fontWeight: 700, padding: "0 14px 10px" }}>
        صحنهٔ مغازه · سطح {toPersianDigits(String(params.tier))}
        {params.light ? " · سبک" : ""}
      </div>
      <ShopSceneView
        key={`${params.tier}/${params.floors}/${usesKey}/${decorKey}`}
        state={state}
        height={params.height}
        closed={params.closed}
        replayScript={script}
        replaySeconds={script ? params.replaySeconds : undefined}
        animSeconds={script ? params.replaySeconds : undefined}
        occasion={params.occasion}
      />
      {params.icons > 0 && (
        <div data-testid="decor-icons" style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "10px 14px" }}>
          {[...BUILTIN_DECOR, ...[0, 2, 3].flatMap((r) => TROPHY_CUPS.find((c) => c.rarity === r) ?? [])].map((item) => <DecorIcon key={item.id} item={item} size={params.icons} />)}
        </div>
      )}
    </div>
  );
}
/** The made-up shop moved into the chosen home, with the household and the decor asked for. */
function HomeDevScene({ params }: { params: SceneDevParams }) {
  const key = JSON.stringify(params);
  const state = useMemo(() => {
    const shop = sceneFixtureShop(params.tier);
    const life = shop.life;
    life.homeId = params.home ?? "parents";
    life.spouseName = params.spouse ? "مریم" : undefined;
    life.childrenNames = Array.from({ length: params.children }, (_, i) => "بچه " + (i + 1));
    life.petIds = params.pets;
    life.carId = params.car;
    shop.decor.homeFinish = params.finish;
    shop.decor.homePlaced = params.decor.flatMap((d) => placedFromParam(d) ?? []);
    return shop;
  }, [key]);
  return (
    <div data-testid="scene-dev" style={{ padding: "12px 0", background: "#101216", minHeight: "100%" }}>
      <div style={{ color: "#e8e8e8", fontWeight: 700, padding: "0 14px 10px" }}>خونه · {params.home}</div>
      <HomeSceneView state={state} height={params.height} grid={params.edit} />
    </div>
  );
}

export default SceneDevPage;
