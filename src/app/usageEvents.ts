// The app's usage log as the game's roads see it: a few named events (a counted command, a
// level-up, a new game, a restore). The device services set the sink at start-up; it is optional
// on purpose, so tests and the stand-in run without one and an event then goes nowhere.

export const usageEventSink: { send?: (name: string, fields: Readonly<Record<string, unknown>>) => void } = {};

export function logUsageEvent(name: string, fields: Readonly<Record<string, unknown>>): void {
  usageEventSink.send?.(name, fields);
}
