// Haptic feedback through the vibration call, where the browser has one. Best effort: a phone
// without a vibrator, a desktop or a refused call is simply silent.

const PULSE_MS = { selection: 5, light: 10, medium: 20, heavy: 35 } as const;

export type HapticKind = keyof typeof PULSE_MS;

export function haptic(kind: HapticKind): void {
  try {
    const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
    nav?.vibrate?.(PULSE_MS[kind]);
  } catch {
    /* no haptics here */
  }
}

export const selectionClick = () => haptic("selection");
export const lightImpact = () => haptic("light");
export const mediumImpact = () => haptic("medium");
export const heavyImpact = () => haptic("heavy");
