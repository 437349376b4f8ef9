import { describe, expect, it } from "vitest";
import { frameMoments, STILL_AFTER_MS, STILL_MOMENT_MS } from "./frameMoments";

/** A thread's clock and task queue run by hand: `run(ms)` lets that much time pass, running what falls due in order. */
function thread() {
  let clock = 0;
  const tasks: { at: number; run: () => void }[] = [];
  return {
    now: () => clock,
    later: (run: () => void, ms = 0) => void tasks.push({ at: clock + ms, run }),
    work: (ms: number) => void (clock += ms),
    run(ms: number) {
      const end = clock + ms;
      for (;;) {
        tasks.sort((a, b) => a.at - b.at);
        const next = tasks[0];
        if (!next || next.at > end) break;
        tasks.shift();
        clock = Math.max(clock, next.at);
        next.run();
      }
      clock = Math.max(clock, end);
    },
  };
}

describe("a scene thread's moments between frames", () => {
  it("run once a frame's canvas is committed, until the next frame is due, and what they ask for waits for the frame after", () => {
    const t = thread();
    const m = frameMoments(t.now, t.later, () => false);
    const left: number[] = [];
    const ask = () => m.ask((d) => {
      left.push(d.timeRemaining());
      t.work(3);
      ask();
    });
    // frames 10 ms apart: the moment ends 2 ms before the next is due
    m.frameCame();
    m.frameAnswered();
    t.run(10);
    ask();
    m.frameCame();
    t.work(4); // the frame's drawing
    m.frameAnswered();
    t.work(1); // its commit, after its task
    t.run(0);
    expect([m.committedMs, left]).toEqual([5, [3]]);
    expect(m.takeBetweenMs()).toBe(3);
    // asked again in the moment: run after the next frame, in a moment no longer than a display's frame allows
    t.run(5);
    m.frameCame();
    m.frameAnswered();
    t.run(0);
    expect(left).toEqual([3, 8]);
  });

  it("follow one another while no frame comes, the scene's still work first, and stop when one comes", () => {
    const t = thread();
    const stills: number[] = [];
    const m = frameMoments(t.now, t.later, () => {
      stills.push(t.now());
      return true;
    });
    let steps = 0;
    const ask = () => m.ask((d) => {
      while (d.timeRemaining() >= 2) {
        t.work(2);
        steps++;
      }
      if (steps < 12) ask();
    });
    m.frameCame();
    m.frameAnswered();
    ask();
    t.run(STILL_AFTER_MS - 1);
    const inFrame = steps;
    expect(stills).toEqual([]);
    t.run(1);
    expect(stills).toEqual([STILL_AFTER_MS]);
    // the still moments, one a task, each STILL_MOMENT_MS long, until nothing is asked
    t.run(100);
    const made = steps;
    t.run(100);
    expect([made >= 12, steps, stills.length]).toEqual([true, made, 1]);
    expect(steps - inFrame).toBeGreaterThanOrEqual(STILL_MOMENT_MS / 2);
    // a frame that comes ends a still scene's moments: its own come after it
    steps = 0;
    ask();
    m.frameCame();
    m.frameAnswered();
    t.run(1);
    m.frameCame();
    t.run(STILL_AFTER_MS * 2);
    expect(stills.length).toBe(1);
  });
});
