// The backup on screen: the settings card with its state and its three buttons, the start
// screen's line or box, and the restore button with its dialogs.

import { useEffect, useRef, useState } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { backupAgeText, backupKind, BACKUP_DOWNLOADED, BACKUP_MADE, makeBackupFile, restoreFromBackup, restoreFromRecoveryCode } from "../../app/backup";
import { hostBridge } from "../../app/boot";
import { ThemedButton } from "../../ui/buttons";
import { SectionCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { withOpacity } from "../../ui/themes";
import { showOverlayToast, showToast } from "../../ui/toast";
import { BACKUP_AMBER, BACKUP_RED, backupCardTexts, DOWNLOAD_MAKE_DIALOG, downloadBannerText } from "./backupTexts";

/**
 * Tells async work whether its component is still mounted. It hands back a function that reads a
 * ref, not a plain boolean, because a boolean caught at the click would still say true after the
 * player has left. Changing the ref does not draw the component again.
 */
function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    // The ref starts true, yet the effect sets it again: React may run an effect, its cleanup and
    // the effect once more on the same component, as Strict Mode does in development. Without this
    // line the ref would then stay false and the later messages would be lost.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/** Where the browser can only download the file, the player hears first what that file is. */
function confirmDownload(): Promise<boolean | undefined> {
  // The promise settles with the value given to close, true or false from the two buttons. Its
  // type also allows undefined, so a caller has to compare with true and not just look for false.
  return showDialog<boolean>((close) => (
    <GameDialog
      title={DOWNLOAD_MAKE_DIALOG.title}
      actions={[
        <GameDialogButton key="no" label={DOWNLOAD_MAKE_DIALOG.no} onClick={() => close(false)} />,
        <GameDialogButton key="yes" label={DOWNLOAD_MAKE_DIALOG.yes} onClick={() => close(true)} />,
      ]}
    >
      <div data-testid="backup-make-dialog">{DOWNLOAD_MAKE_DIALOG.body}</div>
    </GameDialog>
  ));
}

/**
 * Runs the whole make: ask if needed, write the file, then tell the player. Both the settings card
 * and the start screen's box call it, each with its own isShown. Without a host bridge there is
 * nothing to write through and it ends silently.
 */
async function makeBackup(app: AppState, isShown: () => boolean): Promise<void> {
  if (!hostBridge) return;
  // A file that can be rewritten in place needs no question, so the dialog opens just for the
  // other case. Anything but a plain true, undefined included, ends the make before a file is
  // written.
  if (!app.backupRewritable && (await confirmDownload()) !== true) return;
  // The order matters: the file is made first and isShown is asked after the wait. A player who
  // leaves meanwhile keeps the file and misses just the toast, and a make that returns false shows
  // no toast from here either.
  if (!(await makeBackupFile(app, hostBridge)) || !isShown()) return;
  // The kind is read after the make, so the wording follows the state the app is in now, not the
  // one at the click.
  showOverlayToast(backupKind(app) === "download" ? BACKUP_DOWNLOADED : BACKUP_MADE);
}

/**
 * Replaces the slots from a backup file, after a question if this phone has something to lose. It
 * takes no isShown, unlike makeBackup and recover, and reports its result through a toast even
 * when the button that started it is gone.
 */
async function restore(app: AppState): Promise<void> {
  if (!hostBridge) return;
  // One slot with a game is enough to ask. A slot marked unreadable counts too, even if its state
  // is undefined, because a restore could take its place as well. The two arrays share the slot
  // index, so slot n of one must be slot n of the other. When no slot has either, the restore
  // starts without a question.
  if (app.slotStates.some((s, n) => s !== undefined || app.unreadableSlots[n])) {
    const yes = await showDialog<boolean>((close) => (
      <GameDialog
        title="بازی‌های الان جایگزین بشن؟"
        actions={[<GameDialogButton key="no" label="نه" onClick={() => close(false)} />, <GameDialogButton key="yes" label="آره، برگردون" onClick={() => close(true)} />]}
      >
        هر اسلاتی که تو فایل پشتیبان هست، جای همون اسلات روی این گوشی می‌شینه.
      </GameDialog>
    ));
    // A dialog that ends without an answer gives undefined and stops here just like a no, so
    // nothing is replaced without a clear yes.
    if (yes !== true) return;
  }
  // A returned text is shown as it is; undefined means there is nothing to say.
  const message = await restoreFromBackup(app, hostBridge);
  // The button itself may be gone by now (the start screen's empty-slots box goes once slots are
  // back), but the start screen that asked is still there to tell.
  if (message !== undefined) showToast(message);
}

/**
 * Collects the code and does nothing with it: cancel closes with undefined, confirm closes with
 * the typed text. Trimming takes off the outer spaces alone, so " AB-12 " becomes "AB-12" with its
 * dash kept. The length is not checked here.
 */
function RecoveryCodeDialog({ close }: { close: (code?: string) => void }) {
  const theme = useKitTheme();
  const [code, setCode] = useState("");
  return (
    <GameDialog
      title="کد بازیابی از پشتیبانی"
      actions={[
        <GameDialogButton key="no" label="بی‌خیال" onClick={() => close()} />,
        <GameDialogButton key="yes" label="برگردون" onClick={() => close(code.trim())} />,
      ]}
    >
      <div style={{ whiteSpace: "pre-line" }}>
        {"گوشیت ریست شده یا عوض شده و فایل پشتیبان قبول نمی‌شه؟ فایلت رو برای پشتیبانی بفرست تا یه کد ۱۲ حرفی بهت بدن. کد فقط یک بار کار می‌کنه.\nاگه بازی‌ای روی همین گوشی داری، جاش رو می‌گیره."}
      </div>
      <input
        data-testid="recovery-code-field"
        dir="ltr"
        value={code}
        onChange={(e) => setCode(e.target.value)}
        placeholder="XXXX-XXXX-XXXX"
        autoFocus
        style={{
          marginTop: 10, width: "100%", boxSizing: "border-box", minHeight: 48, padding: "0 12px", textAlign: "center", borderRadius: 12,
          border: `1.4px solid ${css(theme.palette.border)}`, background: css(theme.textField.fill), color: "inherit", font: "inherit", ...textStyle(16, 800),
        }}
      />
    </GameDialog>
  );
}

/**
 * Asks for a code, hands it over and shows the answer in a dialog of its own. The player is not
 * asked again about games already in the slots, since the code dialog's text says they may be
 * replaced.
 */
async function recover(app: AppState, isShown: () => boolean): Promise<void> {
  const code = await showDialog<string>((close) => <RecoveryCodeDialog close={close} />);
  // Covers both ways of giving no code: undefined from cancel, and the empty text left when only
  // spaces were typed. Neither reaches the restore.
  if (!code) return;
  const message = await restoreFromRecoveryCode(app, code);
  // The restore has already run by now. Leaving the screen drops the message, not the result.
  if (!isShown()) return;
  await showDialog<void>((close) => (
    <GameDialog actions={[<GameDialogButton key="ok" label="باشه" onClick={() => close()} />]}>
      <div style={{ whiteSpace: "pre-line" }}>{message}</div>
    </GameDialog>
  ));
}

/** "بازیابی": filled on the start screen's empty-slots box, outlined on the settings card. */
export function BackupRestoreButton({ outlined }: { readonly outlined: boolean }) {
  // The outlined flag changes the look alone; both places run the same restore with the same
  // question.
  const app = useApp();
  return (
    <ThemedButton variant={outlined ? "outlined" : "filled"} onClick={() => void restore(app)} style={{ minWidth: 64, minHeight: 44, width: "auto" }}>
      <span data-testid="backup-restore">♻️ بازیابی</span>
    </ThemedButton>
  );
}

/** The settings card: what this browser can keep, when the file was last made, and make, restore and the recovery code. */
export function BackupSection() {
  const app = useApp();
  const theme = useKitTheme();
  // One check serves both the make and the recovery button, as both report after a wait during
  // which the player may have left this card.
  const isShown = useShown();
  // Pill, title, lines, tint and button label come from this one call, made at each render from
  // the kind, the rewritable flag and the time. The card keeps no copy of them, so the parts
  // cannot tell different stories.
  const texts = backupCardTexts(backupKind(app), app.backupRewritable, app.backupTime);
  const tint = texts.tint;
  const pill = (
    <span data-testid="backup-state" style={{ padding: "2px 10px", borderRadius: 10, background: css(withOpacity(tint, 0.9)), color: "#fff", ...textStyle(11.5, 900, 1.5) }}>
      {texts.pill}
    </span>
  );
  return (
    <SectionCard title="پشتیبان بازی" icon="💾" trailing={pill}>
      <div data-testid="backup-card" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span style={{ width: 44, height: 44, flex: "none", borderRadius: 12, display: "inline-flex", alignItems: "center", justifyContent: "center", fontSize: 22, background: css(withOpacity(tint, 0.18)) }}>💾</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="backup-title" style={textStyle(14, 900, 1.5)}>{texts.title}</div>
            <div data-testid="backup-line" style={{ ...textStyle(12, 400, 1.6), color: css(theme.scheme.outline) }}>
              {texts.line}
            </div>
          </div>
        </div>
        <div data-testid="backup-about" style={{ ...textStyle(12, 400, 1.8) }}>
          {texts.about}
        </div>
        <div style={{ display: "flex", gap: 8 }}>
          <div style={{ flex: 1, display: "flex" }}>
            <ThemedButton onClick={() => void makeBackup(app, isShown)}>
              <span data-testid="backup-make">{texts.make}</span>
            </ThemedButton>
          </div>
          <div style={{ flex: 1, display: "flex" }}>
            <BackupRestoreButton outlined />
          </div>
        </div>
        <ThemedButton variant="outlined" onClick={() => void recover(app, isShown)}>
          <span data-testid="backup-recovery">🔑 کد بازیابی از پشتیبانی (گوشی ریست‌شده)</span>
        </ThemedButton>
      </div>
    </SectionCard>
  );
}

/** A tinted box with its text and one button, as the start screen's word on the backup. */
function BannerBox({ tint, text, button, onTap }: { tint: number; text: string; button: string; onTap: () => void }) {
  // A single tint colours the box at two strengths, 0.12 for the fill and 0.4 for the edge, so a
  // caller picks the level of warning with one number.
  return (
    <div
      data-testid="backup-banner"
      style={{ display: "flex", alignItems: "center", gap: 10, margin: "10px 0", padding: 12, borderRadius: 14, background: css(withOpacity(tint, 0.12)), border: `1.2px solid ${css(withOpacity(tint, 0.4))}` }}
    >
      <span style={{ fontSize: 22, lineHeight: 1 }}>💾</span>
      <div style={{ flex: 1, minWidth: 0, ...textStyle(12.5, 800, 1.7) }}>{text}</div>
      <ThemedButton onClick={onTap} style={{ width: "auto", minHeight: 44 }}>
        <span data-testid="backup-banner-make">{button}</span>
      </ThemedButton>
    </div>
  );
}

/** The start screen's word on the backup, shown when a slot holds a game. */
export function BackupBanner() {
  const app = useApp();
  const isShown = useShown();
  // Both boxes below share this handler, so their buttons take the same path as the settings card,
  // with the download question where it applies.
  const make = () => void makeBackup(app, isShown);
  const kind = backupKind(app);
  // An automatic backup needs nothing from the player, so this kind gets a plain line without a
  // button. A backupTime of 0 leaves out the part about the last time, as there is no moment to
  // count an age from.
  if (kind === "file") {
    return (
      <div data-testid="backup-banner" style={{ textAlign: "center", margin: "10px 0", ...textStyle(12, 700, 1.6) }}>
        {"💾 پشتیبان خودکار روشنه" + (app.backupTime > 0 ? " · آخرین بار " + backupAgeText(app.backupTime) : "")}
      </div>
    );
  }
  // The remaining kinds both ask for action. Downloads get the amber box with a text built from
  // the last time; whatever is left falls through to the red one, so a new kind would land there
  // as well unless it gets its own branch.
  if (kind === "download") return <BannerBox tint={BACKUP_AMBER} text={downloadBannerText(app.backupTime)} button="فایل تازه" onTap={make} />;
  return <BannerBox tint={BACKUP_RED} text="پشتیبان نداری! اگه بازی پاک بشه یا گوشی ریست بشه، مغازه‌ات می‌پره." button="بسازش" onTap={make} />;
}
