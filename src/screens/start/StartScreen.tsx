// The home when no game is open: the game's header, the update and online cards, the three save
// slots (start a new shop, open one, delete one after asking), and the settings. Once per app
// start a returning player reads what is new in this version.

import { useEffect, useRef, type ComponentType, type ReactNode } from "react";
import { playSfx, requestMusicTrack } from "../../app/audio";
import { useApp } from "../../app/AppContext";
import type { AppState, SafePointNote } from "../../app/appState";
import { hostBridge, whenLoaded } from "../../app/boot";
import { setOnlineAreaOpen } from "../../app/online/area";
import { saveSettingsNow } from "../../app/settings";
import { deleteSlot, listedGameWorth, openSaveSlot, restoreFromSafePoint, retrySlotRead, safePointOf } from "../../app/slots";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { afterFrame } from "../../ui/animation";
import { ThemedButton } from "../../ui/buttons";
import { DividedColumn, NavyPanelCard, SectionCard, SectionHeader, ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { ShopTierBadge } from "../../ui/icons";
import { boxShadow, css, textStyle, useKitTheme, verticalGradient } from "../../ui/kitStyle";
import { showBottomSheet, showDialog } from "../../ui/modalHost";
import { useRoute } from "../../ui/navigator";
import { GlossPill, IconPill, LongPressHint, NAVY_BOTTOM } from "../../ui/pills";
import { ThemeContext } from "../../ui/themeContext";
import { EmojiTile } from "../../ui/tiles";
import { currentPalette, OPAQUE_BLACK, withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { openSettings } from "../settings/openSettings";
import { newGameDefaults, startNewGameFlow } from "./newGame";
import { askNewGameSetup } from "./NewGameDialog";
import {
  APP_VERSION, filledSlotsText, newGameOverSafePointAsk, SAFE_POINT_RESTORE_TITLE, SAFE_POINT_RESTORE_YES, SAFE_POINT_UNREADABLE_TOO, safePointRestoreAsk,
  safePointRestoreLabel, shopSignTitle, slotDateText, UNREADABLE_SLOT_BUSY, UNREADABLE_SLOT_DAMAGED, UNREADABLE_SLOT_STILL_BUSY, UNREADABLE_SLOT_STILL_DAMAGED,
  UNREADABLE_SLOT_TITLE, unreadableSlotDeleteAsk, WHATS_NEW_LINES, WHATS_NEW_TITLE, whatsNewStep,
} from "./startTexts";

/** Pieces of the start screen that other parts of the game draw; each is left out until installed. */
export const startScreenParts: {
  AnnouncementBanner?: ComponentType;
  /** "بازیابی": restores the slots from a backup file (backup). */
  BackupRestoreButton?: ComponentType<{ readonly outlined: boolean }>;
  BackupCard?: ComponentType;
  ChannelLinksRow?: ComponentType;
  GenerationBadge?: ComponentType<{ readonly generation: number; readonly size: number }>;
  /** The guide's sheet; a plain one stands in for it until the guide is built. */
  showGuideDialog?: (body: string, emoji: string, title: string) => Promise<void>;
} = {};

/** Whether the news of this version was looked at in this process. */
let whatsNewScheduled = false;

function showNewsSheet(body: string, emoji: string, title: string): Promise<void> {
  return showBottomSheet<void>((close) => <NewsSheet body={body} emoji={emoji} title={title} close={close} />).then(() => {});
}

function NewsSheet({ body, emoji, title, close }: { body: string; emoji: string; title: string; close: () => void }) {
  const theme = useKitTheme();
  return (
    <div data-testid="whats-new" style={{ padding: "4px 18px 18px", display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <span style={{ fontSize: 34, lineHeight: 1.2 }}>{emoji}</span>
      <div style={{ height: 10 }} />
      <div style={textStyle(16, 900)}>{title}</div>
      <div style={{ height: 10 }} />
      <div style={{ ...textStyle(12.5, 400, 2.0), color: css(theme.scheme.outline), whiteSpace: "pre-line" }}>{body}</div>
      <div style={{ height: 18 }} />
      <div style={{ alignSelf: "stretch" }}>
        <ThemedButton onClick={close} style={{ background: css(theme.palette.secondary), minHeight: 46 }}>
          فهمیدم
        </ThemedButton>
      </div>
    </div>
  );
}

/** A fresh install only records the version; a returning player reads the news once. */
async function showWhatsNew(app: AppState): Promise<void> {
  const step = whatsNewStep(app.whatsNewSeen, app.slotStates.some((s, n) => s !== undefined || app.unreadableSlots[n]));
  if (step === "nothing") return;
  app.whatsNewSeen = APP_VERSION;
  void saveSettingsNow(app).catch(() => {});
  if (step !== "show") return;
  await (startScreenParts.showGuideDialog ?? showNewsSheet)(WHATS_NEW_LINES.join("\n\n"), "🎉", WHATS_NEW_TITLE);
}

/** A pill on the section's navy header picks its tint against the navy, in both brightnesses. */
function OnNavy({ children }: { children: ReactNode }) {
  const theme = useKitTheme();
  return <ThemeContext.Provider value={{ ...theme, scheme: { ...theme.scheme, surface: NAVY_BOTTOM } }}>{children}</ThemeContext.Provider>;
}

/** The tier's badge on its box; without a tier, the box alone, for a game still being checked. */
function TierBadgeBox({ tier }: { tier?: number }) {
  return (
    <div
      style={{
        width: 50,
        height: 50,
        flex: "none",
        borderRadius: 12,
        border: `1.4px solid ${css(0xffb98a25)}`,
        background: verticalGradient([0xff4f7fc0, 0xff2c4f86]),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
      }}
    >
      {tier !== undefined && <ShopTierBadge tier={tier} side={32} />}
    </div>
  );
}

/** A question with «نه» and the yes given; true only for the yes. `bad` paints the yes in the palette's warning colour. */
async function confirmSlotAction(title: string, body: string, yes: string, testId: string, bad = false): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <GameDialog
      title={title}
      actions={[
        <GameDialogButton key="no" label="نه" onClick={() => close(false)} />,
        <ThemedButton
          key="yes"
          onClick={() => close(true)}
          style={{ minWidth: 90, minHeight: 42, ...(bad ? { background: css(currentPalette.bad), color: "#fff" } : {}) }}
        >
          {yes}
        </ThemedButton>,
      ]}
    >
      <div data-testid={testId} style={{ textAlign: "center" }}>
        {body}
      </div>
    </GameDialog>
  ));
  return answer === true;
}

function confirmDelete(game: ShopState | undefined, safePoint: SafePointNote | undefined): Promise<boolean> {
  const body = game ? "«" + game.name + "» برای همیشه پاک شه؟" : unreadableSlotDeleteAsk(safePoint);
  return confirmSlotAction("پاک کردن بازی", body, "پاک کن", "delete-confirm", true);
}

/** What a tap on slot n does as the slot stands: open its game, read it again, or start a new one. */
async function tapSlot(app: AppState, slot: number): Promise<void> {
  if (app.slotStates[slot]) {
    await openSaveSlot(app, slot);
    return;
  }
  if (app.unreadableSlots[slot]) {
    const damaged = app.damagedSlots[slot];
    if (!(await retrySlotRead(app, slot))) showToast(damaged ? UNREADABLE_SLOT_STILL_DAMAGED : UNREADABLE_SLOT_STILL_BUSY, { error: true });
    return;
  }
  // A new game removes the slot's safe point: one that still reads is not lost without a word.
  const safePoint = await safePointOf(app, slot);
  if (safePoint && !(await confirmSlotAction("بازی جدید", newGameOverSafePointAsk(safePoint), "بساز", "new-game-over-safe-point", true))) return;
  await startNewGameFlow(app, slot, askNewGameSetup, newGameDefaults(app.difficultyChoiceOpen));
}

/** The unreadable slot's safe point in its place, opened, once the player agrees. */
async function restoreSlot(app: AppState, slot: number, safePoint: SafePointNote): Promise<void> {
  if (!(await confirmSlotAction(SAFE_POINT_RESTORE_TITLE, safePointRestoreAsk(safePoint), SAFE_POINT_RESTORE_YES, "restore-confirm"))) return;
  if (!(await restoreFromSafePoint(app, slot))) showToast(SAFE_POINT_UNREADABLE_TOO, { error: true });
}

/** Settles once the start-up's load is done: a slot tapped while it is checked waits for the check. */
const loadDone = (app: AppState): Promise<void> => new Promise((resolve) => whenLoaded(app, resolve));

/** A listed game's worth; the games' code that reads it comes with every listed game. */
function worthText(game: ShopState): string {
  const worth = listedGameWorth(game);
  return worth === undefined ? "…" : formatMoneyShort(worth);
}

function SlotRow({ app, slot, busy }: { app: AppState; slot: number; busy: { current: boolean } }) {
  const game = app.slotStates[slot];
  const Generation = startScreenParts.GenerationBadge;
  // One dialog or opening at a time, however fast the taps come. A tap that comes while the
  // slots are still being checked waits for the checks, then does what the slot then offers.
  const once = (run: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void (app.loaded ? run() : loadDone(app).then(run)).finally(() => (busy.current = false));
  };
  const tap = () => once(() => tapSlot(app, slot));
  const deleteButton = (
    <LongPressHint message="پاک کردن این بازی — برگشت نداره" look="tooltip">
      <button
        type="button"
        aria-label="پاک کردن این بازی — برگشت نداره"
        data-testid={`delete-${slot}`}
        className="kit-press"
        onClick={(e) => {
          e.stopPropagation();
          once(async () => {
            if (await confirmDelete(app.slotStates[slot], app.unreadableSafePoints[slot])) await deleteSlot(app, slot);
          });
        }}
        style={{ width: 44, height: 44, border: "none", borderRadius: 22, background: "transparent", color: "inherit", cursor: "pointer", fontSize: 19 }}
      >
        🗑️
      </button>
    </LongPressHint>
  );
  if (!game && app.unreadableSlots[slot]) {
    // The slot holds a game that could not be read: never offered for a new game. Its safe point,
    // when that still reads, is the way back.
    const damaged = app.damagedSlots[slot];
    const safePoint = app.unreadableSafePoints[slot];
    return (
      <div role="button" tabIndex={0} data-testid={`slot-${slot}`} data-unreadable={damaged ? "damaged" : "busy"} className="kit-press kit-ripple" style={{ borderRadius: 10, cursor: "pointer" }} onClick={tap}>
        <SectionHeader
          leading={<EmojiTile emoji="⚠️" side={50} color={0xffb98a25} />}
          title={UNREADABLE_SLOT_TITLE}
          subtitle={damaged ? UNREADABLE_SLOT_DAMAGED : UNREADABLE_SLOT_BUSY}
          trailing={
            <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
              <GlossPill text="دوباره" color={0xff3f6fb0} />
              {deleteButton}
            </div>
          }
        />
        {safePoint && (
          // Across the row, under its texts; a tap on it is not the row's retry.
          <div data-testid={`safe-point-restore-${slot}`} style={{ padding: "0 6px 8px" }} onClick={(e) => e.stopPropagation()}>
            <ThemedButton variant="outlined" onClick={() => once(() => restoreSlot(app, slot, safePoint))} style={{ minHeight: 44 }}>
              {safePointRestoreLabel(safePoint)}
            </ThemedButton>
          </div>
        )}
      </div>
    );
  }
  if (!game && app.slotsChecking[slot]) {
    // A game on its way: a row of a game's size, its texts and pills kept unseen until it is read,
    // so that nothing moves when it comes.
    return (
      <div role="button" tabIndex={0} data-testid={`slot-${slot}`} data-checking="true" aria-busy="true" className="kit-press kit-ripple" style={{ borderRadius: 10, cursor: "pointer" }} onClick={tap}>
        <SectionHeader
          leading={<TierBadgeBox />}
          title={"\u00a0"}
          subtitle={"\u00a0"}
          chips={[
            <span key="day" style={{ display: "flex", visibility: "hidden" }}>
              <IconPill icon="🗓️" label="روز" color={0xff3f6fb0} />
            </span>,
          ]}
          trailing={<div style={{ width: 44, height: 44 }} />}
        />
      </div>
    );
  }
  if (!game) {
    return (
      <div role="button" tabIndex={0} data-testid={`slot-${slot}`} className="kit-press kit-ripple" style={{ borderRadius: 10, cursor: "pointer" }} onClick={tap}>
        <SectionHeader
          leading={<EmojiTile emoji="➕" side={50} color={0xff3e8e5a} />}
          title="بازی جدید"
          subtitle="از یک بقالی کوچک شروع کن"
          trailing={<GlossPill text="بساز" color={0xff3e9e46} />}
        />
      </div>
    );
  }
  const chips = [
    <IconPill key="day" icon="🗓️" label={"روز " + toPersianDigits(game.day + 1)} color={0xff3f6fb0} />,
    <IconPill key="worth" icon="👛" label={"دارایی " + worthText(game)} color={0xffe9be5a} />,
  ];
  if (Generation && game.generation >= 2) chips.push(<Generation key="gen" generation={game.generation} size={11} />);
  return (
    <div role="button" tabIndex={0} data-testid={`slot-${slot}`} className="kit-press kit-ripple" style={{ borderRadius: 10, cursor: "pointer" }} onClick={tap}>
      <SectionHeader
        leading={<TierBadgeBox tier={game.level} />}
        title={shopSignTitle(game.name, game.level)}
        subtitle={slotDateText(game.day)}
        chips={chips}
        trailing={deleteButton}
      />
    </div>
  );
}

function HeaderCard({ online }: { online: boolean }) {
  return (
    <div
      style={{
        padding: "20px 16px 18px",
        borderRadius: 20,
        border: `1.5px solid ${css(0xffb98a25)}`,
        background: verticalGradient([0xff26385c, 0xff1b2a47]),
        boxShadow: boxShadow(withOpacity(OPAQUE_BLACK, 0.33), 0, 4, 0),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 80, height: 80, borderRadius: 18, display: "flex", alignItems: "center", justifyContent: "center",
          background: "linear-gradient(to bottom, #f2b630, #b27a10)", fontSize: 46, lineHeight: 1,
        }}
      >
        🏪
      </div>
      <div style={{ height: 10 }} />
      <div style={{ color: "#fff", ...textStyle(40, 900, 1.1) }}>زرویک</div>
      <div style={{ height: 4 }} />
      <div style={{ color: css(0xffffd27a), ...textStyle(13, 700) }}>از بقالی سر کوچه تا هایپرمارکت</div>
      <div style={{ height: 10 }} />
      <IconPill icon={online ? "🌐" : "📵"} label={online ? "آفلاین و آنلاین" : "بی\u200cاینترنت هم کار می\u200cکنه"} color={0xff3e8e5a} />
    </div>
  );
}

function UpdateCard({ app, isShown }: { app: AppState; isShown: () => boolean }) {
  const accent = currentPalette.accent;
  const update = async () => {
    const opened = (await hostBridge?.store.details("myket").catch(() => false)) ?? false;
    if (!opened && isShown()) showToast("مایکت باز نشد؛ خودت از مایکت آپدیت کن.", { error: true });
  };
  return (
    <ThemedCard inset={14} fill={withOpacity(accent, 0.12)} edge={withOpacity(accent, 0.4)}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span style={{ fontSize: 22, lineHeight: 1 }}>⬆️</span>
        <div style={{ flex: 1, minWidth: 0, ...textStyle(12.5, 700, 1.7), whiteSpace: "pre-line" }}>
          {"نسخهٔ تازهٔ زرویک اومده! از مایکت به\u200cروزش کن." + (app.updateText !== "" ? "\n" + app.updateText : "")}
        </div>
        <div style={{ flex: "none", width: 104 }}>
          <ThemedButton onClick={() => void update()}>آپدیت کن</ThemedButton>
        </div>
      </div>
    </ThemedCard>
  );
}

/** `online`: the run has a backend, so the online card shows. */
export function StartScreen({ online = false }: { online?: boolean }) {
  const app = useApp();
  const { isTop } = useRoute();
  const shown = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (isTop) requestMusicTrack("home");
  }, [isTop]);
  useEffect(() => {
    if (!app.loaded || whatsNewScheduled) return;
    whatsNewScheduled = true;
    afterFrame(() => {
      if (shown.current) void showWhatsNew(app);
    });
  });

  const slots = app.slotStates;
  // A game still being checked counts as one, and so does a game that could not be read: it is
  // still there, among the filled slots.
  const anyGame = slots.some((s, n) => s !== undefined || app.slotsChecking[n]);
  const filled = slots.map((s, n) => s ?? (app.unreadableSlots[n] || app.slotsChecking[n] ? true : undefined));
  const parts = startScreenParts;
  return (
    <div data-testid="start-screen" style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "var(--screen-bg)" }}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          padding: "calc(30px + env(safe-area-inset-top, 0px)) 20px calc(30px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <HeaderCard online={online} />
        <div style={{ height: 18 }} />
        {parts.AnnouncementBanner && <parts.AnnouncementBanner />}
        {app.updateLatest > APP_VERSION && (
          <>
            <UpdateCard app={app} isShown={() => shown.current} />
            <div style={{ height: 12 }} />
          </>
        )}
        {!anyGame && parts.BackupRestoreButton && (
          <>
            <ThemedCard inset={14} fill={withOpacity(currentPalette.secondary, 0.1)} edge={withOpacity(currentPalette.secondary, 0.35)}>
              <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
                <span style={{ fontSize: 22, lineHeight: 1 }}>💾</span>
                <div style={{ flex: 1, minWidth: 0, ...textStyle(12.5, 700, 1.7) }}>قبلاً زرویک بازی کردی؟ مغازه‌ات رو از فایل پشتیبان برگردون.</div>
                <parts.BackupRestoreButton outlined={false} />
              </div>
            </ThemedCard>
            <div style={{ height: 12 }} />
          </>
        )}
        {online && (
          <>
            <LongPressHint message="مغازه‌ای روی سرور: کاپ روزانه و فصل هفتگی با بازیکن‌های واقعی. سکه‌اش جدا از بازی آفلاینه.">
              <div
                role="button"
                tabIndex={0}
                className="kit-press"
                style={{ borderRadius: 16, cursor: "pointer" }}
                data-testid="online-card"
                onClick={() => {
                  playSfx("page");
                  setOnlineAreaOpen(app, true);
                }}
              >
                <NavyPanelCard
                  leading={<EmojiTile emoji="🏆" side={56} color={0xffb98a25} />}
                  title="با بقیه رقابت کن"
                  subtitle="بازی آنلاین، کاپ امروز با مغازه‌دارهای واقعی"
                  borderColor={0xff2e8a8a}
                >
                  <div style={{ marginTop: 10, display: "flex", alignItems: "center", gap: 6 }}>
                    <IconPill icon="🏆" label="کاپ روزانه" color={0xffe9be5a} />
                    <IconPill icon="👥" label="صنف و شهر" color={0xff3f6fb0} />
                    <span style={{ flex: 1 }} />
                    <GlossPill text="ورود" color={0xff3e9e46} />
                  </div>
                </NavyPanelCard>
              </div>
            </LongPressHint>
            <div style={{ height: 14 }} />
          </>
        )}
        <SectionCard title="مغازه‌های من" icon="🏬" trailing={<OnNavy><IconPill icon="💾" label={filledSlotsText(filled)} color={0xffe9be5a} /></OnNavy>} childInset="4px 6px">
          <DividedColumn>{[0, 1, 2].map((n) => <SlotRow key={n} app={app} slot={n} busy={busy} />)}</DividedColumn>
        </SectionCard>
        <div style={{ height: 12 }} />
        {anyGame && parts.BackupCard && <parts.BackupCard />}
        {parts.ChannelLinksRow && <parts.ChannelLinksRow />}
        <div style={{ height: 18 }} />
        <LongPressHint message="پوسته و رنگ‌بندی بازی">
          <div>
            <ThemedButton variant="outlined" onClick={openSettings} style={{ minHeight: 54, borderRadius: 16 }}>
              <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
                <span aria-hidden="true">⚙️</span>
                تنظیمات
              </span>
            </ThemedButton>
          </div>
        </LongPressHint>
      </div>
    </div>
  );
}
