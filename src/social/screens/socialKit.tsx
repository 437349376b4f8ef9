// What the social screens share: whether a screen is still shown, the spinner and centred texts,
// the text fields in the frame's look, and the pages they push.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showToast } from "../../ui/toast";
import { toPersianDigits } from "../../state/format";
import { isApiError } from "./pictureTransfer";

/** A ref that is true while the component is mounted; continuations ask it before they change anything. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A state that is redrawn on every change of its fields. */
export function useRedraw(): () => void {
  const [, set] = useState(0);
  return () => set((n) => n + 1);
}

export function Spinner({ size = 30 }: { size?: number }) {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 30 }}>
      <span className="kit-spinner" role="progressbar" style={{ width: size, height: size, borderWidth: 3 }} />
    </div>
  );
}

export function CentredText({ children, error = false, testId }: { children: ReactNode; error?: boolean; testId?: string }) {
  const theme = useKitTheme();
  return (
    <div data-testid={testId} style={{ padding: "30px 20px", textAlign: "center", whiteSpace: "pre-line", ...textStyle(13.5, 700, 1.8), color: css(error ? theme.palette.bad : theme.palette.inkMuted) }}>
      {children}
    </div>
  );
}

/** The error toast of a refusal or a network fault; any other failure is a fault of the app and goes on. */
export function toastFailure(error: unknown, shown: { readonly current: boolean }): void {
  if (!isApiError(error)) throw error;
  if (shown.current) showToast(error.message, { error: true });
}

export function fieldStyle(multiline: boolean): CSSProperties {
  return {
    boxSizing: "border-box", width: "100%", minHeight: 44, padding: "10px 12px", borderRadius: 12, border: "1px solid var(--line, #3f5a85)",
    background: "rgba(0,0,0,0.22)", color: "inherit", font: "inherit", fontSize: 14, lineHeight: 1.7, resize: multiline ? "none" : undefined, direction: "rtl",
  };
}

/** A text field with its counter under it. */
export function CountedField({ value, onChange, max, placeholder, rows = 1, testId, ltr = false }: {
  value: string; onChange: (v: string) => void; max: number; placeholder?: string; rows?: number; testId: string; ltr?: boolean;
}) {
  const style = { ...fieldStyle(rows > 1), ...(ltr ? { direction: "ltr" as const, textAlign: "left" as const } : {}) };
  return (
    <div>
      {rows > 1 ? (
        <textarea data-testid={testId} value={value} maxLength={max} rows={rows} placeholder={placeholder} onChange={(e) => onChange(e.target.value)} style={style} />
      ) : (
        <input data-testid={testId} value={value} maxLength={max} placeholder={placeholder} onChange={(e) => onChange(e.target.value)} style={style} />
      )}
      <FieldCounter value={value} max={max} />
    </div>
  );
}

/** "۱۲/۲۸۰" under a field: what is typed of the field's limit, counted as the limit counts. */
export function FieldCounter({ value, max }: { value: string; max: number }) {
  const theme = useKitTheme();
  return <div style={{ textAlign: "left", ...textStyle(10.5, 600), color: css(theme.palette.inkMuted) }}>{toPersianDigits(value.length) + "/" + toPersianDigits(max)}</div>;
}

/** A round icon button of at least 44 × 44. */
export function IconButton({ icon, label, onClick, testId, disabled = false, style }: {
  icon: ReactNode; label: string; onClick: () => void; testId?: string; disabled?: boolean; style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{ flex: "none", minWidth: 44, minHeight: 44, border: "none", borderRadius: 22, background: "transparent", color: "inherit", cursor: "pointer", fontSize: 20, display: "inline-flex", alignItems: "center", justifyContent: "center", opacity: disabled ? 0.5 : 1, ...style }}
    >
      {icon}
    </button>
  );
}

/** One row of a bottom sheet's menu, 48 high. */
export function SheetRow({ label, onClick, testId, danger = false }: { label: string; onClick: () => void; testId?: string; danger?: boolean }) {
  const theme = useKitTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ display: "block", width: "100%", minHeight: 48, padding: "0 20px", border: "none", background: "transparent", textAlign: "start", cursor: "pointer", color: css(danger ? theme.palette.bad : theme.palette.ink), ...textStyle(14, 800) }}
    >
      {label}
    </button>
  );
}
