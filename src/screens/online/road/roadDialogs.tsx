// The dialogs of the sign-in: one text prompt, the mobile number and the login code, and the
// yes/no question. Each hands back the trimmed text or nothing; the sign-in logic decides.

import { useState } from "react";
import type { OnlineHomeUi, TextPromptOptions } from "../../../app/account/onlineHome";
import { tuningText } from "../../../state/tuning";
import { askConfirm } from "../../../premises/screens/hubKit";
import { ThemedButton } from "../../../ui/buttons";
import { GameDialog, GameDialogButton } from "../../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../../ui/kitStyle";
import { showDialog } from "../../../ui/modalHost";
import { showToast } from "../../../ui/toast";
import { Field, type FieldKeyboard } from "../../start/NewGameDialog";

export interface PromptSpec {
  title: string;
  /** the field's sample text */
  hint: string;
  /** a line under the field */
  note?: string;
  button: string;
  maxLength?: number;
  keyboard?: FieldKeyboard;
  /** right-to-left entry; codes, numbers and addresses are typed left to right */
  rtl?: boolean;
  initial?: string;
}

function PromptDialog({ spec, close }: { spec: PromptSpec; close: (text?: string) => void }) {
  const theme = useKitTheme();
  const [text, setText] = useState(spec.initial ?? "");
  const done = () => close(text.trim());
  return (
    <GameDialog
      title={spec.title}
      actions={[
        <GameDialogButton key="cancel" label="بی‌خیال" onClick={() => close(undefined)} />,
        <ThemedButton key="ok" onClick={done} style={{ minWidth: 96, minHeight: 44 }}>
          {spec.button}
        </ThemedButton>,
      ]}
    >
      <div data-testid="text-prompt" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <Field
          testId="text-prompt-field"
          value={text}
          onChange={setText}
          placeholder={spec.hint}
          maxLength={spec.maxLength}
          autoFocus
          enterKeyHint="send"
          onEnter={done}
          keyboard={spec.keyboard}
          rtl={spec.rtl ?? false}
        />
        {spec.note !== undefined && spec.note !== "" && <div style={{ ...textStyle(11.5, 400, 1.8), color: css(theme.scheme.outline) }}>{spec.note}</div>}
      </div>
    </GameDialog>
  );
}

/** One text field in a dialog: the trimmed text for the action button, nothing for «بی‌خیال» or a dismiss. */
export function promptForText(spec: PromptSpec): Promise<string | undefined> {
  return showDialog<string>((close) => <PromptDialog spec={spec} close={close} />);
}

/** The sign-in's text prompt: left to right unless asked, as codes and addresses are typed. */
export function showTextPrompt(options: TextPromptOptions): Promise<string | undefined> {
  return promptForText({
    title: options.title, hint: options.hint, button: options.button, maxLength: options.maxLength, keyboard: options.keyboard ?? "text",
    rtl: options.rtl, initial: options.initialText,
  });
}

/** The mobile number of the phone sign-in. */
export function askPhoneNumber(): Promise<string | undefined> {
  return promptForText({ title: "شمارهٔ موبایل", hint: "09121234567", button: "کد رو بفرست", keyboard: "phone", maxLength: 16 });
}

/** The code the text message brought; its note is the backend's to change. */
export function askLoginCode(): Promise<string | undefined> {
  return promptForText({ title: "کد ورود", hint: "----", note: tuningText("otp.hint"), button: "تأیید", keyboard: "number", maxLength: 4 });
}

/** The dialogs and notices of the online home, as the screens show them. */
export function roadUi(refresh: () => void): OnlineHomeUi {
  return {
    refresh,
    errorToast: (text) => showToast(text, { error: true }),
    askConfirm: (title, text) => askConfirm(title, text, "آره", "نه"),
    showTextPrompt,
    askPhoneNumber,
    askLoginCode,
  };
}
