// The app's usage log: a few named events (a counted command, a level-up, a new game, a restore).
// Nothing ships a log yet, so the sink is optional on purpose: until one is set, an event goes
// nowhere.

export const usageEventSink: { send?: (name: string, fields: Readonly<Record<string, unknown>>) => void } = {};

export function logUsageEvent(name: string, fields: Readonly<Record<string, unknown>>): void {
  usageEventSink.send?.(name, fields);
}
