// Where the floating notices bubble stands over the hub: a pair of fractions of the area it may
// roam, shared by every bubble for the run of the app and not saved. It starts at the right
// edge, 62 % of the way down; a drag moves it, a release slides it to the nearer side.

export const BELL_SIDE = 52;
export const BUBBLE_MARGIN = 8;

export interface BubblePosition {
  x: number;
  y: number;
}

/** The position of the running app. */
export const bubblePosition: BubblePosition = { x: 1, y: 0.62 };

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** How far the bell's corner can travel: the area less the bell and both margins, at least 1. */
export function bubbleSpans(width: number, height: number): { sx: number; sy: number } {
  const room = BELL_SIDE + 2 * BUBBLE_MARGIN;
  return { sx: Math.max(1, width - room), sy: Math.max(1, height - room) };
}

/** The bell's top-left corner, by absolute left and top whatever the text direction. */
export function bubbleCorner(p: BubblePosition, width: number, height: number): { left: number; top: number } {
  const { sx, sy } = bubbleSpans(width, height);
  return { left: p.x * sx + BUBBLE_MARGIN, top: p.y * sy + BUBBLE_MARGIN };
}

/** A drag by the pointer's movement; it stops at the margins. */
export function dragBubble(p: BubblePosition, dx: number, dy: number, width: number, height: number): void {
  const { sx, sy } = bubbleSpans(width, height);
  p.x = clamp01(p.x + dx / sx);
  p.y = clamp01(p.y + dy / sy);
}

/** Let go: to the left edge below the middle, else to the right; the height stays. */
export function releaseBubble(p: BubblePosition): void {
  p.x = p.x < 0.5 ? 0 : 1;
}
