// The new-game dialog: the shop's name, the owner's own name and gender, and, when offered, the
// difficulty. It only collects the answers; the caller checks them and starts the game.

import { useRef, useState, type RefObject } from "react";
import { DIFFICULTY_MODES } from "../../state/catalog/modes";
import { ThemedButton } from "../../ui/buttons";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { currentPalette, withOpacity } from "../../ui/themes";
import {
  newGameResult, OWNER_NAME_MAX, SHOP_NAME_MAX, SHOP_NAME_MISSING, type NewGameDialogInputs, type NewGameSetup,
} from "./newGame";

/** The four modes in table order; "iran" is drawn in the warning colour. */
export function DifficultyPicker({ selected, onChange }: { selected: string; onChange: (id: string) => void }) {
  const theme = useKitTheme();
  // Colours every mode's blurb and, at 0.35 opacity, the border of the rows that are not selected.
  const muted = theme.scheme.outline;
  return (
    <div role="radiogroup" aria-label="سختی بازی" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      {DIFFICULTY_MODES.map((m) => {
        // Selection lives in the caller, so a tap only reports an id and the mark moves once
        // `selected` comes back changed. If `selected` matches no mode's id, no row is marked.
        const on = m.id === selected;
        // This colour reaches the screen only on the selected row, as a full-strength border over
        // a fill at 0.16 opacity. The warning colour therefore stays unseen until "iran" is
        // picked.
        const colour = m.id === "iran" ? currentPalette.bad : currentPalette.accent;
        return (
          <div
            key={m.id}
            role="radio"
            aria-checked={on}
            tabIndex={0}
            data-mode={m.id}
            className="kit-press kit-ripple"
            onClick={() => onChange(m.id)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 9,
              padding: "8px 10px",
              borderRadius: 12,
              background: on ? css(withOpacity(colour, 0.16)) : "transparent",
              border: on ? `1.6px solid ${css(colour)}` : `1px solid ${css(withOpacity(muted, 0.35))}`,
              transition: "background 160ms, border-color 160ms",
              cursor: "pointer",
            }}
          >
            <span style={{ fontSize: 22, lineHeight: 1, flex: "none" }}>{m.emoji}</span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ display: "block", ...textStyle(13.5, 900, 1.4) }}>{m.name}</span>
              <span style={{ display: "block", ...textStyle(10.5, 400, 1.6), color: css(muted) }}>{m.blurb}</span>
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** How a field's keyboard opens: plain text, an e-mail address, digits, or a phone number. */
export type FieldKeyboard = "text" | "email" | "number" | "phone";

/**
 * "number" keeps the input type "text" and asks for digits only through inputMode. The value stays
 * plain text, so leading zeros survive and maxLength still applies, which browsers ignore on a
 * number input. It does not stop other characters from being typed or pasted, so a caller that
 * needs digits must check for them.
 */
const KEYBOARDS: Record<FieldKeyboard, { type: string; inputMode: "text" | "email" | "numeric" | "tel" }> = {
  text: { type: "text", inputMode: "text" },
  email: { type: "email", inputMode: "email" },
  number: { type: "text", inputMode: "numeric" },
  phone: { type: "tel", inputMode: "tel" },
};

/** The kit's one-line text field with an optional label above it; `rtl` false for codes, numbers and addresses. */
export function Field({ value, onChange, label, placeholder, maxLength, autoFocus, onEnter, enterKeyHint, inputRef, testId, keyboard = "text", rtl = true }: {
  /**
   * The field keeps no text of its own: it shows `value` and hands each edit to onChange, so a
   * caller that does not store the edit sees the typing undone. maxLength counts UTF-16 units, so
   * a zero-width non-joiner inside a Persian name uses up one place.
   */
  value: string; onChange: (v: string) => void; label?: string; placeholder: string; maxLength?: number; autoFocus?: boolean;
  /**
   * enterKeyHint only picks the label on the phone's Enter key; what the key does comes from
   * onEnter, so the two should be kept in step. inputRef gives the caller the input element for
   * moving the focus.
   */
  onEnter?: () => void; enterKeyHint: "next" | "done" | "send"; inputRef?: RefObject<HTMLInputElement | null>; testId: string;
  keyboard?: FieldKeyboard; rtl?: boolean;
}) {
  const theme = useKitTheme();
  const f = theme.textField;
  return (
    <label style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      {label !== undefined && <span style={{ ...textStyle(12, 700), color: css(theme.scheme.outline) }}>{label}</span>}
      <input
        ref={inputRef}
        data-testid={testId}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        maxLength={maxLength}
        autoFocus={autoFocus}
        type={KEYBOARDS[keyboard].type}
        inputMode={KEYBOARDS[keyboard].inputMode}
        autoComplete="off"
        enterKeyHint={enterKeyHint}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            // Stops the browser's own response to Enter, such as submitting a surrounding form.
            // This happens even without onEnter, in which case the key does nothing.
            e.preventDefault();
            onEnter?.();
          }
        }}
        style={{
          minHeight: 48,
          padding: `${f.padY}px ${f.padX}px`,
          borderRadius: f.radius,
          border: "none",
          outline: "none",
          background: css(f.fill),
          color: css(theme.palette.ink),
          ...textStyle(15, 700),
          direction: rtl ? "rtl" : "ltr",
          textAlign: rtl ? "right" : "left",
          width: "100%",
          boxSizing: "border-box",
        }}
      />
    </label>
  );
}

/** The owner's «آقا» / «خانم» choice. */
export function Gender({ woman, onChange }: { woman: boolean; onChange: (woman: boolean) => void }) {
  const theme = useKitTheme();
  const seg = theme.segmented;
  return (
    <div role="radiogroup" aria-label="آقا یا خانم" style={{ display: "flex", gap: 6 }}>
      {[false, true].map((w) => {
        // `false` stands for «آقا» and `true` for «خانم». Comparing with `woman` marks exactly one
        // of the two buttons. Tapping the marked one reports the same value again, so it does not
        // toggle.
        const on = w === woman;
        return (
          <button
            key={String(w)}
            type="button"
            role="radio"
            aria-checked={on}
            className="kit-press kit-hit"
            onClick={() => onChange(w)}
            style={{
              flex: "1 1 0",
              minHeight: 40,
              borderRadius: seg.radius,
              border: `${seg.edgeWidth}px solid ${css(seg.edge)}`,
              background: css(on ? seg.selectedFill : seg.fill),
              color: css(on ? seg.selectedLabel : seg.label),
              ...textStyle(seg.labelSize, seg.labelWeight),
              cursor: "pointer",
            }}
          >
            {w ? "خانم" : "آقا"}
          </button>
        );
      })}
    </div>
  );
}

function NewGameDialog({ inputs, close }: { inputs: NewGameDialogInputs; close: (result?: NewGameSetup) => void }) {
  const theme = useKitTheme();
  // `inputs` only seeds these four states on the first render; a later change to it would not
  // reach the fields.
  const [shopName, setShopName] = useState(inputs.shopName);
  const [ownerName, setOwnerName] = useState(inputs.ownerName);
  const [woman, setWoman] = useState(inputs.ownerIsWoman);
  // With showDifficulty false the picker is not drawn, so this keeps the value from `inputs` and
  // is still passed to newGameResult along with that flag.
  const [difficulty, setDifficulty] = useState(inputs.difficulty);
  // Starts false, so the player is not shown the message before a first try at «شروع».
  const [nameMissing, setNameMissing] = useState(false);
  const ownerField = useRef<HTMLInputElement>(null);
  const shopField = useRef<HTMLInputElement>(null);
  const start = () => {
    // The typed texts go in as they are, and the check below looks at the result's shopName. What
    // counts as an empty name is thus decided in newGameResult. Only the shop's name can hold the
    // dialog open; an empty owner's name is not refused here.
    const result = newGameResult(shopName, ownerName, woman, difficulty, inputs.showDifficulty);
    if (result.shopName === "") {
      setNameMissing(true);
      // Puts the cursor back where the answer is missing. The return then skips `close`, so the
      // dialog stays open with the other answers kept.
      shopField.current?.focus();
      return;
    }
    close(result);
  };
  // "pre-line" makes the \n in the first note below break the line; with normal white space it
  // would collapse into a space.
  const note = { ...textStyle(11, 400, 1.8), color: css(theme.scheme.outline), whiteSpace: "pre-line" as const };
  return (
    <GameDialog
      title="اسم مغازه‌ات چیه؟"
      actions={[
        <GameDialogButton key="cancel" label="بی‌خیال" onClick={() => close(undefined)} />,
        <ThemedButton key="start" onClick={start} style={{ minWidth: 96, minHeight: 42 }}>
          شروع
        </ThemedButton>,
      ]}
    >
      <div data-testid="new-game-dialog" style={{ display: "flex", flexDirection: "column" }}>
        <Field
          testId="shop-name"
          inputRef={shopField}
          value={shopName}
          onChange={(v) => {
            setShopName(v);
            // Only takes the message away, never brings it up. After a refused start, typing
            // spaces leaves it showing and the first visible character removes it; emptying the
            // field again shows nothing until the next «شروع».
            if (v.trim() !== "") setNameMissing(false);
          }}
          placeholder="مثلاً سبز"
          maxLength={SHOP_NAME_MAX}
          autoFocus
          enterKeyHint="next"
          onEnter={() => ownerField.current?.focus()}
        />
        {nameMissing && (
          <div role="alert" data-testid="shop-name-missing" style={{ marginTop: 6, ...textStyle(12, 800, 1.6), color: css(currentPalette.bad) }}>
            {SHOP_NAME_MISSING}
          </div>
        )}
        <div style={{ marginTop: 6, ...note }}>
          {"فقط اسمشو بنویس، نه نوع مغازه رو.\nروی تابلو می‌شینه، و «بقالی» یا «سوپرمارکت» بودنش رو خودِ بازی با بزرگ شدن مغازه عوض می‌کنه."}
        </div>
        <div style={{ height: 12 }} />
        <Field
          testId="owner-name"
          inputRef={ownerField}
          value={ownerName}
          onChange={setOwnerName}
          label="اسم خودت"
          placeholder="خالی بذاری، همون اسم مغازه"
          maxLength={OWNER_NAME_MAX}
          enterKeyHint="done"
          onEnter={() => ownerField.current?.blur()}
        />
        <div style={{ height: 4 }} />
        <Gender woman={woman} onChange={setWoman} />
        <div style={{ height: 6 }} />
        <div style={note}>تا صندوقدار نگرفتی، خودت پشت صندوق وای‌می‌ستی.</div>
        {inputs.showDifficulty && (
          <>
            <div style={{ height: 12 }} />
            <div style={textStyle(12.5, 900)}>سختی بازی</div>
            <div style={{ height: 6 }} />
            <DifficultyPicker selected={difficulty} onChange={setDifficulty} />
          </>
        )}
      </div>
    </GameDialog>
  );
}

/** Opens the new-game dialog; nothing when the player leaves it without «شروع». */
export function askNewGameSetup(inputs: NewGameDialogInputs): Promise<NewGameSetup | undefined> {
  // The start screen hands this function to startNewGameFlow instead of calling it itself, so its
  // signature must keep fitting what that flow expects.
  return showDialog<NewGameSetup>((close) => <NewGameDialog inputs={inputs} close={close} />);
}
