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
  args?: { name?: string; src_func?: string; data?: { traceId?: string; url?: string } };
}

/** The script of the stores' writing worker, whose answers to a save are the save's work on the page's thread. */
export const WRITER_SCRIPT = /storeWriter/;

/** The trace categories `messageTasksMs` and `callTaskTailMs` read: the tasks, and who posted each message. */
export const SAVE_TRACE_CATEGORIES = "toplevel,devtools.timeline";

function mainThread(events: readonly TraceEvent[]): TraceEvent {
  const main = events.find((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) throw new Error("the trace has no main thread");
  return main;
}

function isMainTask(e: TraceEvent, main: TraceEvent): boolean {
  return e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined && e.name === "ThreadControllerImpl::RunTask";
}

/**
 * The threads that ran a script whose address matches `script` (a worker's, by its file's name),
 * as "pid:tid"; traced with `SAVE_TRACE_CATEGORIES`.
 */
function threadsRunning(events: readonly TraceEvent[], script: RegExp): Set<string> {
  const threads = new Set<string>();
  for (const e of events) if (e.name === "FunctionCall" && script.test(e.args?.data?.url ?? "")) threads.add(`${e.pid}:${e.tid}`);
  return threads;
}

/**
 * Milliseconds of the page's main thread in the tasks that handled a worker's message between
 * `from` and `to` (the page's `performance.now()`, which counts from `origin` on the trace's
 * clock, in µs): each whole task, with the promises its message settled and the messages it
 * posted. The page's own frames and timers in the same time are not the save's and not counted.
 * With `sender`, only the messages a worker running that script posted: the scenes' threads
 * send the page their frames all the while, and those are not the save's either (the trace must
 * then be taken with `SAVE_TRACE_CATEGORIES`, which say who posted each message).
 */
export function messageTasksMs(events: TraceEvent[], origin: number, from: number, to: number, sender?: RegExp): number {
  const main = mainThread(events);
  let senders: Set<string> | undefined;
  const postedBy = new Map<string, string>();
  if (sender !== undefined) {
    senders = threadsRunning(events, sender);
    for (const e of events) if (e.name === "SchedulePostMessage" && e.args?.data?.traceId) postedBy.set(e.args.data.traceId, `${e.pid}:${e.tid}`);
  }
  const handled = senders === undefined ? [] : events.filter((e) => e.name === "HandlePostMessage" && e.pid === main.pid && e.tid === main.tid);
  let us = 0;
  for (const task of events) {
    if (!isMainTask(task, main) || task.args?.src_func !== "PostMessageToWorkerObject") continue;
    const at = (task.ts - origin) / 1000;
    if (at < from || at > to) continue;
    if (senders !== undefined) {
      const end = task.ts + task.dur!;
      const message = handled.find((h) => h.ts >= task.ts && h.ts <= end);
      const by = message?.args?.data?.traceId === undefined ? undefined : postedBy.get(message.args.data.traceId);
      if (by === undefined || !senders.has(by)) continue;
    }
    us += task.dur!;
  }
  return us / 1000;
}

/**
 * Milliseconds the page's main thread went on in the task that was running at `at` (the page's
 * clock, see `messageTasksMs`) after it: what a call stamped at `at` left to its promises in the
 * same task (a save's steps after its first `await`), and the task's own end.
 */
export function callTaskTailMs(events: TraceEvent[], origin: number, at: number): number {
  const main = mainThread(events);
  const us = origin + at * 1000;
  for (const task of events) {
    if (isMainTask(task, main) && task.ts <= us && task.ts + task.dur! >= us) return (task.ts + task.dur! - us) / 1000;
  }
  return 0;
}
