// The instalment loan dialog: how much and for how long, with the instalment and the whole cost
// recomputed at every tap, so the player sees what a plan costs before taking it.

import { useState } from "react";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { formatMoneyShort } from "../../state/format";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { showToast } from "../../ui/toast";
import { ChipRow } from "../../goods/screens/screenBits";
import { DEFAULT_LOAN_MONTHS, LOAN_MONTH_CHOICES, loanAmountChoices, loanMonthsChipLabel, loanSheetFigures, loanTakenToast } from "./bankTabModel";
import { ChoiceChip } from "../../ui/choiceChip";

/**
 * What the dialog answers with: both picks in one value, so an amount can't arrive without its
 * months. Cancelling answers undefined instead.
 */
interface LoanChoice {
  readonly amount: number;
  readonly months: number;
}

/**
 * `choices` must hold at least one amount, since the first is picked in advance. The sheet takes
 * no loan itself; it only passes the picks to `close`.
 */
function LoanSheet({ choices, close }: { choices: readonly number[]; close: (choice?: LoanChoice) => void }) {
  const theme = useKitTheme();
  // React uses this starting value on the first draw only, so a later change of `choices` would
  // not move the pick.
  const [amount, setAmount] = useState(choices[0]);
  const [months, setMonths] = useState(DEFAULT_LOAN_MONTHS);
  // The figures are worked out in every draw rather than kept in state, so they can't lag behind
  // the chips: a tap sets one pick, React redraws, and both lines follow.
  const figures = loanSheetFigures(amount, months);
  const heading = { ...textStyle(13, 900, 1.6), marginBottom: 4 };
  return (
    <GameDialog
      title="🏦 وام قسطی"
      actions={[
        <GameDialogButton key="no" label={"بی\u200cخیال"} onClick={() => close(undefined)} />,
        <GameDialogButton key="yes" label="بگیر" onClick={() => close({ amount, months })} />,
      ]}
    >
      <div data-testid="loan-sheet">
        <div style={heading}>چقدر؟</div>
        <ChipRow style={{ flexWrap: "wrap" }}>
          {choices.map((a) => (
            <ChoiceChip key={a} label={formatMoneyShort(a)} selected={a === amount} onTap={() => setAmount(a)} testId={"loan-amount-" + a} />
          ))}
        </ChipRow>
        <div style={{ height: 10 }} />
        <div style={heading}>چند ماه؟</div>
        <ChipRow style={{ flexWrap: "wrap" }}>
          {LOAN_MONTH_CHOICES.map((m) => (
            <ChoiceChip key={m} label={loanMonthsChipLabel(m)} selected={m === months} onTap={() => setMonths(m)} testId={"loan-months-" + m} />
          ))}
        </ChipRow>
        <div style={{ height: 12 }} />
        <div data-testid="loan-instalment" style={textStyle(13.5, 900, 1.7)}>{figures.instalmentLine}</div>
        <div data-testid="loan-total" style={{ ...textStyle(12, 500, 1.8), color: css(theme.palette.inkMuted), whiteSpace: "pre-line" }}>
          {figures.totalLine + "\n" + figures.termsLine}
        </div>
      </div>
    </GameDialog>
  );
}

/** Asks for a plan and takes it; only called with room for at least one choice. */
export async function openLoanSheet(app: AppState, free: number): Promise<void> {
  // `free` is turned into the amounts on offer. With none there is nothing to pick first, so the
  // dialog is not opened.
  const choices = loanAmountChoices(free);
  if (choices.length === 0) return;
  const choice = await showDialog<LoanChoice>((close) => <LoanSheet choices={choices} close={close} />);
  // Both the cancel button and a dialog closed without an answer end here, before any command is
  // sent.
  if (!choice) return;
  // The amounts were worked out before the dialog opened, so the command has the last word; its
  // refusal is shown in place of the success toast.
  const refusal = runCommand(app, "loan", { amount: choice.amount, months: choice.months });
  if (refusal !== undefined) showToast(refusal, { error: true });
  else showToast(loanTakenToast(choice.amount));
}
