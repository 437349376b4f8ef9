// The bug report: a one-way form with the player's words, up to four pictures or videos and the
// meta line of the game's version and the shop's day and level. Answers come back as mail.

import { useState } from "react";
import { apiPost, type ApiClient } from "../../app/api/apiClient";
import { PageFrame } from "../../screens/hub/screenChrome";
import { ThemedButton } from "../../ui/buttons";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showToast } from "../../ui/toast";
import { toPersianDigits } from "../../state/format";
import { ATTACHMENTS_MAX, BUG_REPORT_TEXT_MAX, BUG_REPORT_TOO_SHORT, bugReportText, messageBody, type PickedAttachment } from "../pictures";
import { addPickedAttachment, AttachmentPicker } from "./attachments";
import { isApiError, uploadAttachments } from "./pictureTransfer";
import { FieldCounter, fieldStyle, useMounted } from "./socialKit";

/**
 * Holds the typed text and the picked files in local state and turns them into one post to
 * /v1/bug. Sending runs in a fixed order: the length check, the uploads that turn files into ids,
 * then the post that carries those ids. Success closes the form; an API error becomes a toast and
 * leaves text and files in place for another try. The player can leave while a request runs, so
 * the mounted ref is checked before the screen is touched after an await.
 */
export function BugReportScreen({ client, metaLine, close }: { client: ApiClient; metaLine: string; close: () => void }) {
  const theme = useKitTheme();
  const mounted = useMounted();
  const [text, setText] = useState("");
  const [files, setFiles] = useState<PickedAttachment[]>([]);
  const [sending, setSending] = useState(false);
  const send = async () => {
    // The minimum depends on the files: "crash" (5 characters) is refused alone, where 10 are
    // needed, but passes with one file, where 3 are enough.
    const report = bugReportText(text, files.length);
    if (report === undefined) return showToast(BUG_REPORT_TOO_SHORT, { error: true });
    // Set only after the length check, so a refused text never takes the handlers off the two
    // buttons.
    setSending(true);
    try {
      // The post needs the ids, so a failed upload throws here and no report is posted.
      const ids = await uploadAttachments(client, files);
      await apiPost(client, "/v1/bug", messageBody(report, metaLine, ids));
      if (mounted.current) {
        showToast("🐞 رسید، ممنون! اگه درست بود، جوابش با نامه میاد.");
        close();
      }
    } catch (e) {
      // Anything but an API error is thrown on without a toast; the finally block still gives the
      // buttons their handlers back.
      if (!isApiError(e)) throw e;
      if (mounted.current) showToast(e.message, { error: true });
    } finally {
      if (mounted.current) setSending(false);
    }
  };
  const add = async () => {
    // A falsy result leaves the list as it was; otherwise the result replaces the whole list.
    const next = await addPickedAttachment(files, mounted);
    if (next && mounted.current) setFiles(next);
  };
  return (
    <PageFrame title="🐞 گزارش باگ" onBack={close}>
      <div data-testid="bug-report" style={{ padding: "14px 14px 30px" }}>
        <div style={{ ...textStyle(12.5, 500, 1.9), color: css(theme.palette.inkMuted) }}>
          {"چیزی درست کار نکرد؟ بنویس کجا بودی، چی زدی و چی شد. این گزارش یک\u200cطرفه\u200cست؛ برای سؤال و گفت\u200cوگو از «پشتیبانی» استفاده کن. گزارش درست ممکنه جایزه هم داشته باشه 🎁"}
        </div>
        <div style={{ height: 12 }} />
        <textarea
          data-testid="bug-text"
          value={text}
          maxLength={BUG_REPORT_TEXT_MAX}
          rows={6}
          placeholder={"مثلاً: تو حراجی دکمهٔ پیشنهاد رو زدم ولی سکه\u200cام کم نشد…"}
          onChange={(e) => setText(e.target.value)}
          style={fieldStyle(true)}
        />
        <FieldCounter value={text} max={BUG_REPORT_TEXT_MAX} />
        {metaLine !== "" && <div style={{ ...textStyle(11, 500), color: css(theme.palette.inkMuted) }}>{"همراهش میره: " + metaLine}</div>}
        <div style={{ height: 8 }} />
        <AttachmentPicker files={files} remove={(i) => setFiles((f) => f.filter((_, j) => j !== i))} />
        <span data-testid="bug-attach" style={{ display: "inline-block", marginTop: 6 }}>
          <ThemedButton variant="outlined" onClick={sending ? undefined : () => void add()} style={{ width: "auto", padding: "0 14px" }}>
            {"📎 " + (files.length === 0 ? "عکس یا فیلم از باگ" : "یکی دیگه (" + toPersianDigits(files.length) + " از " + toPersianDigits(ATTACHMENTS_MAX) + ")")}
          </ThemedButton>
        </span>
        <div style={{ height: 12 }} />
        <span data-testid="bug-send">
          <ThemedButton onClick={sending ? undefined : () => void send()}>{sending ? "در حال فرستادن…" : "📨 بفرست"}</ThemedButton>
        </span>
      </div>
    </PageFrame>
  );
}
