// The numeric amount dialog of the bank tab, which other screens reuse: quick chips for the
// usual amounts and a field for any other. On a server slot whose goods come in packs the
// player types and reads units while the game counts packs.

import { useState } from "react";
import type { AppState } from "../../app/appState";
import { packSize } from "../../goods/packs";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { ChipRow, TextField } from "../../goods/screens/screenBits";
import { amountDialogChips, amountDialogMaxLine, readAmountEntry } from "./bankTabModel";
import { ChoiceChip } from "../../ui/choiceChip";

/** What the field keeps of a keystroke: Persian and ASCII digits. */
const NOT_A_DIGIT = /[^0-9\u06f0-\u06f9]/g;

function AmountDialog({ title, hint, unitWord, max, step, close }: {
  title: string; hint: string; unitWord: string; max: number; step: number; close: (n?: number) => void;
}) {
  const theme = useKitTheme();
  const [text, setText] = useState("");
  const submit = () => close(readAmountEntry(text, step, max));
  return (
    <GameDialog
      title={title}
      actions={[
        <GameDialogButton key="no" label={"بی\u200cخیال"} onClick={() => close(undefined)} />,
        <GameDialogButton key="ok" label="باشه" onClick={submit} />,
      ]}
    >
      <div data-testid="amount-dialog" style={{ whiteSpace: "pre-line", color: css(theme.scheme.outline), ...textStyle(12.5, 400, 1.8) }}>
        {hint + "\n" + amountDialogMaxLine(max, step, unitWord)}
      </div>
      <div style={{ height: 10 }} />
      <ChipRow style={{ flexWrap: "wrap" }}>
        {amountDialogChips(max, step).map((chip) => (
          <ChoiceChip key={chip.value} label={chip.label} selected={false} onTap={() => close(chip.value)} testId={"amount-chip-" + chip.value} />
        ))}
      </ChipRow>
      <div style={{ height: 10 }} />
      <TextField
        value={text}
        onChange={(t) => setText(t.replace(NOT_A_DIGIT, ""))}
        hint={"یا عدد دلخواه (" + unitWord + ")"}
        numeric
        centred
        maxLength={12}
        testId="amount-field"
        onSubmit={submit}
      />
    </GameDialog>
  );
}

/**
 * A whole number of units (of packs, with `packs` on a server slot) within 0..max, or none when
 * the player cancels or leaves the field empty.
 */
export function askAmountDialog(
  app: AppState,
  title: string,
  hint: string,
  unitWord: string,
  max: number,
  { packs = false }: { packs?: boolean } = {},
): Promise<number | undefined> {
  const step = packs ? packSize(app.onlineGame !== undefined) : 1;
  return showDialog<number>((close) => <AmountDialog title={title} hint={hint} unitWord={unitWord} max={max} step={step} close={close} />);
}
