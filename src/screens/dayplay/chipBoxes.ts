// The counter chips' boxes over the day's scene card, read off the page: the children of every
// flex box under the counters (the rows' boxes, the chips, and the icon and text inside each), in
// the page's order. The scene keeps its bubbles and rising texts clear of them.
//
// A measure follows every build of a part of the card, and most builds change one chip's text or
// none. Each box read is a call into the page, so what is known not to have moved is not read:
// the list of boxes is kept until the counters' tree changes, and a chip whose own box reads the
// same size as before, with nothing inside it changed and nothing animated in it, has its inner
// boxes where they were, or shifted as far as it was.

import type { Rect } from "../../scene/sceneCanvas";

/**
 * Whether each element under the counters is laid out as a flex box, asked of the browser once:
 * the rows and chips never change their display, and asking is the dearest part of a measure.
 */
const flexBoxes = new WeakMap<Element, boolean>();

function isFlexBox(el: Element): boolean {
  let flex = flexBoxes.get(el);
  if (flex === undefined) flexBoxes.set(el, (flex = getComputedStyle(el).display === "flex"));
  return flex;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The element's box, its numbers taken off the browser's once. */
export function readBox(el: Element): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * Whether a corner lies on the grid of the page's layout (at most 1/1024 px): nothing but the
 * layout placed it, no transform, and sums of such numbers are exact, as the browser's are.
 */
function onGrid(b: Box): boolean {
  return Number.isInteger(b.left * 1024) && Number.isInteger(b.top * 1024);
}

/** How far the layout shifted a chip since it was last read. */
interface Shift {
  readonly dx: number;
  readonly dy: number;
}

function hasElement(nodes: NodeList): boolean {
  for (const n of nodes) if (n.nodeType === Node.ELEMENT_NODE) return true;
  return false;
}

/** The chips' boxes read afresh, every one of them: what a measure of `ChipBoxes` answers. */
export function readChipBoxes(counters: Element, at: Box): Rect[] {
  const out: Rect[] = [];
  for (const el of counters.querySelectorAll("*")) {
    if (!isFlexBox(el)) continue;
    for (const chip of el.children) {
      const r = chip.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) out.push({ x: r.left - at.left, y: r.top - at.top, w: r.width, h: r.height });
    }
  }
  return out;
}

const ANIMATION_EVENTS = ["animationstart", "animationend", "animationcancel"] as const;

/** The boxes of the chips under `counters`, kept between measures while the page leaves them be. */
export class ChipBoxes {
  /** the boxes read, in the page's order */
  private order: Element[] = [];
  /** of each box in the list, the outermost listed box around it that lays it out: its chip */
  private readonly head = new Map<Element, Element>();
  /** each element's children as last seen, until the tree under it changes */
  private readonly kids = new WeakMap<Element, Element[]>();
  /** each listed box as last read */
  private readonly boxes = new WeakMap<Element, Box>();
  /** whether each chip, and what is inside it, animates nothing: no class, or its animation over */
  private readonly plain = new WeakMap<Element, boolean>();
  /** boxes whose animation ended (and did not start again) */
  private readonly ended = new WeakSet<Element>();
  /** chips changed inside since they were last read, and whether the list is to be made again */
  private readonly touched = new Set<Element>();
  private allTouched = true;
  private listed = false;
  private readonly watch: MutationObserver | undefined;
  private readonly fontsDone = (): void => {
    this.allTouched = true;
  };
  private readonly animated = (e: Event): void => {
    if (!(e.target instanceof Element)) return;
    if (e.type === "animationstart") this.ended.delete(e.target);
    else this.ended.add(e.target);
    const chip = this.chipAround(e.target);
    if (chip) this.plain.delete(chip);
    else this.allTouched = true;
  };

  constructor(private readonly counters: HTMLElement) {
    if (typeof MutationObserver !== "undefined") {
      this.watch = new MutationObserver((records) => this.take(records));
      this.watch.observe(counters, { subtree: true, childList: true, attributes: true, characterData: true });
    }
    document.fonts?.addEventListener("loadingdone", this.fontsDone);
    for (const type of ANIMATION_EVENTS) counters.addEventListener(type, this.animated);
  }

  disconnect(): void {
    this.watch?.disconnect();
    document.fonts?.removeEventListener("loadingdone", this.fontsDone);
    for (const type of ANIMATION_EVENTS) this.counters.removeEventListener(type, this.animated);
  }

  /** The chips' boxes relative to the card's corner (`at`: the card's box, read in the same frame). */
  measure(at: Box): Rect[] {
    if (this.watch) this.take(this.watch.takeRecords());
    else {
      this.allTouched = true;
      this.listed = false;
    }
    if (!this.listed) this.list();
    // A chip that changed inside or animates is read again whole; one only shifted by the layout
    // (the same size, on the layout's grid before and after) takes its inner boxes along, which
    // then read as the browser would give them. The inner boxes follow their chip in the list.
    // Of each chip that moved: its shift, or none where its inner boxes are read.
    const shifts = new Map<Element, Shift | undefined>();
    const out: Rect[] = [];
    const { left, top } = at;
    for (const el of this.order) {
      const head = this.head.get(el)!;
      let r = this.boxes.get(el);
      if (head === el) {
        const now = readBox(el);
        if (!r || this.allTouched || this.touched.has(el) || !this.isPlain(el) || r.width !== now.width || r.height !== now.height) shifts.set(el, undefined);
        else if (r.left !== now.left || r.top !== now.top) {
          if (onGrid(r) && onGrid(now)) shifts.set(el, { dx: now.left - r.left, dy: now.top - r.top });
          else shifts.set(el, undefined);
        }
        r = now;
      } else if (!r || shifts.has(head)) {
        const shift = shifts.get(head);
        r = r && shift && onGrid(r) ? { left: r.left + shift.dx, top: r.top + shift.dy, width: r.width, height: r.height } : readBox(el);
      }
      this.boxes.set(el, r);
      if (r.width > 0 && r.height > 0) out.push({ x: r.left - left, y: r.top - top, w: r.width, h: r.height });
    }
    this.touched.clear();
    this.allTouched = false;
    return out;
  }

  /** Notes what the page changed under the counters since the last look. */
  private take(records: readonly MutationRecord[]): void {
    for (const r of records) {
      const target = r.target;
      if (r.type === "childList" && (hasElement(r.addedNodes) || hasElement(r.removedNodes))) {
        this.kids.delete(target as Element);
        this.listed = false;
      }
      const chip = this.chipAround(target.nodeType === Node.ELEMENT_NODE ? (target as Element) : target.parentElement);
      if (!chip) {
        this.allTouched = true;
        continue;
      }
      this.touched.add(chip);
      // A class may have come or gone, or a box with one.
      this.plain.delete(chip);
    }
  }

  /** The listed chip that holds the element, if any: a change outside every chip may move them all. */
  private chipAround(el: Element | null): Element | undefined {
    for (let e = el; e && e !== this.counters; e = e.parentElement) {
      const head = this.head.get(e);
      if (head) return head;
    }
    return undefined;
  }

  private children(el: Element): Element[] {
    let kids = this.kids.get(el);
    if (!kids) this.kids.set(el, (kids = [...el.children]));
    return kids;
  }

  /** Makes the list again: every flex box's children, each flex box taken in the page's order. */
  private list(): void {
    const order: Element[] = [];
    this.head.clear();
    const visit = (parent: Element): void => {
      for (const el of this.children(parent)) {
        if (isFlexBox(el)) {
          const head = this.head.get(el);
          for (const kid of this.children(el)) {
            order.push(kid);
            this.head.set(kid, head ?? kid);
          }
        }
        visit(el);
      }
    };
    visit(this.counters);
    this.order = order;
    this.listed = true;
  }

  /**
   * Whether nothing in the chip animates: a box here animates only by a class (a chip's bump),
   * and one with a class counts as still once its animation was seen to end.
   */
  private isPlain(chip: Element): boolean {
    let plain = this.plain.get(chip);
    if (plain === undefined) {
      plain = true;
      for (const el of this.order) if (this.head.get(el) === chip && el.getAttribute("class") !== null && !this.ended.has(el)) plain = false;
      this.plain.set(chip, plain);
    }
    return plain;
  }
}
