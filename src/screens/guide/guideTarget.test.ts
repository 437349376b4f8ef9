/*
 * Checks the way from a guide step to its place in the game: first the hub calls, then, after a
 * pause, either the explanation sheet or a spotlight on a control. A fake hub records the calls in
 * order, and fake timers let each test stop just before or at the moment something is due. The
 * spotlight tests put a made-up element into the shared target registry, which is emptied after
 * each test together with the overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { guideStepById } from "./firstSteps";
import { coachMarkShown, dismissCoachMark } from "../../ui/coachMark";
import { attachOverlayHost, clearOverlay } from "../../ui/overlay";
import { coachTargetKey } from "../../ui/smallPieces";
import { findCoachTargetRect, goToGuideTarget, type GuideHub } from "./guideTarget";

function fakeHub() {
  const calls: string[] = [];
  // The flag sits on the hub itself and isShown reads it at each call, so a test can take the hub
  // away in the middle of a wait.
  const hub: GuideHub & { shown: boolean } = {
    shown: true,
    gameOpen: () => true,
    isShown: () => hub.shown,
    selectTab: (i) => calls.push("tab " + i),
    setPendingBuildSection: (s) => calls.push("section " + s),
    // Eight characters of the text are enough to show that a text came along, without tying the
    // tests to its wording.
    showStepDialog: (step, text) => calls.push("dialog " + step.id + " " + text.slice(0, 8)),
  };
  return { hub, calls };
}

/** An element as the registry holds it, laid out with the given size. */
function element(width: number, height: number): HTMLElement {
  // Only what measuring reads is here: the connected flag and the box. A size of 0 by 0 therefore
  // stands for an element that is in the page but not laid out.
  return { isConnected: true, getBoundingClientRect: () => ({ left: 20, top: 700, right: 20 + width, bottom: 700 + height, width, height }) } as unknown as HTMLElement;
}

describe("going to a step", () => {
  let release: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    // The host has to be attached before a spotlight is asked for; the function it returns
    // detaches it again in the teardown.
    release = attachOverlayHost();
  });
  afterEach(() => {
    dismissCoachMark();
    clearOverlay();
    release();
    // The registry outlives a single test, so an element left here would be found by the next one.
    coachTargetKey("open").current = null;
    vi.useRealTimers();
  });

  it("opens the ledger for the ledger step and explains it after 280 ms", async () => {
    const { hub, calls } = fakeHub();
    const going = goToGuideTarget(hub, guideStepById("report")!);
    // Everything up to the first wait runs within the call itself, which is why the tab is already
    // selected before any timer has moved.
    expect(calls).toEqual(["tab 4"]);
    await vi.advanceTimersByTimeAsync(279);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await going;
    expect(calls[1]).toMatch(/^dialog report /);
  });

  // The hub reads the pending section when the build tab is next built, so setting it after the
  // tab switch would come too late. The supplier step has no section and only switches tabs.
  it.each([
    ["staff", ["section staff", "tab 3"]],
    // The build tab's own step opens its space section, where shelves are bought.
    ["build", ["section space", "tab 3"]],
    ["supplier", ["tab 2"]],
  ])("stores the %s step's build-tab section before switching tabs", async (id, expected) => {
    const { hub, calls } = fakeHub();
    const going = goToGuideTarget(hub, guideStepById(id)!);
    expect(calls).toEqual(expected);
    await vi.runAllTimersAsync();
    await going;
  });

  it("does nothing without an open game", async () => {
    const { hub, calls } = fakeHub();
    hub.gameOpen = () => false;
    await goToGuideTarget(hub, guideStepById("open")!);
    expect(calls).toEqual([]);
  });

  it("spotlights a laid-out target after 300 ms", async () => {
    const { hub } = fakeHub();
    coachTargetKey("open").current = element(200, 56);
    const going = goToGuideTarget(hub, guideStepById("open")!);
    // No more than the 300 ms is needed: the first look comes right after the wait and finds the
    // box, so no 60 ms gap is added.
    await vi.advanceTimersByTimeAsync(300);
    await going;
    expect(coachMarkShown()).toBe(true);
  });

  it("gives up on a target that is never laid out after ten looks", async () => {
    coachTargetKey("open").current = element(0, 0);
    const found = findCoachTargetRect("open");
    // Ten looks have nine gaps between them, 540 ms in all. A further wait after the last look
    // would leave the promise pending here, as nothing moves the fake clock again.
    await vi.advanceTimersByTimeAsync(9 * 60);
    expect(await found).toBeUndefined();
  });

  it("answers at once for a target no screen registered", async () => {
    let settled = false;
    const found = findCoachTargetRect("no-such-target").then((r) => ((settled = true), r));
    // No timer runs: the answer comes with the microtasks alone.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(await found).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows nothing when the hub went away while it waited", async () => {
    const { hub } = fakeHub();
    coachTargetKey("open").current = element(200, 56);
    const going = goToGuideTarget(hub, guideStepById("open")!);
    // The tab was already selected by the call above, so it is the check after the wait that has
    // to notice the change.
    hub.shown = false;
    await vi.advanceTimersByTimeAsync(300);
    await going;
    expect(coachMarkShown()).toBe(false);
  });
});
