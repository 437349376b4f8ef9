// The mailbox page: the backend's mails as cards, newest as it sends them, the unread with a red
// dot and a gold edge, a gift's line with its claim button; pulled down, it loads again. From its
// bar the player reaches the bug report form. Every text of a mail is shown as text.

import { useEffect, useReducer, useState } from "react";
import type { ApiClient } from "../../app/api/apiClient";
import { PageFrame } from "../../screens/hub/screenChrome";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { TagChip } from "../../ui/moneyElements";
import { pushRoute } from "../../ui/navigator";
import { PullToRefresh } from "../../screens/online/frame/onlineScreen";
import { withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { describeRewardBundle, Mailbox, MAILBOX_EMPTY_TEXT, mailGiftReward, type Mail } from "../mailbox";
import { monthDayText } from "../socialMarks";
import { mailTransport } from "./socialApi";
import { refreshOnlineBadges } from "../../screens/online/home/onlineBadges";
import { BugReportScreen } from "./BugReportScreen";

export interface MailboxScreenProps {
  readonly client: ApiClient;
  readonly close: () => void;
  /** the version and the shop's day and level, sent along with a bug report; "" when none */
  readonly metaLine: string;
}

/** The bug report form the bar's button opens. */
function openBugReport(client: ApiClient, metaLine: string): void {
  // The push is not awaited: the form hands nothing back, and the mailbox stays as it was
  // underneath.
  void pushRoute((pop) => <BugReportScreen client={client} metaLine={metaLine} close={() => pop()} />, { name: "bug-report" });
}

/**
 * Ties a Mailbox, a plain object that changes in place, to the life of the screen. The box holds
 * the mails, the error and the running claim; the hook gives it a way to ask for a redraw and to
 * show toasts, and takes the redraw away when the screen goes.
 */
function useMailbox(client: ApiClient): Mailbox {
  // Created inside the state initializer so that one box lasts as long as the screen. Built
  // directly in the body, it would be new on each render and the loaded mails would be lost.
  const [box] = useState(() => new Mailbox(mailTransport(client)));
  // The number itself is not used. The box stays the same object when its contents change, which
  // React would not notice, so counting up forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Set here and not just at creation, because the cleanup below sets it to false; when the
    // effect runs again, the same box must count as shown once more.
    box.mounted = true;
    box.onChange = redraw;
    // The toast asks box.mounted through a function, so it gets the value at that moment and not
    // the one from when the toast was requested.
    box.toast = (text, error) => showToast(text, { error, isShown: () => box.mounted });
    // Starts after onChange and toast are in place, so whatever the load reports already has
    // somewhere to go.
    void box.load();
    // The online side's counts are asked when the screen comes and again, forced, when it goes.
    void refreshOnlineBadges(client);
    return () => {
      void refreshOnlineBadges(client, true);
      // A reply that arrives later finds the box marked as gone and no redraw to call.
      box.mounted = false;
      box.onChange = undefined;
    };
  }, [box, client]);
  return box;
}

export function MailboxScreen({ client, close, metaLine }: MailboxScreenProps) {
  const box = useMailbox(client);
  const theme = useKitTheme();
  const bugButton = (
    <button
      type="button"
      data-testid="mail-bug-report"
      onClick={() => openBugReport(client, metaLine)}
      style={{ flex: "none", minHeight: 44, padding: "0 8px", border: "none", background: "transparent", color: "inherit", display: "flex", alignItems: "center", gap: 4, cursor: "pointer", ...textStyle(12.5, 800) }}
    >
      <span aria-hidden="true" style={{ fontSize: 18 }}>🐞</span>
      {"گزارش باگ"}
    </button>
  );
  // The order decides what is seen: an error comes first and hides mails that were loaded before;
  // then a missing list means that loading still runs; only then is the list drawn, with its own
  // text when it is empty.
  let body;
  if (box.error !== undefined) {
    body = <div data-testid="mail-error" style={{ padding: 24, textAlign: "center", ...textStyle(14, 700, 1.7) }}>{box.error}</div>;
  } else if (box.mails === undefined) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span className="kit-spinner" role="progressbar" style={{ width: 30, height: 30, borderWidth: 3 }} />
      </div>
    );
  } else {
    // Held in a constant so that the check for undefined above still counts inside the callbacks
    // below.
    const mails = box.mails;
    body = (
      <PullToRefresh onRefresh={() => box.load()}>
        {mails.length === 0 ? (
          <div style={{ paddingTop: 120, textAlign: "center", whiteSpace: "pre-line", ...textStyle(13.5, 400, 1.9), color: css(theme.palette.inkMuted) }}>{MAILBOX_EMPTY_TEXT}</div>
        ) : (
          <div data-testid="mail-list" style={{ display: "flex", flexDirection: "column", gap: 10, padding: "12px 12px 20px" }}>
            {mails.map((m) => (
              <MailCard key={m.id} mail={m} box={box} />
            ))}
          </div>
        )}
      </PullToRefresh>
    );
  }
  return (
    <PageFrame title="📬 صندوق نامه" onBack={close} action={bugButton} bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}>
      {body}
    </PageFrame>
  );
}

/**
 * Draws one mail from the shared box. The card keeps no state of its own, so a claim or a read
 * mark shows once the box changes and the screen redraws.
 */
function MailCard({ mail, box }: { mail: Mail; box: Mailbox }) {
  const theme = useKitTheme();
  // An empty text means there is no date to show, and the title then takes the whole line.
  const date = monthDayText(mail.at);
  // One claim runs at a time for the whole box. While claimingId is set, every claim button loses
  // its handler, but only the card with that id shows "…": with mail 7 being claimed, the button
  // of mail 8 keeps its label and does nothing.
  const claiming = box.claimingId === mail.id;
  return (
    <ThemedCard edge={mail.read ? undefined : withOpacity(theme.palette.accent, 0.5)}>
      <div data-testid={`mail-${mail.id}`}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          {!mail.read && <span data-testid="mail-unread-dot" style={{ width: 8, height: 8, borderRadius: 4, flex: "none", background: css(theme.palette.bad) }} />}
          <span style={{ flex: 1, minWidth: 0, ...textStyle(14, 900, 1.5), overflowWrap: "anywhere" }}>{mail.title}</span>
          {date !== "" && <span style={{ flex: "none", ...textStyle(11), color: css(theme.palette.inkMuted) }}>{date}</span>}
        </div>
        {mail.body !== "" && <div style={{ marginTop: 6, ...textStyle(12.5, 400, 1.9), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{mail.body}</div>}
        {mail.gift && (
          <div style={{ marginTop: 10, display: "flex", alignItems: "center", gap: 8 }}>
            <span data-testid="mail-gift" style={{ flex: 1, minWidth: 0, ...textStyle(12.5, 800, 1.6) }}>{"🎁 " + describeRewardBundle(mailGiftReward(mail))}</span>
            {mail.claimed ? (
              <TagChip label="گرفتی ✅" color={theme.palette.good} />
            ) : (
              <span style={{ flex: "none" }} data-testid={`mail-claim-${mail.id}`}>
                <ThemedButton onClick={box.claimingId === undefined ? () => void box.claim(mail) : undefined} style={{ width: "auto", minHeight: 44 }}>
                  {claiming ? "…" : "بگیر"}
                </ThemedButton>
              </span>
            )}
          </div>
        )}
      </div>
    </ThemedCard>
  );
}
