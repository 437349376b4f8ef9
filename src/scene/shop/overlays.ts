// What is drawn over the finished scene: the closed sign, the decor placing grid, the replay
// cast's coins, rush badge, rising texts and speech bubbles, the captions of the player's taps,
// the tap hint with its hit square, the empty-shelves notice and the roll-down shutter. Each
// pass is called in its place by the frame. The replay passes follow each customer's own clock,
// which stands still while the customer waits at the till.

import { blend, withOpacity } from "../../ui/argb";
import { toPersianDigits } from "../../state/format";
import { clampReal } from "../../state/num";
import { Path, type Argb, type Rect, type SceneCanvas } from "../sceneCanvas";
import type { SceneFrame } from "./frame";
import type { ShopScenePainter } from "./painter";
import { projectIso, type CanvasPoint } from "./projection";
import { clearOf, stackBubble, topBelow } from "./clearance";
import { animationSeconds, replayThiefId, sceneSeconds } from "./sceneClock";
import type { ReplayCast, ReplaySpeechLine, SpeechStyle } from "./replayTypes";
import type { TextMeasurer } from "../recordingCanvas";
import { LINE_HEIGHT, layoutText, measureAhead, type TextBlock } from "./textBlocks";

// The shop's own notices live beside these passes; the frame takes every overlay from here.
export { drawDecorPlacementOverlay, drawKeptClosedSign, drawEmptyShelvesNotice, drawShutter } from "./shopOverlays";

// ---------------------------------------------------------------- text

const SHADOW_ALPHA = 0xdd / 255;

export { layoutText, type TextBlock } from "./textBlocks";

/** The halo's four offsets around a shadowed line. */
const HALO_OFFSETS = [[-1, 0], [1, 0], [0, -1], [0, 1]] as const;

/** Draws the block with its top-left corner at (x, y), each line centred on the block. */
function drawTextBlock(canvas: SceneCanvas, block: TextBlock, x: number, y: number, color: Argb, shadowed = false): void {
  const lineH = block.size * LINE_HEIGHT;
  const cx = x + block.width / 2;
  const style = { size: block.size, weight: block.weight, color, align: "center", baseline: "middle" } as const;
  // A soft dark halo in place of a blurred text shadow, which costs too much every frame.
  const halo = shadowed ? { ...style, color: withOpacity(0xff000000, SHADOW_ALPHA * 0.32 * ((color >>> 24) / 255)) } : undefined;
  for (let i = 0; i < block.lines.length; i++) {
    const line = block.lines[i];
    const cy = y + lineH * (i + 0.5);
    if (halo) for (const [dx, dy] of HALO_OFFSETS) canvas.drawText(line, cx + dx, cy + dy, halo);
    canvas.drawText(line, cx, cy, style);
  }
}

function rrect(canvas: SceneCanvas, x: number, y: number, w: number, h: number, r: number, color: Argb): void {
  canvas.drawPath(new Path().roundRect(x, y, w, h, r), { color });
}

// ---------------------------------------------------------------- clocks

/**
 * A customer's own replay time for the overlays: hidden while it waits at the till, never shown
 * after it gave up, otherwise shifted by the time it waited. The scene time without an id.
 */
export function customerOverlayClock(p: ShopScenePainter, id: number | undefined): number | undefined {
  const s = sceneSeconds(p);
  const q = p.tillQueue;
  if (!q || id === undefined) return s;
  if (q.joined.has(id) || q.gaveUp.has(id)) return undefined;
  return s - (q.waited.get(id) ?? 0);
}

// ---------------------------------------------------------------- the cast overlay

const COIN: Argb = 0xfff2b630;
const COIN_SHINE: Argb = 0xffffe9a8;
const RUSH_WINDOW = 3.5;
const COIN_SECONDS = 0.9;
const POP_SECONDS = 1.6;

const GIVE_UP_LINES = ["خیلی معطل شدم، رفتم!", "کسی نیست حساب کنه؟!", "وقت ندارم، بی\u200cخیال!", "صف تکون نمی\u200cخوره…"];

const BUBBLE_COLOURS: Record<SpeechStyle, readonly [Argb, Argb]> = {
  0: [0xffffffff, 0xff1d2a24],
  1: [0xffe2f7ec, 0xff1d2a24],
  2: [0xffffe3e0, 0xff9b2c22],
};

/** Sales rise as coins, fast sales as a rush badge, every pop as a rising text, then the speech bubbles. */
export function drawReplayCastOverlay(f: SceneFrame): void {
  const p = f.painter;
  const cast = p.replayCast;
  if (!cast) return;
  const { canvas, projection, size } = f;
  const th = projection.tileHeight;
  const s = sceneSeconds(p);

  let count = 0;
  let last = -99;
  for (const pop of cast.pops) {
    if (pop.customerId === undefined || !pop.text.startsWith("+")) continue;
    const c = customerOverlayClock(p, pop.customerId);
    if (c === undefined || pop.time > c) continue;
    const d = c - pop.time;
    if (d < RUSH_WINDOW) {
      count += 1;
      last = Math.max(last, pop.time);
    }
    if (d / COIN_SECONDS <= 1) {
      const F = d / COIN_SECONDS;
      const at = projectIso(projection, pop.point.x, pop.point.y);
      const X = at.x;
      const Y = at.y - 1.4 * th;
      const drop = 2.2 * th * F * F;
      const o = clampReal(1 - F, 0, 1);
      for (let l = 0; l < 5; l++) {
        const theta = (l - 2) * 0.45 - Math.PI / 2;
        const r = th * (1.6 + 0.5 * (l % 2));
        const cx = X + Math.cos(theta) * r * 1.4 * F;
        const cy = Y + Math.sin(theta) * r * 1.4 * F + drop;
        canvas.drawCircle(cx, cy, 0.2 * th, { color: withOpacity(COIN, o) });
        canvas.drawCircle(cx - 0.05 * th, cy - 0.05 * th, 0.08 * th, { color: withOpacity(COIN_SHINE, o) });
      }
    }
  }

  if (count >= 3) {
    const block = layoutText(canvas, "🔥 شلوغه! ×" + toPersianDigits(count), 12.5, 900);
    const since = s - last;
    const k = since < 0.25 ? 1 + 1.2 * (0.25 - since) : 1;
    canvas.save();
    canvas.translate(size.w / 2, size.h - 26);
    canvas.scale(k, k);
    const bw = block.width + 22;
    const bh = block.height + 8;
    rrect(canvas, -bw / 2, -bh / 2, bw, bh, 14, COIN);
    drawTextBlock(canvas, block, -block.width / 2, -block.height / 2, 0xff3a2400);
    canvas.restore();
  }

  for (const pop of cast.pops) {
    const c = customerOverlayClock(p, pop.customerId);
    if (c === undefined || c < pop.time || c > pop.time + POP_SECONDS) continue;
    const v = (c - pop.time) / POP_SECONDS;
    const at = projectIso(projection, pop.point.x, pop.point.y);
    const block = layoutText(canvas, pop.text, POP_SIZE, POP_WEIGHT);
    const middle = at.y - (1.6 + 1.1 * v) * th;
    const corner = clearCorner(f, block, at.x - block.width / 2, middle - block.height / 2);
    drawTextBlock(canvas, block, corner.x, corner.y, withOpacity(pop.colour, 1 - 0.8 * v), true);
  }

  drawSpeechBubbles(f, cast.speech, giveUpLines(p));
  measureUpcomingTexts(f, cast, s);
}

// ---------------------------------------------------------------- texts measured ahead

/** How far ahead of the scene's time a text is measured, and how many are measured in a frame. */
const AHEAD_SECONDS = 1.5;
const AHEAD_PER_FRAME = 2;

/** A text the overlays will lay out, with its size, weight and bounds, and when it may first show. */
interface UpcomingText {
  readonly at: number;
  readonly text: string;
  readonly size: number;
  readonly weight: number;
  readonly maxLines: number;
  readonly bounded: boolean;
}

/** Per cast: its texts by the time they may first show, and how many of them were measured. */
const upcomingOf = new WeakMap<ReplayCast, { readonly texts: readonly UpcomingText[]; next: number }>();

function upcomingTexts(cast: ReplayCast): UpcomingText[] {
  const out: UpcomingText[] = [];
  const line = (at: number, text: string) => out.push({ at, text, size: BUBBLE_TEXT_SIZE, weight: BUBBLE_TEXT_WEIGHT, maxLines: 2, bounded: true });
  // A walked-out customer's line may come at any moment: those are measured first.
  for (const text of GIVE_UP_LINES) line(0, text);
  for (const l of cast.speech) {
    line(l.start, l.text);
    if (l.tag !== undefined) out.push({ at: l.start, text: l.tag, size: TAG_SIZE, weight: TAG_WEIGHT, maxLines: 1, bounded: false });
  }
  for (const pop of cast.pops) out.push({ at: pop.time, text: pop.text, size: POP_SIZE, weight: POP_WEIGHT, maxLines: 1, bounded: false });
  // Stable: texts of the same moment keep the cast's order.
  return out.sort((a, b) => a.at - b.at);
}

/**
 * Measures the next few texts of the cast due in the coming moment. A text met for the first
 * time costs a phone's frame several milliseconds to measure, and a busy moment brings several
 * at once: a couple measured in each frame before they show keep that out of the frames. The
 * widths land where the canvases find them, so nothing drawn depends on when they were measured.
 * A customer's own clock only lags the scene's, so no text shows before the scene reaches it.
 */
function measureUpcomingTexts(f: SceneFrame, cast: ReplayCast, s: number): void {
  let upcoming = upcomingOf.get(cast);
  if (upcoming === undefined) upcomingOf.set(cast, (upcoming = { texts: upcomingTexts(cast), next: 0 }));
  const measure = f.painter.env.measureText;
  const maxWidth = bubbleMaxWidth(f);
  const { texts } = upcoming;
  for (let n = 0; n < AHEAD_PER_FRAME && upcoming.next < texts.length && texts[upcoming.next].at <= s + AHEAD_SECONDS; n++, upcoming.next++) {
    const t = texts[upcoming.next];
    measureAhead(measure, t.text, t.size, t.weight, t.bounded ? maxWidth : Infinity, t.maxLines);
  }
}

/**
 * The walked-out customers' lines, which any day may show from its first moment, measured at a
 * scene of this width while nothing else wants the page (the hub waiting for its open tap): the
 * day's first frames with people, which measure them first otherwise, find their widths known.
 */
export function measureGiveUpLinesAhead(measure: TextMeasurer, sceneWidth: number): void {
  const maxWidth = bubbleWidthIn(sceneWidth);
  for (const text of GIVE_UP_LINES) measureAhead(measure, text, BUBBLE_TEXT_SIZE, BUBBLE_TEXT_WEIGHT, maxWidth, 2);
}

function giveUpLines(p: ShopScenePainter): ReplaySpeechLine[] {
  const out: ReplaySpeechLine[] = [];
  for (const [id, time] of p.tillQueue?.gaveUp ?? []) {
    out.push({ speaker: id, start: time, end: time + 2.6, style: 2, tag: undefined, clockOwner: undefined, text: GIVE_UP_LINES[((id % 4) + 4) % 4] });
  }
  return out;
}

export { stackBubble } from "./clearance";

/** Where the tap hint draws its button, kept clear of the view's edges. */
function hintCentre(f: SceneFrame): CanvasPoint | undefined {
  const H = hintPoint(f);
  return H ? { x: clampReal(H.x, 26, f.size.w - 26), y: clampReal(H.y, 26, f.size.h - 40) } : undefined;
}

/**
 * What the tap hint covers: its square with the pulse, the label under it and the teaching
 * finger. It is drawn over everything else, which keeps out of it.
 */
export function tapHintArea(f: SceneFrame): Rect | undefined {
  const M = f.painter.tapTarget ? hintCentre(f) : undefined;
  if (!M) return undefined;
  const bottom = f.painter.showFinger ? M.y + 62 : M.y + TAP_SQUARE / 2 + 2;
  const right = f.painter.showFinger ? Math.max(M.x + TAP_SQUARE / 2, M.x + 36) : M.x + TAP_SQUARE / 2;
  return { x: M.x - TAP_SQUARE / 2, y: M.y - TAP_SQUARE / 2, w: right - (M.x - TAP_SQUARE / 2), h: bottom - (M.y - TAP_SQUARE / 2) };
}

/** A floating line's text block, its top-left corner moved clear of the screen's counters and the tap hint. */
function clearCorner(f: SceneFrame, block: TextBlock, x: number, y: number): { x: number; y: number } {
  const hint = tapHintArea(f);
  const areas = hint ? [...f.painter.keepClear, hint] : f.painter.keepClear;
  if (areas.length === 0) return { x, y };
  const b = clearOf({ x, y, w: block.width, h: block.height }, areas, f.size);
  return { x: b.x, y: b.y };
}

// The fonts of the bubbles' lines, their name tags and the rising texts.
const BUBBLE_TEXT_SIZE = 10.5;
const BUBBLE_TEXT_WEIGHT = 700;
const TAG_SIZE = 8.5;
const TAG_WEIGHT = 800;
const POP_SIZE = 11.5;
const POP_WEIGHT = 900;

function bubbleMaxWidth(f: SceneFrame): number {
  return bubbleWidthIn(f.size.w);
}

function bubbleWidthIn(sceneWidth: number): number {
  return Math.min(170, sceneWidth - 20);
}

/** The day's lines, then the walked-out customers', stacked in that order. */
function drawSpeechBubbles(f: SceneFrame, said: readonly ReplaySpeechLine[], givenUp: readonly ReplaySpeechLine[]): void {
  const { painter: p, canvas, size } = f;
  const maxWidth = bubbleMaxWidth(f);
  const placed: Rect[] = [];
  // The tap hint is drawn over the bubbles: the bubbles keep out of its square and its label.
  const hint = tapHintArea(f);
  if (hint) placed.push(hint);
  for (let k = 0, n = said.length + givenUp.length; k < n; k++) {
    const line = k < said.length ? said[k] : givenUp[k - said.length];
    const c = customerOverlayClock(p, line.clockOwner);
    if (c === undefined || c < line.start || c > line.end) continue;
    const head = f.heads.get(line.speaker);
    if (!head) continue;
    const o = Math.min(1, 6 * (c - line.start), 4 * (line.end - c));
    const [bubble, ink] = BUBBLE_COLOURS[line.style];
    const block = layoutText(canvas, line.text, BUBBLE_TEXT_SIZE, BUBBLE_TEXT_WEIGHT, maxWidth, 2);
    const bw = block.width + 14;
    const bh = block.height + 8;
    const L = size.w - bw - 4 < 4 ? 4 : clampReal(head.x - bw / 2, 4, size.w - bw - 4);
    // A name tag sits on the bubble's top edge: the two are placed as one box, so that the tag
    // shows whole inside the scene and no other bubble covers it.
    const tag = line.tag !== undefined ? layoutText(canvas, line.tag, TAG_SIZE, TAG_WEIGHT) : undefined;
    const above = tag ? tag.height + 3 : 0;
    // Never over the counters the screen lays along the scene's top.
    const top = stackBubble(placed, L, Math.max(4, head.y - bh - 8 - above), bw, bh + above, topBelow(p.keepClear, L, bw));
    if (top === undefined) continue;
    const T = top + above;
    placed.push({ x: L, y: top, w: bw, h: bh + above });
    rrect(canvas, L + 1, T + 2, bw, bh, 9, withOpacity(0xff000000, 0.22 * o));
    rrect(canvas, L, T, bw, bh, 9, withOpacity(bubble, o));
    const q = clampReal(head.x, L + 8, L + bw - 8);
    const tail = new Path().moveTo(q - 4, T + bh - 1).lineTo(q + 4, T + bh - 1).lineTo(head.x, Math.min(head.y - 1, T + bh + 6)).close();
    canvas.drawPath(tail, { color: withOpacity(bubble, o) });
    drawTextBlock(canvas, block, L + 7, T + 4, withOpacity(ink, o));
    if (tag) {
      // At the bubble's start corner, but never past the scene's edges.
      const left = clampReal(L + bw - tag.width - 12, 4, size.w - tag.width - 12);
      const top = T - tag.height - 1;
      rrect(canvas, left, top, tag.width + 8, tag.height + 2, 6, withOpacity(0xff2f6f73, o));
      drawTextBlock(canvas, tag, left + 4, top + 1, withOpacity(0xffffffff, o));
    }
  }
}

// ---------------------------------------------------------------- captions

const CAPTION_SECONDS = 1.5;

/** The texts of the player's taps rise 26 px and fade over 1.5 s above the person. */
export function drawReplayCaptions(f: SceneFrame): void {
  const { painter: p, canvas, size } = f;
  const a = animationSeconds(p);
  for (const caption of p.captions) {
    const k = (a - caption.raisedAt) / CAPTION_SECONDS;
    if (!(k >= 0 && k <= 1)) continue;
    const person = caption.personId === -1 ? replayThiefId(p) : caption.personId;
    if (person === undefined) continue;
    const head = f.heads.get(person);
    if (!head) continue;
    const block = layoutText(canvas, caption.text, 13, 900);
    const colour = withOpacity(caption.positive ? 0xff9cf0c6 : 0xffffcdd2, 1 - 0.7 * k);
    const x = block.width > size.w - 8 ? 4 : clampReal(head.x - block.width / 2, 4, size.w - block.width - 4);
    const corner = clearCorner(f, block, x, head.y - 30 - 26 * k);
    drawTextBlock(canvas, block, corner.x, corner.y, colour, true);
  }
}

// ---------------------------------------------------------------- the tap hint

const HINT_COLOURS = { thief: 0xffe53935, ask: 0xff26a69a, other: 0xffe0a02a } as const;
const HINT_ICON = { pay: "🛒", thief: "✋", ask: "🤔", van: "📦" } as const;
const HINT_LABEL = { pay: "حساب کن", thief: "بگیرش!", ask: "پیشنهاد بده", van: "خالی کن" } as const;
const TAP_SQUARE = 68;

/** Where the hint points: above the target's head, or over the van left of the door. */
function hintPoint(f: SceneFrame): CanvasPoint | undefined {
  const p = f.painter;
  const target = p.tapTarget;
  if (!target) return undefined;
  const th = f.projection.tileHeight;
  const above = (id: number | undefined) => {
    const head = id === undefined ? undefined : f.heads.get(id);
    return head ? { x: head.x, y: head.y - (0.9 * th + 10) } : undefined;
  };
  switch (target.kind) {
    case "pay":
    case "ask":
      return above(target.value);
    case "thief":
      return above(replayThiefId(p));
    default: {
      if (!p.replayCast?.van) return undefined;
      const door = p.floorPlan.door;
      return projectIso(f.projection, door.x + 0.5 - 1.4, p.floorPlan.style.depth + 1.98, 1.6);
    }
  }
}

/** Arc of the 46 × 46 square around M from the top, clockwise over the fraction. */
function progressArc(f: SceneFrame, M: CanvasPoint, fraction: number, width: number, color: Argb): void {
  if (fraction <= 0) return;
  const arc = new Path().arc(M.x, M.y, 23, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * fraction);
  f.canvas.drawPath(arc, { color, stroke: { width, cap: "round" } });
}

/** The hint of what to tap, kept clear of the view's edges; its 68 × 68 square is the hit area. */
export function drawTapHint(f: SceneFrame): void {
  const { painter: p, canvas } = f;
  const target = p.tapTarget;
  const M = hintCentre(f);
  if (!target || !M) return;
  const a = animationSeconds(p);
  const K = target.kind === "thief" ? HINT_COLOURS.thief : target.kind === "ask" ? HINT_COLOURS.ask : HINT_COLOURS.other;

  const q = (((1.4 * a) % 1) + 1) % 1;
  canvas.drawCircle(M.x, M.y, 17 + 13 * q, { color: withOpacity(K, 0.55 * (1 - q)) });
  canvas.drawCircle(M.x, M.y + 2, 18, { color: withOpacity(0xff000000, 0.25) });
  canvas.drawCircle(M.x, M.y, 18, { color: 0xffffffff });
  canvas.drawCircle(M.x, M.y, 18, { color: K, stroke: { width: 3 } });

  if (target.kind === "pay" && p.tillQueue) {
    const patience = clampReal(p.tillQueue.patienceLeft ?? 1, 0, 1);
    progressArc(f, M, patience, 4, blend(0xffe53935, 0xff43a047, patience));
    const n = p.tillQueue.joined.size;
    if (n > 1) {
      const badge = layoutText(canvas, "+" + toPersianDigits(n - 1), 10, 900);
      const bw = badge.width + 9;
      const bh = badge.height + 2;
      const left = M.x + 22 - bw / 2;
      const top = M.y - 18 - bh / 2;
      rrect(canvas, left, top, bw, bh, 8, 0xffe53935);
      drawTextBlock(canvas, badge, left + 4.5, top + 1, 0xffffffff);
    }
  } else if (target.kind === "thief") {
    progressArc(f, M, clampReal(target.value / 100, 0, 1), 5, 0xff43a047);
  }

  canvas.drawText(HINT_ICON[target.kind], M.x, M.y, { size: 17, color: 0xff000000, align: "center", baseline: "middle" });

  const label = layoutText(canvas, HINT_LABEL[target.kind], 9.5, 900);
  const lw = label.width + 12;
  const lh = label.height + 4;
  const left = M.x - lw / 2;
  const top = M.y + 27 - lh / 2;
  rrect(canvas, left, top, lw, lh, 8, K);
  drawTextBlock(canvas, label, left + 6, top + 2, 0xffffffff);

  if (p.tapRect) p.tapRect.rect = { x: M.x - TAP_SQUARE / 2, y: M.y - TAP_SQUARE / 2, w: TAP_SQUARE, h: TAP_SQUARE };

  if (p.showFinger) {
    canvas.drawText("👆", M.x + 8, M.y + 32 + 4 * Math.sin(6 * a), { size: 24, color: 0xff000000, align: "left", baseline: "top" });
  }
}
