// Small pieces several screens share: the keys by which coach marks find their targets, the
// scroll that brings the day-play screen's pending decision into view, and the grid cells a
// placed decor item covers.

import { createRef, type RefObject } from "react";
import { afterFrame } from "./animation";
import { easeOutCubic } from "./curves";
import { decorItemById } from "../state/catalog/decor";

const coachTargets = new Map<string, RefObject<HTMLElement | null>>();

/**
 * The element key registered for a name ("open", "price", "order", "claim" …), made on first use
 * and the same for the life of the app. The element that bears it is the coach mark's target.
 */
export function coachTargetKey(name: string): RefObject<HTMLElement | null> {
  let key = coachTargets.get(name);
  if (!key) {
    key = createRef<HTMLElement>();
    coachTargets.set(name, key);
  }
  return key;
}

/** The key a screen registered for the name, none while no screen has asked for it. */
export function registeredCoachTarget(name: string): RefObject<HTMLElement | null> | undefined {
  return coachTargets.get(name);
}

/** The scroll offset that puts a card at 10 % of the visible height from the top, within the list's range. */
export function decisionScrollTarget(cardTopInContent: number, visibleHeight: number, maxScroll: number): number {
  return Math.min(maxScroll, Math.max(0, cardTopInContent - 0.1 * visibleHeight));
}

/** Scrolls the element to an offset over a duration along the ease-out cubic curve. */
export function animateScroll(list: HTMLElement, to: number, ms: number): Promise<void> {
  const from = list.scrollTop;
  if (ms <= 0 || from === to || typeof requestAnimationFrame === "undefined") {
    list.scrollTop = to;
    return Promise.resolve();
  }
  const start = performance.now();
  return new Promise((done) => {
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / ms);
      list.scrollTop = from + (to - from) * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}

/**
 * Shows the pending decision card: when it is not built yet, the list first runs to its end
 * (380 ms) and the card is looked up again after the frame; then the card is brought to 10 % of
 * the visible height (420 ms).
 */
export async function scrollToDecision(list: HTMLElement | null, findCard: () => HTMLElement | null): Promise<void> {
  let card = findCard();
  if (!card && list) {
    await animateScroll(list, list.scrollHeight - list.clientHeight, 380);
    await new Promise<void>((r) => afterFrame(r));
    card = findCard();
  }
  if (!card || !list) return;
  const top = card.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  await animateScroll(list, decisionScrollTarget(top, list.clientHeight, list.scrollHeight - list.clientHeight), 420);
}

/** The cells a placed item covers, column by column: (x + i, y + j), i over its width, j over its depth. */
export function* decorFootprintCells(placed: { readonly id: string; readonly x: number; readonly y: number }): Generator<[number, number]> {
  const item = decorItemById(placed.id);
  if (!item) return;
  for (let i = 0; i < item.width; i++) {
    for (let j = 0; j < item.depth; j++) yield [placed.x + i, placed.y + j];
  }
}
