// Reading the page's main thread out of a chromium trace, for the benchmarks that time work the
// page does in pieces (a save that hands its texts to a worker and finishes in that worker's
// answers).

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; src_func?: string };
}

/**
 * Milliseconds of the page's main thread in the tasks that handled a worker's message between
 * `from` and `to` (the page's `performance.now()`, which counts from `origin` on the trace's
 * clock, in µs): each whole task, with the promises its message settled and the messages it
 * posted. The page's own frames and timers in the same time are not the save's and not counted.
 */
export function messageTasksMs(events: TraceEvent[], origin: number, from: number, to: number): number {
  const main = events.find((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) throw new Error("the trace has no main thread");
  let us = 0;
  for (const task of events) {
    if (task.pid !== main.pid || task.tid !== main.tid || task.ph !== "X" || task.dur === undefined) continue;
    if (task.name !== "ThreadControllerImpl::RunTask" || task.args?.src_func !== "PostMessageToWorkerObject") continue;
    const at = (task.ts - origin) / 1000;
    if (at >= from && at <= to) us += task.dur;
  }
  return us / 1000;
}
