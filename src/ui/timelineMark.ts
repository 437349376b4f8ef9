// A named moment in the page's timeline, for the benchmark and a profile to read what came
// before and after it; nothing where the platform keeps no timeline.

export function markTimeline(name: string): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark(name);
}
