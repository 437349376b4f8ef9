// Takes the player to the place a guide step is about: the hub's tab, the build tab's section,
// and then either the step's explanation or a spotlight on the control the step is about.

import { guideArriveText, guideAskText, guideSpotText, stepBuildSection, stepHubTab, type GuideStep } from "./firstSteps";
import { showCoachMarkOverlay, dismissCoachMark, type CoachRect } from "../../ui/coachMark";
import { registeredCoachTarget } from "../../ui/smallPieces";

/** What the guide needs of the main hub while it is shown. */
export interface GuideHub {
  /** a game is open */
  gameOpen(): boolean;
  /** the hub is still on screen (not torn down) */
  isShown(): boolean;
  /** selects a hub tab with its page sound; the ledger tab also marks "saw:report" */
  selectTab(index: number): void;
  /** the build tab opens this section the next time it is built */
  setPendingBuildSection(section: string): void;
  /** the step's explanation sheet */
  showStepDialog(step: GuideStep, text: string): void;
}

const ARRIVAL_WAIT_MS = 280;
const SPOT_WAIT_MS = 300;
const FIND_TRIES = 10;
const FIND_GAP_MS = 60;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The call to action of every step. */
export async function goToGuideTarget(hub: GuideHub, step: GuideStep): Promise<void> {
  if (!hub.gameOpen()) return;
  const section = stepBuildSection(step);
  if (section !== undefined) hub.setPendingBuildSection(section);
  hub.selectTab(stepHubTab(step));
  if (step.targetKey === undefined) {
    const text = guideArriveText(step);
    if (text === undefined || text === "") return;
    await wait(ARRIVAL_WAIT_MS);
    if (hub.isShown()) hub.showStepDialog(step, text);
    return;
  }
  await wait(SPOT_WAIT_MS);
  if (hub.isShown()) await showCoachMarkAt(() => hub.isShown(), step.targetKey, guideSpotText(step) ?? guideAskText(step));
}

/** The element's box in the overlay's pixels, or none while it is not on screen with a size. */
function measure(el: HTMLElement | null): CoachRect | undefined {
  if (!el || !el.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return undefined;
  const layer = typeof document === "undefined" ? null : document.querySelector<HTMLElement>('[data-testid="overlay"]');
  const origin = layer?.getBoundingClientRect() ?? { left: 0, top: 0 };
  return { left: r.left - origin.left, top: r.top - origin.top, right: r.right - origin.left, bottom: r.bottom - origin.top };
}

/** Up to ten looks, 60 ms apart, for the named target laid out on screen; none at once for a name no screen registered. */
export async function findCoachTargetRect(name: string): Promise<CoachRect | undefined> {
  const key = registeredCoachTarget(name);
  if (key === undefined) return undefined;
  for (let i = 0; i < FIND_TRIES; i++) {
    const rect = measure(key.current);
    if (rect) return rect;
    if (i < FIND_TRIES - 1) await wait(FIND_GAP_MS);
  }
  return undefined;
}

/** Replaces any spotlight with one on the named target, once it is laid out and while the screen is shown. */
export async function showCoachMarkAt(isShown: () => boolean, name: string, text: string): Promise<boolean> {
  dismissCoachMark();
  const rect = await findCoachTargetRect(name);
  if (!rect || !isShown()) return false;
  return showCoachMarkOverlay(rect, text);
}
