// The replayed day's scene card: the shop under the pinch zoom, the taps and holds on the tap
// target, the day-event banner and the two rows of live counters. The scene is painted on every
// frame of the replay by the page's ticker; of the card around it only the part whose look
// changed (a counter, the banner's pose, the scene's shake) is built again, and the scene's view
// itself only with the page.

import { useLayoutEffect, useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from "react";
import type { Rect } from "../../scene/sceneCanvas";
import type { ShopState } from "../../state/shopState";
import { formatCount, formatMoneyShort } from "../../state/format";
import { lostToPrice } from "../../state/queries";
import { sameNumbers } from "../../state/num";
import type { DayReplayController } from "../../scene/shop/replay/replayController";
import { unservedTillTotals } from "../../scene/shop/replay/tillQueue";
import { ShopSceneView, type SceneViewHandle } from "../../scene/shop/ShopSceneView";
import { PinchZoomView } from "../../scene/shop/PinchZoomView";
import { argbToCss, withOpacity } from "../../ui/argb";
import { cubicBezier } from "../../ui/curves";
import { Glyph } from "../../ui/glyphs";
import { StatChipRow, type StatChipProps } from "../../ui/pills";
import { textStyle } from "../../ui/kitStyle";
import { ChipBoxes, readBox, readChipBoxes } from "./chipBoxes";
import { weatherIcon } from "./dayReport";
import {
  bannerShakeOffset, dayEventBannerPose, replayClockIcon, replayClockText, replayPeopleCount, replayRingShown, replaySalesSoFar,
  visitsUpTo, type ClockIcon,
} from "./replayTexts";

/** A counter the ticker bumps on every frame that only the scene needs. */
export class FrameSignal {
  value = 0;
  private readonly listeners = new Set<() => void>();
  bump(): void {
    this.value += 1;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

export const SCENE_HEIGHT = 300;
const LONG_PRESS_MS = 500;
const PRESS_SLOP = 18;
const finishingCurve = cubicBezier(0.645, 0.045, 0.355, 1);

const WEATHER_EMOJI = { drop: "💧", snowflake: "❄️", cloud: "☁️", haze: "🌫️", sun: "☀️" } as const;
const CLOCK_EMOJI = { pause: "⏸️", bedtime: "🌙", clock: "🕒" } as const;

function Emoji({ e }: { e: string }) {
  return <span style={{ fontSize: 13, lineHeight: 1 }}>{e}</span>;
}

type DayRecordShown = DayReplayController["outcome"]["dayRecord"];

const CLOCK_ICONS = Object.keys(CLOCK_EMOJI) as ClockIcon[];

/**
 * What the counters show but the clock's text, as numbers (none where a chip is not shown):
 * the same numbers of the same day's record show the same chips.
 */
function counterValues(c: DayReplayController, record: DayRecordShown): number[] {
  const t = c.t;
  return [
    CLOCK_ICONS.indexOf(replayClockIcon(t, c.pausedAtVan)),
    replayPeopleCount(c),
    replaySalesSoFar(c) + c.upsellTotal,
    record.lostToStockOut > 0 ? visitsUpTo(c.script, "noStock", t) : -1,
    lostToPrice(record) > 0 ? visitsUpTo(c.script, "pricey", t) : -1,
    record.lostToMood > 0 ? visitsUpTo(c.script, "rude", t) : -1,
    // The people the walked-out buyers stand for, as the other counters count theirs.
    unservedTillTotals(c.script, c.tillQueue).people,
    c.upsellTotal,
    c.thiefCaughtAt !== undefined ? 1 : 0,
  ];
}

function counterChips(c: DayReplayController, record: DayRecordShown, values: readonly number[]): [StatChipProps[], StatChipProps[]] {
  const [clockIcon, people, money, noStock, pricey, rude, gaveUp, upsell, thief] = values;
  const first: StatChipProps[] = [
    { icon: <Emoji e={CLOCK_EMOJI[CLOCK_ICONS[clockIcon]]} />, label: replayClockText(c.t) },
    { icon: <Emoji e={WEATHER_EMOJI[weatherIcon(c.script.weather)]} />, label: record.weather },
    { icon: <Emoji e="👤" />, label: formatCount(people) },
    { icon: <Glyph name="payments" size={14} />, label: formatMoneyShort(money), bump: money },
  ];
  const second: StatChipProps[] = [];
  if (noStock >= 0) second.push({ icon: <Emoji e="🚫" />, label: formatCount(noStock), warning: true });
  if (pricey >= 0) second.push({ icon: <Emoji e="🏷️" />, label: formatCount(pricey), warning: true });
  if (rude >= 0) second.push({ icon: <Emoji e="😠" />, label: formatCount(rude), warning: true });
  if (gaveUp > 0) second.push({ icon: <Emoji e="🚶" />, label: formatCount(gaveUp), warning: true });
  if (upsell > 0) second.push({ icon: <Emoji e="🤝" />, label: "+" + formatMoneyShort(upsell), good: true });
  if (thief === 1) second.push({ icon: <Glyph name="police" size={14} />, label: "گرفتیش", good: true });
  return [first, second];
}

function DayEventBanner({ c, look }: { c: DayReplayController; look: CardLook }) {
  useSyncExternalStore(look.subscribe, () => look.read().poseKey);
  useLayoutEffect(look.laidOut);
  const banner = c.eventBanner;
  const pose = banner && dayEventBannerPose(banner.shownAt, c.wallSeconds);
  if (!banner || !pose) return null;
  const box = banner.bad ? 0xffd64545 : 0xff2e9e6e;
  return (
    <div
      data-testid="day-event-banner"
      style={{ position: "absolute", left: 16, right: 16, top: 58, display: "flex", justifyContent: "center", pointerEvents: "none", opacity: pose.opacity }}
    >
      <div
        style={{
          transform: `scale(${pose.scale})`,
          background: argbToCss(withOpacity(box, 0.92)),
          borderRadius: 16,
          border: `2px solid ${argbToCss(withOpacity(0xffffffff, 0.55))}`,
          boxShadow: `0 0 18px ${argbToCss(withOpacity(box, 0.6))}`,
          padding: "10px 14px",
          display: "flex",
          alignItems: "center",
          gap: 10,
        }}
      >
        <span style={{ fontSize: 28, lineHeight: 1 }}>{banner.emoji}</span>
        <span style={{ ...textStyle(19, 900), color: "#fff", textAlign: "center" }}>{banner.title}</span>
      </div>
    </div>
  );
}

export interface SceneCardProps {
  readonly controller: DayReplayController;
  readonly shop: ShopState;
  readonly frame: FrameSignal;
  /** 0..1 of the 900 ms that close the day */
  readonly finishing: () => number;
  /** something the page shows may have changed */
  readonly rebuild: () => void;
  /** the scene, for the ticker to paint its frames */
  readonly sceneRef: { current: SceneViewHandle | null };
}

/**
 * What the card shows around the scene, made once a frame (and once a build of the page): each
 * part keeps its key, and the chips their very list, while it shows the same, so that only a
 * part whose look changed is built again. The clock turns every few frames: its text alone is
 * written straight into its chip, where the page's build would have put it.
 */
class CardLook {
  chips: readonly [StatChipProps[], StatChipProps[]] = [[], []];
  /** what the chips show but the clock's text: the day's record and the counters' numbers */
  private record: DayRecordShown | undefined;
  private values: readonly number[] = [];
  /** the clock's text now; the chips' list may hold an older one */
  clock = "";
  poseKey = "";
  shake = { x: 0, y: 0 };
  shakeKey = "";
  /** a part of the card was built again: the chips' boxes are to be measured anew */
  moved = false;
  /** the clock chip's text on the page, once the counters are up */
  clockLabel: () => Element | null = () => null;
  private frameSeen = -1;
  private buildsSeen = -1;
  private builds = 0;
  constructor(
    private readonly c: DayReplayController,
    private readonly frame: FrameSignal,
  ) {}

  subscribe = (l: () => void): (() => void) => this.frame.subscribe(l);

  /** The page built the card: its parts are read afresh. */
  built(): void {
    this.builds += 1;
  }

  /** Runs after each commit of a part of the card. */
  laidOut = (): void => {
    this.moved = true;
  };

  read(): this {
    if (this.frameSeen === this.frame.value && this.buildsSeen === this.builds) return this;
    this.frameSeen = this.frame.value;
    this.buildsSeen = this.builds;
    const c = this.c;
    const record = c.lastRecord ?? c.outcome.dayRecord;
    const values = counterValues(c, record);
    const clock = replayClockText(c.t);
    const label = clock === this.clock ? undefined : this.clockLabel();
    if (record !== this.record || !sameNumbers(values, this.values) || (label !== undefined && label?.textContent !== this.clock)) {
      this.record = record;
      this.values = values;
      this.chips = counterChips(c, record, values);
    } else if (label) {
      // Where the page's build would commit it: after this frame's paint of the scene, whose
      // keep-clear boxes are still those of the chips as they were laid out. Into the text the
      // build put there, as the build itself writes a lone text: a text put in its place would
      // be styled anew, besides laid out.
      queueMicrotask(() => {
        const text = label.firstChild;
        if (text instanceof Text && text === label.lastChild) text.data = this.clock;
        else label.textContent = this.clock;
        this.laidOut();
      });
    }
    this.clock = clock;
    const pose = c.eventBanner && dayEventBannerPose(c.eventBanner.shownAt, c.wallSeconds);
    this.poseKey = pose ? `${pose.opacity}|${pose.scale}` : "";
    const shake = bannerShakeOffset(c.eventBanner, c.wallSeconds);
    const shakeKey = `${shake.x}|${shake.y}`;
    if (shakeKey !== this.shakeKey) {
      this.shakeKey = shakeKey;
      this.shake = shake;
    }
    return this;
  }
}

function CardCounters({ look, boxRef }: { look: CardLook; boxRef: { current: HTMLDivElement | null } }) {
  const [[clockChip, ...rest], second] = useSyncExternalStore(look.subscribe, () => look.read().chips);
  useLayoutEffect(look.laidOut);
  return (
    // Its width is the card's and its height counts for nothing around it, so its size is left
    // out of its contents: a counter's new text lays out the chips alone, not the page.
    <div style={{ position: "absolute", left: 8, top: 8, right: 8, pointerEvents: "none", contain: "layout size" }}>
      <div ref={boxRef} data-testid="replay-counters">
        <StatChipRow chips={[{ ...clockChip, label: look.clock }, ...rest]} />
        <StatChipRow chips={second} />
      </div>
    </div>
  );
}

interface ShakenSceneProps {
  readonly look: CardLook;
  readonly boxRef: { current: HTMLDivElement | null };
  readonly onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
  /** the scene's view, made with the page's build: the shake alone leaves it as it is */
  readonly children: ReactNode;
}

function ShakenScene({ look, boxRef, onPointerDown, onPointerMove, onPointerUp, children }: ShakenSceneProps) {
  useSyncExternalStore(look.subscribe, () => look.read().shakeKey);
  useLayoutEffect(look.laidOut);
  const shake = look.shake;
  return (
    <div
      ref={boxRef}
      data-testid="replay-scene"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ userSelect: "none", WebkitUserSelect: "none", WebkitTouchCallout: "none", transform: `translate(${shake.x}px, ${shake.y}px)` }}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}

export function SceneCard({ controller: c, shop, frame, finishing, rebuild, sceneRef }: SceneCardProps) {
  const lookRef = useRef<CardLook | null>(null);
  const look = (lookRef.current ??= new CardLook(c, frame));
  look.built();
  useLayoutEffect(look.laidOut);
  // The clock's chip comes first, and its text is the first laid out right to left.
  look.clockLabel = () => counters.current?.querySelector('[dir="rtl"]') ?? null;
  const card = useRef<HTMLDivElement>(null);
  const counters = useRef<HTMLDivElement>(null);
  const scene = useRef<HTMLDivElement>(null);
  // Measured at the next paint after a part of the card was built, by when the page has laid it
  // out: a measure in the build's own commit would lay the page out an extra time each build.
  const chips = useRef<{ rects: Rect[]; version: number }>({ rects: [], version: 0 });
  const chipBoxes = useRef<ChipBoxes | undefined>(undefined);
  useLayoutEffect(() => {
    const box = counters.current;
    if (!box) return;
    const boxes = (chipBoxes.current = new ChipBoxes(box));
    // Browser tests hold a measure at any moment against every box read afresh.
    const w = globalThis as { __app?: unknown; __dayCardBoxes?: unknown };
    if (w.__app !== undefined) {
      w.__dayCardBoxes = () => {
        const at = card.current ? readBox(card.current) : { left: 0, top: 0, width: 0, height: 0 };
        return { kept: boxes.measure(at), read: readChipBoxes(box, at) };
      };
    }
    return () => {
      boxes.disconnect();
      chipBoxes.current = undefined;
      w.__dayCardBoxes = undefined;
    };
  }, []);
  // The chips in the scene's own pixels, also under the zoom: the bubbles and rising texts keep
  // clear of them. The same boxes keep their list, so the scene sees no change.
  const kept = useRef<{ key: string; rects: readonly Rect[] }>({ key: "", rects: [] });
  const placed = useRef({ version: -1, sx: 0, sy: 0, sw: 0, ow: 0, ax: 0, ay: 0, k: 0 });
  const keepClear = (): readonly Rect[] => {
    const el = scene.current;
    const box = card.current;
    if (!el || !box) return kept.current.rects;
    // No chip measured yet (the day's first frame, painted before the card's own effects ran)
    // keeps nothing clear wherever the card lies: nothing is read, so that frame lays nothing out.
    if (!(look.moved && chipBoxes.current) && chips.current.rects.length === 0 && kept.current.key === "") return kept.current.rects;
    const at = readBox(box);
    if (look.moved && chipBoxes.current) {
      look.moved = false;
      chips.current = { rects: chipBoxes.current.measure(at), version: chips.current.version + 1 };
    }
    const s = readBox(el);
    const last = placed.current;
    // The scene's own width (under the zoom's transform) changes only where its box on the page does.
    const ow = s.width === last.sw ? last.ow : el.offsetWidth;
    const k = s.width > 0 ? ow / s.width : 1;
    // Where neither the chips nor the scene under them moved, the boxes are the ones kept.
    if (last.version === chips.current.version && last.sx === s.left && last.sy === s.top && last.sw === s.width && last.ax === at.left && last.ay === at.top && last.k === k) {
      return kept.current.rects;
    }
    placed.current = { version: chips.current.version, sx: s.left, sy: s.top, sw: s.width, ow, ax: at.left, ay: at.top, k };
    const rects = chips.current.rects.map((r) => ({ x: (at.left + r.x - s.left) * k, y: (at.top + r.y - s.top) * k, w: r.w * k, h: r.h * k }));
    const key = rects.map((r) => `${r.x},${r.y},${r.w},${r.h}`).join(";");
    if (key !== kept.current.key) kept.current = { key, rects };
    return kept.current.rects;
  };
  const press = useRef<{ x: number; y: number; timer: number | undefined; held: boolean } | undefined>(undefined);

  // The scene's own coordinates, also under the zoom's transform.
  const local = (e: PointerEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const r = el.getBoundingClientRect();
    const k = r.width > 0 ? el.offsetWidth / r.width : 1;
    return { x: (e.clientX - r.left) * k, y: (e.clientY - r.top) * k };
  };
  const cancelPress = () => {
    const p = press.current;
    press.current = undefined;
    if (p?.timer !== undefined) clearTimeout(p.timer);
    if (c.holding) {
      c.setHolding(false);
      rebuild();
    }
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current) return;
    const at = local(e);
    if (c.replayTapTarget() === undefined || !c.replayHitTest(at.x, at.y)) return;
    const timer = window.setTimeout(() => {
      const p = press.current;
      if (!p) return;
      p.timer = undefined;
      p.held = true;
      c.startHold();
      rebuild();
    }, LONG_PRESS_MS);
    press.current = { ...at, timer, held: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.timer === undefined) return;
    const at = local(e);
    if (Math.hypot(at.x - p.x, at.y - p.y) > PRESS_SLOP) cancelPress();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = undefined;
    if (!p) return;
    if (p.timer !== undefined) {
      clearTimeout(p.timer);
      if (e.type === "pointerup") c.handleShopFloorTap();
    }
    c.setHolding(false);
    rebuild();
  };

  const args = c.sceneArgs();
  const showRing = replayRingShown(args.tapTarget, shop.guide);
  return (
    <div ref={card} data-testid="scene-card" style={{ position: "relative", borderRadius: 15, overflow: "hidden", height: SCENE_HEIGHT }}>
      <PinchZoomView maxScale={4} onTakeOver={cancelPress}>
        <ShakenScene look={look} boxRef={scene} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp}>
          <ShopSceneView
            state={shop}
            height={SCENE_HEIGHT}
            closed={false}
            shutter={finishingCurve(finishing())}
            {...args}
            showFinger={showRing}
            handleRef={sceneRef}
            liveReplay={() => ({
              ...c.sceneArgs(), shutter: finishingCurve(finishing()), showFinger: replayRingShown(c.replayTapTarget(), shop.guide), keepClear: keepClear(),
            })}
          />
        </ShakenScene>
      </PinchZoomView>
      <DayEventBanner c={c} look={look} />
      <CardCounters look={look} boxRef={counters} />
    </div>
  );
}
