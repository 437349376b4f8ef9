// The hub asks one scheduler whether something should be said to the player. It checks a fixed
// list of candidates in order and shows at most one; each one-time candidate leaves a mark first,
// so it is never shown twice. After a prompt closes the scheduler runs once more by itself, so
// two prompts may follow each other; a third needs another trigger.

import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { nextFinancePrompt, type FinancePrompt } from "../../finance/rescue";
import type { FeatureUnlock } from "../../state/catalog/features";
import type { ShopState } from "../../state/shopState";
import type { MisfitDecor } from "../../decor/decorFit";
import { completedGuideStep, currentGuideStep, mayOfferStepNow, stepHubTab, type GuideStep } from "./firstSteps";
import { gateIntroDialog, lessonDialog, stepDoneDialog, stepOfferDialog, type GuideDialog } from "./guideDialog";
import { GATE_TARGETS, gateHubTab, nextGateIntro, nextGuideLesson, taughtToday } from "./lessons";
import { isRatingDue, recordRatingAsk } from "./rating";

/** The hub's own part of the scheduler; it lives as long as the hub screen. */
export interface PromptHub {
  /** a prompt is being decided or shown; further runs return at once */
  promptShowing: boolean;
  /** prompts shown in the current chain */
  promptCount: number;
  /** when the last prompt closed, Unix ms */
  lastPromptAt: number;
  /** 0 shop, 1 price, 2 order, 3 build, 4 ledger */
  selectedTab(): number;
  /** the hub is still on screen */
  isShown(): boolean;
  /** the hub's route is the topmost one: no other screen or sheet above it */
  isOnTop(): boolean;
}

export type { MisfitDecor } from "../../decor/decorFit";

/** What the scheduler does to the screen; the browser and the tests each give their own. */
export interface PromptServices {
  now(): number;
  wait(ms: number): Promise<void>;
  /** resolves when the sheet has closed, with whether its filled button closed it */
  showSheet(dialog: GuideDialog): Promise<boolean>;
  overlayToast(text: string): void;
  /** a spotlight waits for the player's tap; no sheet is put over it */
  coachMarkShown(): boolean;
  goToStep(step: GuideStep): void;
  goToFeature(row: FeatureUnlock): void;
  setNotificationsEnabled(on: boolean): void;
  openStoreReview(): Promise<boolean>;
  /** makes the backup file; absent while the game cannot make one */
  makeBackupFile?: () => Promise<boolean>;
  /** the finance notices: elder help, rescue offer, forced sale; a missing one is passed over */
  financePrompts?: Partial<Record<FinancePrompt, (state: ShopState) => Promise<void>>>;
  misfitShopDecor?: (state: ShopState) => readonly MisfitDecor[];
  /** false leaves the guide's teaching out (steps, introductions, asks, lessons); the notices still come */
  teaching?: boolean;
}

export interface PromptRun {
  readonly app: AppState;
  readonly hub: PromptHub;
  readonly services: PromptServices;
}

export const FOLLOW_UP_MS = 420;
export const CHAIN_RESET_MS = 8000;
const CHAIN_LENGTH = 2;
const THANKS_WAIT_MS = 600;
const BACKUP_FIRST_DAYS = 3;
const BACKUP_SECOND_DAYS = 12;

export const REMINDER_DIALOG = {
  emoji: "🔔",
  title: "یادت بندازم؟",
  body:
    "روزی حداکثر **یه** یادآوری، حدود ساعت ۷ عصر، و فقط چیزهای واقعیِ مغازه\u200cات: جایزه\u200cای که برنداشتی، چالش روزانه، جنسی که تموم شده.\n\n" +
    "هر وقت خواستی از تنظیمات خاموشش کن.",
  actionLabel: "آره، یادم بنداز",
  dismissLabel: "نه، ممنون",
} as const;

export const BACKUP_DIALOG = {
  emoji: "💾",
  title: "مغازه\u200cات رو بیمه کن",
  body:
    "اگه یه روز بازی رو پاک کنی یا گوشی عوض کنی، همهٔ این روزها می\u200cپره. یه فایل پشتیبان بساز (هر جا خودت بگی)؛ بعد از هر روز خودش به\u200cروز می\u200cشه و بعداً با «بازیابی» برمی\u200cگرده.\n\n" +
    "هر وقت خواستی از تنظیمات هم می\u200cشه.",
  actionLabel: "بسازش",
  dismissLabel: "بعداً",
} as const;

/** The same offer where the browser can only download the file: it does not update itself. */
export const BACKUP_DOWNLOAD_DIALOG = {
  ...BACKUP_DIALOG,
  body:
    "اگه یه روز داده\u200cهای سایت پاک بشه یا گوشی عوض کنی، همهٔ این روزها می\u200cپره. یه فایل پشتیبان دانلود کن؛ خودش به\u200cروز نمی\u200cشه، پس بعد از بازی یه فایل تازه بساز. بعداً با «بازیابی» برمی\u200cگرده.\n\n" +
    "هر وقت خواستی از تنظیمات هم می\u200cشه.",
  actionLabel: "دانلودش کن",
} as const;

export const RATING_DIALOG = {
  emoji: "💛",
  title: "با بازیمون حال می\u200cکنی؟",
  body:
    "اگه آره، یه دقیقه وقت بذار و تو مایکت برامون بنویس چی دوست داشتی و چی کم داره.\n\n" +
    "ما **همه\u200cی** نظرها رو می\u200cخونیم و آپدیت\u200cهای بعدی رو از روی همین\u200cها می\u200cسازیم. همین یه نظر خیلی به بهتر شدن بازی کمک می\u200cکنه 🙏",
  actionLabel: "بریم نظر بدم ⭐",
  dismissLabel: "بعداً",
} as const;

export const RATING_THANKS_DIALOG: GuideDialog = {
  emoji: "💛",
  title: "مرسی که وقت گذاشتی!",
  body: "همین چند خطی که نوشتی برامون یه دنیا ارزش داره. تک\u200cتک نظرها رو می\u200cخونیم و نتیجه\u200cش رو تو آپدیت\u200cهای بعدی زرویک می\u200cبینی. دمت گرم 🙏",
  dismissLabel: "باشه",
};

export const STORE_FAILED_TOAST = "مایکت باز نشد. هر وقت خواستی از صفحهٔ زرویک تو مایکت نظر بده 🙏";

export function decorMovedToast(names: readonly string[]): string {
  return "مغازه بزرگ\u200cتر شد و جای " + names.join("، ") + " رو گرفت؛ برگشت تو کیفت. از «🎨 دکور» دوباره بچینش.";
}

function openGame(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/** Adds a guide flag through the command, as every screen does. */
function mark(app: AppState, flag: string): void {
  runCommand(app, "guide", { k: flag });
}

/** The backup entry still to ask: the first from three days played, the second from twelve. */
export function backupAskEntry(state: ShopState): string | undefined {
  if (!state.guide.has("bk:ask")) return "bk:ask";
  if (state.daysTraded >= BACKUP_SECOND_DAYS && !state.guide.has("bk:ask2")) return "bk:ask2";
  return undefined;
}

/** Counts the prompt just closed and, while the chain is short, runs once more a moment later. */
export function queueNextCoachPrompt(run: PromptRun): void {
  const { hub, services } = run;
  hub.lastPromptAt = services.now();
  hub.promptCount += 1;
  if (hub.promptCount >= CHAIN_LENGTH) return;
  void services.wait(FOLLOW_UP_MS).then(() => {
    if (hub.isShown() && hub.isOnTop()) return showNextCoachPrompt(run);
  });
}

/** Shows at most one pending prompt; resolves when it (if any) has closed. */
export async function showNextCoachPrompt(run: PromptRun): Promise<void> {
  const { app, hub, services } = run;
  if (hub.promptShowing || !hub.isShown() || !hub.isOnTop() || !openGame(app) || app.hubSection !== "" || services.coachMarkShown()) return;
  hub.promptShowing = true;
  try {
    if (services.now() - hub.lastPromptAt > CHAIN_RESET_MS) hub.promptCount = 0;
    if (await choosePrompt(run)) {
      // A hub torn down during the prompt ends the run quietly.
      if (hub.isShown()) queueNextCoachPrompt(run);
    }
  } finally {
    hub.promptShowing = false;
  }
}

/** Runs the first candidate that applies; true when a prompt was shown. */
async function choosePrompt(run: PromptRun): Promise<boolean> {
  const { app, hub, services } = run;
  const state = () => openGame(app)!;

  relocateMisfitDecor(run);

  const finance = nextFinancePrompt(state());
  const showFinance = finance ? services.financePrompts?.[finance.prompt] : undefined;
  if (finance && showFinance) {
    mark(app, finance.flag);
    await showFinance(state());
    return true;
  }

  if (services.teaching === false) return false;

  const done = completedGuideStep(state());
  if (done) {
    mark(app, "qd:" + done.id);
    const current = currentGuideStep(state());
    let next: GuideStep | undefined;
    if (current && !state().guide.has("q:" + current.id)) {
      mark(app, "q:" + current.id);
      next = current;
    }
    await services.showSheet(stepDoneDialog(done, next, () => next && services.goToStep(next)));
    return true;
  }

  if (hub.selectedTab() === 0) {
    const row = nextGateIntro(state());
    if (row) {
      await introduceFeature(run, row);
      return true;
    }
  }

  const taught = taughtToday(state());
  if (!app.remindersAsked && state().day > 1 && !taught) {
    runCommand(app, "taught");
    const on = await services.showSheet({ ...REMINDER_DIALOG });
    services.setNotificationsEnabled(on);
    return true;
  }

  const backupEntry = backupAskEntry(state());
  if (services.makeBackupFile && app.backupTarget === "" && state().daysTraded >= BACKUP_FIRST_DAYS && backupEntry && !taught) {
    mark(app, backupEntry);
    runCommand(app, "taught");
    if (await services.showSheet({ ...(app.backupRewritable ? BACKUP_DIALOG : BACKUP_DOWNLOAD_DIALOG) })) await services.makeBackupFile();
    return true;
  }

  if (hub.selectedTab() === 0 && !taught && isRatingDue(app, state())) {
    runCommand(app, "taught");
    const accepted = await services.showSheet({ ...RATING_DIALOG });
    recordRatingAsk(app, accepted, openGame(app));
    if (accepted) {
      if (await services.openStoreReview()) {
        if (hub.isShown()) {
          await services.wait(THANKS_WAIT_MS);
          await services.showSheet(RATING_THANKS_DIALOG);
        }
      } else {
        services.overlayToast(STORE_FAILED_TOAST);
      }
    }
    return true;
  }

  // Once something was taught today only an urgent lesson may follow, even when a calmer one
  // comes earlier in the table and is still waiting for its day.
  const lesson = nextGuideLesson(state(), taught);
  if (lesson) {
    mark(app, lesson.id);
    runCommand(app, "taught");
    await services.showSheet(lessonDialog(lesson));
    return true;
  }

  const step = currentGuideStep(state());
  if (step && !state().guide.has("q:" + step.id) && mayOfferStepNow(hub.selectedTab(), step)) {
    mark(app, "q:" + step.id);
    await services.showSheet(stepOfferDialog(step, () => services.goToStep(step)));
    return true;
  }
  return false;
}

/** Decor that no longer fits goes back to the bag; this never ends the run. */
function relocateMisfitDecor({ app, services }: PromptRun): void {
  const state = openGame(app);
  const misfits = state && services.misfitShopDecor ? services.misfitShopDecor(state) : [];
  const moved: string[] = [];
  for (const m of misfits) {
    if (runCommand(app, "pickUp", { w: "shop", id: m.id, x: m.x, y: m.y }) === undefined) moved.push(m.name);
  }
  if (moved.length > 0) services.overlayToast(decorMovedToast(moved));
}

/**
 * A feature's introduction. When the current step works where the feature leads, it counts as
 * offered with it, so the player is not asked twice about the same place.
 */
async function introduceFeature({ app, services }: PromptRun, row: FeatureUnlock): Promise<void> {
  mark(app, "gate:" + row.id);
  mark(app, "intro:" + row.id);
  const target = GATE_TARGETS.get(row.id);
  const state = openGame(app)!;
  const step = currentGuideStep(state);
  if (target && step && stepHubTab(step) === target.hubTab && (step.route === undefined || step.route === target.section)) {
    mark(app, "q:" + step.id);
  }
  runCommand(app, "taught");
  const canGo = gateHubTab(row.id) !== undefined;
  await services.showSheet(gateIntroDialog(row, canGo ? () => services.goToFeature(row) : undefined));
}
