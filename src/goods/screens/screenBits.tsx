// Small pieces the order, price and picker pages share: the status tones as colours, choice chips,
// round and outlined icon buttons, the text field, the feature hint card and the amount dialog.

import { useRef, useState, type CSSProperties, type ReactNode, type Ref } from "react";
import type { AppState } from "../../app/appState";
import type { ShopState } from "../../state/shopState";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { ThemedButton } from "../../ui/buttons";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { LongPressHint } from "../../ui/pills";
import { withOpacity, type AppTheme, type Argb } from "../../ui/themes";
import { packCountText } from "../packs";
import type { Tone } from "./supplierTexts";
import { readTypedWholeNumber } from "./typedNumbers";

/** The amber of things new or waiting, the same in every theme. */
export const AMBER: Argb = 0xffe0a02a;

export function toneColour(theme: AppTheme, tone: Tone | "amber" | "ink"): Argb {
  switch (tone) {
    case "teal": return theme.palette.secondary;
    case "green": return theme.palette.good;
    case "red": return theme.palette.bad;
    case "orange": return theme.palette.warn;
    case "amber": return AMBER;
    case "ink": return theme.palette.ink;
  }
}

/** The shop the screens show: the server slot's copy while an online game is open. */
export function currentShop(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/** Units per shown pack: the live value only on a server-verified game. */
export function screenPackSize(app: AppState, pack: (online: boolean) => number): number {
  return pack(app.onlineGame !== undefined);
}

/**
 * A row of chips that scrolls sideways. The scroller reaches 5 px above and below the row and
 * 4 px past its ends, padded back, so that it does not clip the chips' touch areas.
 */
export function ChipRow({ children, style, rowRef }: { children: ReactNode; style?: CSSProperties; rowRef?: Ref<HTMLDivElement> }) {
  return (
    <div style={style}>
      <div ref={rowRef} className="kit-scroll-x" style={{ display: "flex", gap: 6, padding: "7px 4px", margin: "-5px -4px" }}>
        {children}
      </div>
    </div>
  );
}

/** A small round button with one sign on it. */
export function RoundButton({ sign, color, onTap, label, size = 30 }: { sign: string; color: Argb; onTap?: () => void; label: string; size?: number }) {
  return (
    <button
      type="button"
      className="kit-press kit-hit"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        width: size, height: size, flex: "none", borderRadius: size / 2, padding: 0,
        border: `1.4px solid ${css(withOpacity(color, 0.7))}`, background: css(withOpacity(color, 0.16)), color: css(color),
        display: "inline-flex", alignItems: "center", justifyContent: "center", ...textStyle(17, 900, 1),
        cursor: onTap ? "pointer" : "default", opacity: onTap ? 1 : 0.5,
      }}
    >
      {sign}
    </button>
  );
}

/** An outlined square button with an icon and a tooltip on a long press. */
export function OutlinedIconButton({ icon, tooltip, onTap, testId }: { icon: ReactNode; tooltip: string; onTap: () => void; testId?: string }) {
  const theme = useKitTheme();
  return (
    <LongPressHint message={tooltip} look="tooltip">
      <button
        type="button"
        className="kit-press"
        aria-label={tooltip}
        data-testid={testId}
        onClick={onTap}
        style={{
          width: 44, height: 44, flex: "none", borderRadius: 12, padding: 0,
          border: `1.4px solid ${css(theme.outlinedButton.edge)}`, background: css(theme.outlinedButton.fill), color: css(theme.palette.ink),
          display: "inline-flex", alignItems: "center", justifyContent: "center", fontSize: 19, cursor: "pointer",
        }}
      >
        {icon}
      </button>
    </LongPressHint>
  );
}

export interface TextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly numeric?: boolean;
  readonly maxLength?: number;
  readonly testId?: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onSubmit?: () => void;
  readonly height?: number;
  readonly centred?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly style?: CSSProperties;
}

export function TextField(p: TextFieldProps) {
  const theme = useKitTheme();
  const f = theme.textField;
  return (
    // The box around the text is a label of its field: a finger anywhere on it, on the icon or
    // beside the text, focuses the field, which is only as tall as its line.
    <label
      style={{
        display: "flex", alignItems: "center", gap: 6, minWidth: 0, height: p.height ?? 44, boxSizing: "border-box", cursor: "text",
        padding: `0 ${f.padX}px`, borderRadius: f.radius, background: css(f.fill), border: `1px solid ${css(theme.palette.border)}`, ...p.style,
      }}
    >
      {p.leading}
      <input
        ref={p.inputRef}
        data-testid={p.testId}
        value={p.value}
        placeholder={p.hint}
        inputMode={p.numeric ? "numeric" : "text"}
        maxLength={p.maxLength}
        onChange={(e) => p.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter" && p.onSubmit) {
            e.preventDefault();
            p.onSubmit();
          }
        }}
        style={{
          flex: 1, minWidth: 0, border: "none", outline: "none", background: "transparent", color: css(theme.palette.ink),
          font: "inherit", ...(p.centred ? { textAlign: "center", ...textStyle(13.5, 900) } : textStyle(13.5, 500)),
        }}
      />
      {p.trailing}
    </label>
  );
}

function AmountSheet({ title, hint, unitWord, max, pack, close }: {
  title: string; hint: string; unitWord: string; max: number; pack: number; close: (n?: number) => void;
}) {
  const theme = useKitTheme();
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // The player types shown units; the game counts whole packs, rounded up.
  const read = (): number | undefined => {
    const n = readTypedWholeNumber(text);
    return n === undefined ? undefined : Math.min(max, Math.ceil(n / pack));
  };
  const n = read();
  return (
    <GameDialog
      title={title}
      actions={[
        <GameDialogButton key="no" label={"بی\u200cخیال"} onClick={() => close(undefined)} />,
        <ThemedButton key="ok" onClick={n === undefined ? undefined : () => close(n)}>باشه</ThemedButton>,
      ]}
    >
      <div style={{ whiteSpace: "pre-line", color: css(theme.scheme.outline), ...textStyle(12.5, 400, 1.8) }}>{hint}</div>
      <div style={{ height: 10 }} />
      <TextField
        inputRef={field}
        value={text}
        onChange={setText}
        hint={"۰ تا " + packCountText(max, pack)}
        numeric
        maxLength={6}
        centred
        testId="amount-field"
        trailing={<span style={{ ...textStyle(12, 700), color: css(theme.scheme.outline) }}>{unitWord}</span>}
        onSubmit={() => n !== undefined && close(n)}
      />
    </GameDialog>
  );
}

/** A numeric amount in order units, or nothing when cancelled. Typed numbers count shown units. */
export function askAmountDialog(title: string, hint: string, unitWord: string, max: number, pack: number): Promise<number | undefined> {
  return showDialog<number>((close) => <AmountSheet title={title} hint={hint} unitWord={unitWord} max={max} pack={pack} close={close} />);
}

/** Text cut to a number of lines. */
export function Clamp({ lines, children, style }: { lines: number; children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...lineClamp(lines), ...style }}>{children}</div>;
}
