// Sizes that follow the player's text size: N logical pixels times the frame's --text-scale.

export function textPx(n: number): string {
  return `calc(${n}px * var(--text-scale, 1))`;
}
