// The short message that floats over every screen for a moment: a coin or error sound and a
// box in the root overlay. One toast at a time; a new one replaces the one shown.

import { useRef, useState } from "react";
import { kitSound } from "./kitSound";
import { OnceController, useAnimationFrame } from "./animation";
import { argbToCss, withOpacity, type Argb } from "./argb";
import { insertOverlayEntry, overlayAvailable, type OverlayEntry } from "./overlay";
import { toastLifeMs, toastPose } from "./overlayMotion";

export interface ToastOptions {
  /** The error style and sound. */
  error?: boolean;
  /** False shows the toast silently. */
  sound?: boolean;
  /** Whether the calling screen is still shown; a late toast of a closed screen shows nothing. */
  isShown?: () => boolean;
}

const ERROR_TONE: Argb = 0xffff8a80;
const TONE: Argb = 0xffffe9b0;

let currentOverlayToast: OverlayEntry | undefined;
let currentText: string | undefined;

/** Plays the coin sound (the error sound for an error), then shows the toast. The sound plays even for a blank text. */
export function showToast(text: string, options: ToastOptions = {}): void {
  if (options.sound !== false) kitSound.play(options.error ? "error" : "coin");
  showOverlayToast(text, options);
}

/** Shows the toast without a sound, replacing the one on screen. */
export function showOverlayToast(text: string, options: Omit<ToastOptions, "sound"> = {}): void {
  if (options.isShown && !options.isShown()) return;
  if (!overlayAvailable()) return;
  if (text.trim() === "") return;
  currentOverlayToast?.remove();
  const error = options.error === true;
  let entry: OverlayEntry | undefined;
  const done = () => {
    if (currentOverlayToast === entry) {
      currentOverlayToast = undefined;
      currentText = undefined;
    }
    if (entry?.mounted) entry.remove();
  };
  const controller = new OnceController(toastLifeMs(text), done);
  entry = insertOverlayEntry(() => <OverlayToastView text={text} error={error} controller={controller} />, () => controller.dispose());
  currentOverlayToast = entry;
  currentText = entry ? text : undefined;
}

/** The text of the toast on screen, if any. */
export function shownToastText(): string | undefined {
  return currentText;
}

function OverlayToastView({ text, error, controller }: { text: string; error: boolean; controller: OnceController }) {
  const [t, setT] = useState(() => controller.value());
  const last = useRef(t);
  useAnimationFrame(() => {
    const v = controller.value();
    if (v !== last.current) {
      last.current = v;
      setT(v);
    }
  });
  const pose = toastPose(t);
  const tone = error ? ERROR_TONE : TONE;
  return (
    <div className="zk-toast-place" aria-live="polite">
      <div
        className="zk-toast"
        data-testid="toast"
        data-error={error ? "1" : undefined}
        style={{
          color: argbToCss(tone),
          borderColor: argbToCss(withOpacity(tone, 0.55)),
          opacity: pose.opacity,
          transform: `translateY(${pose.dy}px) scale(${pose.scale})`,
        }}
      >
        {text}
      </div>
    </div>
  );
}
