// The account page's two sheets: the recovery code, shown once right after it is made (the only
// place the game ever shows it), and the invitations with the player's own code and its figures.

import type { ReactNode } from "react";
import type { InviteValues } from "../../../app/account/accountActions";
import { toPersianDigits } from "../../../state/format";
import { ThemedButton } from "../../../ui/buttons";
import { css, textStyle, useKitTheme } from "../../../ui/kitStyle";
import { showBottomSheet } from "../../../ui/modalHost";
import { showToast } from "../../../ui/toast";
import { GOLD_LIGHT } from "../../../ui/pills";

/**
 * The \n puts the warning about sharing the code on its own line. That works only because the
 * sheet draws this text with white-space "pre-line"; under the default it would collapse into a
 * space.
 */
export const RECOVERY_NOTE =
  "اینو یه جا بنویس یا ازش عکس بگیر. گوشی عوض کنی یا بازی پاک بشه، با همین کد مغازه\u200cات برمی\u200cگرده.\nبه کسی نده؛ هرکی داشته باشدش وارد حسابت می\u200cشه.";

/** Copies a text; false where the browser keeps the clipboard shut. */
async function copyText(text: string): Promise<boolean> {
  try {
    // The await has to stay inside the try. The clipboard object is missing on pages not served
    // securely, which throws at once, while a refused permission rejects the promise; awaiting
    // here sends both to the catch.
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Failure becomes a value, so callers can chain a plain then without a catch and use the
    // answer for both the toast's wording and its error flag.
    return false;
  }
}

/** The sheet's buttons, one under the other so that no label wraps. */
function SheetButtons({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", flexDirection: "column", gap: 10, marginTop: 14 }}>{children}</div>;
}

/**
 * Shared by the buttons of both sheets. It is a minimum height, so a button can still grow with
 * its content.
 */
const BUTTON = { minHeight: 46 } as const;

/**
 * The code is shown and copied exactly as handed in, so any grouping is the caller's work and ends
 * up on the clipboard too. It is drawn left to right because the Persian text around it could
 * otherwise reorder its groups. Copying leaves the sheet open, so the player can still write the
 * code down when the copy fails; the confirming button is what calls close.
 */
export function showRecoveryCodeSheet(groupedCode: string): Promise<void> {
  return showBottomSheet<void>((close) => (
    <div data-testid="recovery-sheet" style={{ padding: "4px 16px 18px" }}>
      <div style={textStyle(17, 900, 1.6)}>🔑 کد بازیابی</div>
      <div
        data-testid="recovery-code"
        dir="ltr"
        style={{
          margin: "12px 0", padding: "12px 8px", borderRadius: 12, textAlign: "center", letterSpacing: 2, background: "rgba(0, 0, 0, 0.25)",
          fontFamily: "ui-monospace, 'DejaVu Sans Mono', monospace", fontSize: 26, fontWeight: 800, color: css(GOLD_LIGHT),
        }}
      >
        {groupedCode}
      </div>
      <div style={{ ...textStyle(12.5, 500, 1.9), whiteSpace: "pre-line" }}>{RECOVERY_NOTE}</div>
      <SheetButtons>
        <ThemedButton
          variant="outlined"
          style={BUTTON}
          onClick={() => void copyText(groupedCode).then((ok) => showToast(ok ? "کپی شد." : "کپی نشد؛ خودت بنویسش.", { error: !ok }))}
        >
          کپی
        </ThemedButton>
        <ThemedButton style={BUTTON} onClick={() => close()}>
          نوشتمش
        </ThemedButton>
      </SheetButtons>
    </div>
  ));
}

/** The lines under the code: what each counted friend brings and what the new friend gets. */
export function inviteBonusLines(v: InviteValues): string[] {
  // Each figure above zero adds its own line, in this fixed order. With all three at zero the list
  // is empty and the sheet simply shows nothing between the counts and the rewards.
  const lines: string[] = [];
  // Only goldPer decides whether the line appears; days is just printed in it. With goldPer 50 and
  // days 3 it reads "هر دوستی که ۳ روز بازی کنه: ۵۰ سکه برای تو".
  if (v.goldPer > 0) lines.push("هر دوستی که " + toPersianDigits(v.days) + " روز بازی کنه: " + toPersianDigits(v.goldPer) + " سکه برای تو");
  if (v.goldNew > 0) lines.push("دوستت هم با کد تو " + toPersianDigits(v.goldNew) + " سکه هدیه می\u200cگیره");
  if (v.levelPct > 0) lines.push("هر بار دوستت سطح مغازه رو بالا ببره، " + toPersianDigits(v.levelPct) + "٪ خرجش هدیهٔ توئه");
  return lines;
}

/** The special rewards by the number of friends, as "[friends, text]" pairs; other shapes are left out. */
export function inviteRewardLines(v: InviteValues): string[] {
  // Returning an empty array from flatMap drops a malformed entry without leaving a gap. Fractions
  // are cut off before the digits are converted, so [3.7, "x"] becomes "۳ دوست: x", while ["3",
  // "x"] is skipped because its count is a string.
  return v.bonuses.flatMap((b) => (typeof b[0] === "number" && typeof b[1] === "string" ? [toPersianDigits(Math.trunc(b[0])) + " دوست: " + b[1]] : []));
}

/**
 * A component of its own, since the theme hook must run while the sheet's content renders and not
 * in the function that opens the sheet. Calling close with true means the player wants to enter a
 * friend's code; false is the plain way out.
 */
function InviteSheet({ values, shareText, close }: { values: InviteValues; shareText: string; close: (enter?: boolean) => void }) {
  const theme = useKitTheme();
  const muted = css(theme.scheme.outline);
  // Worked out once because both the heading and the list need it: when every entry was malformed,
  // the heading disappears as well.
  const rewards = inviteRewardLines(values);
  return (
    <div data-testid="invite-sheet" style={{ padding: "4px 16px 18px" }}>
      <div style={textStyle(17, 900, 1.6)}>🤝 دعوت دوستان</div>
      <div style={{ ...textStyle(12, 500, 1.7), color: muted }}>کد دعوت تو:</div>
      <div data-testid="invite-code" dir="ltr" style={{ margin: "6px 0 10px", textAlign: "center", fontFamily: "ui-monospace, monospace", fontSize: 26, fontWeight: 800, color: css(GOLD_LIGHT) }}>
        {values.code}
      </div>
      <div data-testid="invite-counts" style={textStyle(13, 800, 1.8)}>
        <div>{"دوست\u200cهایی که حساب شدن: " + toPersianDigits(values.counted)}</div>
        <div>{"تو راهن: " + toPersianDigits(values.waiting)}</div>
      </div>
      {inviteBonusLines(values).map((line) => (
        <div key={line} style={textStyle(12, 500, 1.8)}>
          {"• " + line}
        </div>
      ))}
      {rewards.length > 0 && <div style={{ marginTop: 6, ...textStyle(12.5, 900, 1.8) }}>{"جایزه\u200cهای ویژه"}</div>}
      {rewards.map((line) => (
        <div key={line} style={textStyle(12, 500, 1.8)}>
          {"🎁 " + line}
        </div>
      ))}
      <SheetButtons>
        <ThemedButton
          variant="outlined"
          style={BUTTON}
          onClick={() => void copyText(shareText).then((ok) => showToast(ok ? "کپی شد؛ برای دوستت بفرست." : "کپی نشد.", { error: !ok }))}
        >
          کپی برای دوستم
        </ThemedButton>
        {values.canEnter && (
          <ThemedButton variant="outlined" style={BUTTON} onClick={() => close(true)}>
            کد دوستم رو دارم
          </ThemedButton>
        )}
        <ThemedButton style={BUTTON} onClick={() => close(false)}>
          باشه
        </ThemedButton>
      </SheetButtons>
    </div>
  );
}

/**
 * Resolves to true only after the button for entering a friend's code, which is offered when
 * canEnter is set. Opening that entry is left to the caller.
 */
export async function showInviteSheet(values: InviteValues, shareText: string): Promise<boolean> {
  // Comparing with true turns every other outcome, including a close without a value, into false,
  // so callers always get a real boolean.
  return (await showBottomSheet<boolean>((close) => <InviteSheet values={values} shareText={shareText} close={close} />)) === true;
}
