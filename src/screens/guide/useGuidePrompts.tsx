// The guide's life inside the main hub: the prompt scheduler runs after the hub's first frame,
// after every change notice while no prompt shows, and when the player comes back from a day; a
// tab change or the hub's tear-down takes any spotlight away. The hub mounts it with one call.

import { useEffect, useLayoutEffect, useRef } from "react";
import type { AppState } from "../../app/appState";
import { hostBridge, hubPromptWanted, underTest } from "../../app/boot";
import { goToGuideTarget, type GuideHub } from "./guideTarget";
import { setNotificationsEnabled as setReminders } from "../../app/reminders";
import type { FeatureUnlock } from "../../state/catalog/features";
import { afterFrame } from "../../ui/animation";
import { afterCelebration } from "../../ui/celebration";
import { coachMarkShown, dismissCoachMark } from "../../ui/coachMark";
import { modalCount } from "../../ui/modalHost";
import { isTopRouteId, useRouteId } from "../../ui/navigator";
import { showOverlayToast } from "../../ui/toast";
import { setPendingHubTab } from "../../premises/screens/pendingHubTab";
import { misfitShopDecor } from "../../decor/decorFit";
import { openAdviserChat } from "../../adviser/screens/AdviserChatScreen";
import type { GuideStep } from "./firstSteps";
import { stepArrivalDialog } from "./guideDialog";
import { guideParts } from "./guideParts";
import { showGuideSheet } from "./guideSheet";
import { GATE_TARGETS } from "./lessons";
import { showNextCoachPrompt, type PromptHub, type PromptServices } from "./promptScheduler";

// Browser tests open the chat the way the dashboard's ask-adviser row will.
if (typeof window !== "undefined" && underTest()) Object.assign(window, { __guide: { openAdviserChat } });

/**
 * Browser tests of other roads drive the hub without the guide teaching over it (its notices of
 * trouble still come); a test of the guide itself asks for it with "guide=1" in the address.
 */
function teachingWanted(): boolean {
  return hubPromptWanted("guide");
}

/** The hub now on screen, for the dashboard's current-step card. */
let mountedHub: GuideHub | undefined;

/** The hub's fresh chain of prompts after a day, while a hub is on screen. */
let mountedAfterDay: (() => void) | undefined;

/** Runs a step's call to action in the hub on screen; nothing without one. */
export function goToStepInHub(step: GuideStep): void {
  if (mountedHub) void goToGuideTarget(mountedHub, step);
}

/** Back from a day: the hub on screen starts a fresh chain of up to two prompts. */
export function showNextCoachPromptInHub(): void {
  mountedAfterDay?.();
}

/** Reminders on or off; the ask is then never repeated. */
function setNotificationsEnabled(app: AppState, on: boolean): void {
  void setReminders(app, hostBridge, on);
}

async function openStoreReview(): Promise<boolean> {
  try {
    return (await hostBridge?.store.review("myket")) === true;
  } catch {
    return false;
  }
}

function browserServices(app: AppState, hub: GuideHub): PromptServices {
  const make = guideParts.makeBackupFile;
  return {
    now: () => Date.now(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    // A sheet never opens under a celebration that is still playing; it comes after it.
    showSheet: (dialog) => afterCelebration().then(() => showGuideSheet(dialog)),
    overlayToast: (text) => showOverlayToast(text),
    coachMarkShown,
    goToStep: (step) => void goToGuideTarget(hub, step),
    goToFeature: (row: FeatureUnlock) => {
      const target = GATE_TARGETS.get(row.id);
      if (!target || !hub.gameOpen()) return;
      hub.setPendingBuildSection(target.section ?? "");
      hub.selectTab(target.hubTab);
    },
    setNotificationsEnabled: (on) => setNotificationsEnabled(app, on),
    openStoreReview,
    ...(make ? { makeBackupFile: () => make(app) } : {}),
    financePrompts: guideParts.financePrompts,
    misfitShopDecor,
  };
}

/**
 * Mounted by the main hub with its selected tab and its tab switch (which plays the page sound
 * and marks the ledger as seen).
 */
export function useGuidePrompts(app: AppState, selectedTab: number, selectTab: (index: number) => void): void {
  const routeId = useRouteId() ?? 0;
  const shown = useRef(false);
  const tab = useRef(selectedTab);
  tab.current = selectedTab;
  const select = useRef(selectTab);
  select.current = selectTab;

  const parts = useRef<{ guideHub: GuideHub; promptHub: PromptHub } | undefined>(undefined);
  if (!parts.current) {
    const guideHub: GuideHub = {
      gameOpen: () => (app.onlineGame ? app.onlineGame.state : app.currentGame) !== undefined,
      isShown: () => shown.current,
      selectTab: (i) => select.current(i),
      setPendingBuildSection: setPendingHubTab,
      showStepDialog: (step, text) => void showGuideSheet(stepArrivalDialog(step, text)),
    };
    const promptHub: PromptHub = {
      promptShowing: false,
      promptCount: 0,
      lastPromptAt: 0,
      selectedTab: () => tab.current,
      isShown: () => shown.current,
      isOnTop: () => isTopRouteId(routeId) && modalCount() === 0,
    };
    parts.current = { guideHub, promptHub };
  }

  useLayoutEffect(() => {
    shown.current = true;
    const { guideHub, promptHub } = parts.current!;
    mountedHub = guideHub;
    // The services are taken afresh for each run, so parts installed later are used.
    const teaching = teachingWanted();
    const start = () => void showNextCoachPrompt({ app, hub: promptHub, services: { ...browserServices(app, guideHub), teaching } });
    afterFrame(() => shown.current && start());
    const unsubscribe = app.subscribe(() => {
      if (!promptHub.promptShowing && shown.current) afterFrame(() => shown.current && start());
    });
    // Back from the day: a fresh chain of up to two prompts.
    const afterDay = () => {
      promptHub.promptCount = 0;
      start();
    };
    mountedAfterDay = afterDay;
    return () => {
      shown.current = false;
      unsubscribe();
      if (mountedAfterDay === afterDay) mountedAfterDay = undefined;
      if (mountedHub === guideHub) mountedHub = undefined;
      dismissCoachMark();
    };
  }, [app]);

  // A tab change takes the spotlight away and starts a fresh chain.
  const lastTab = useRef(selectedTab);
  useEffect(() => {
    if (lastTab.current === selectedTab) return;
    lastTab.current = selectedTab;
    dismissCoachMark();
    parts.current!.promptHub.promptCount = 0;
  }, [selectedTab]);
}
