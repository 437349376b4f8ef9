// Tonight's messages: a strip to write to the crew (three questions a day), then every message
// as a card; requests carry their answer buttons, each enabled only when the answer would be
// taken, with the reason or what it does under it.

import { playSfx } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import type { AppState } from "../../app/appState";
import type { PhoneMessage } from "../../state/records/phone";
import type { CrewPerson } from "../../staff/crewPeople";
import { CrewPortrait } from "../../staff/screens/CrewPortrait";
import { ThemedButton } from "../../ui/buttons";
import { lightImpact } from "../../ui/haptics";
import { css, lineClamp, textStyle } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { withOpacity } from "../../ui/themes";
import { showOverlayToast } from "../../ui/toast";
import { askSheetModel, messageCardModel, messagesPageModel } from "./messagesModel";
import { PhoneCard, PhoneColumn, PhoneEmptyText, useShown, usePhoneColours, type PhoneAppProps } from "./phoneKit";

/** Answers message `index` with `key`: a tap and, for an accepting answer, the coin sound; a refusal as a toast. */
export function replyToMessage(app: AppState, isShown: () => boolean, index: number, key: string): void {
  // The command runs before the page check, so the answer stands even when the page has closed by
  // then; only the sound, haptic and toast are dropped. `index` is a place in
  // `state.phone.messages`, which the reply code uses to find the message and check the answer
  // again.
  const refusal = runCommand(app, "reply", { i: index, k: key });
  if (!isShown()) return;
  if (refusal === undefined) {
    lightImpact();
    // "ok" is the value of `ACCEPT` in replies.ts, written out here, so the two have to change
    // together. Declining gives the tap without the coin sound.
    if (key === "ok") playSfx("coin");
  } else {
    showOverlayToast(refusal);
  }
}

/** Asks the crew member the question chosen on the sheet, if one was chosen while the page is still shown. */
export async function sendCrewQuestion(app: AppState, isShown: () => boolean, person: CrewPerson): Promise<void> {
  // The sheet can stay open for as long as the player likes, and the page may go away meanwhile.
  // That is why `isShown` is a function asked after the wait, not a boolean captured before it.
  // Unlike an answer to a message, a question chosen after the page has gone is not sent at all.
  const key = await askCrewSheet(app, person);
  if (key === undefined || !isShown()) return;
  const refusal = runCommand(app, "crewAsk", { p: person.id, t: key });
  // A refusal is the only outcome reported here. When the question is accepted this function shows
  // nothing itself, and the change has to appear through the redrawn page.
  if (refusal !== undefined) showOverlayToast(refusal);
}

/**
 * Resolves with the key of the tapped question, or undefined when no game is loaded. The caller
 * reads undefined as nothing chosen, so both cases end without a command.
 */
function askCrewSheet(app: AppState, person: CrewPerson): Promise<string | undefined> {
  const shop = app.onlineGame?.state ?? app.currentGame;
  if (!shop) return Promise.resolve(undefined);
  // The model is built once, as the sheet opens, and its buttons are not recalculated while it
  // stays up. The command's own refusal in `sendCrewQuestion` therefore still matters even for a
  // question that was enabled here.
  const m = askSheetModel(shop, person);
  // `close(q.key)` both shuts the sheet and settles the promise with that key. `m.enabled` covers
  // the questions together: when it is false none of them has a click handler, though they remain
  // readable, with `enoughLine` below them if the model supplies one.
  return showBottomSheet<string>((close) => (
    <div data-testid="crew-ask-sheet" style={{ background: "#1E1710", color: "#fff", padding: "16px 16px 22px", display: "flex", flexDirection: "column", gap: 10 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <CrewPortrait person={person} size={40} />
        <div style={textStyle(15, 900, 1.4)}>{m.title}</div>
      </div>
      {m.questions.map((q) => (
        <ThemedButton key={q.key} variant="outlined" onClick={m.enabled ? () => close(q.key) : undefined}>
          {q.text}
        </ThemedButton>
      ))}
      {m.enoughLine && <div style={{ textAlign: "center", ...textStyle(12, 500, 1.6) }}>{m.enoughLine}</div>}
    </div>
  ));
}

export function PhoneMessagesPage({ app, shop }: PhoneAppProps) {
  // Hooks have to run in the same order on each render, so this stays above the early return for
  // the empty page.
  const isShown = useShown();
  const page = messagesPageModel(shop);
  // `emptyPage` replaces the whole page, the crew strip included. `noMessagesLine` is the milder
  // case: it is drawn below the strip, so the player can still write to the crew on an evening
  // without messages.
  if (page.emptyPage !== undefined) return <PhoneEmptyText text={page.emptyPage} testId="phone-messages-empty" />;
  // The cards are drawn straight from `shop.phone.messages`, and each card's place in that list is
  // what the reply command receives: the third card sends i = 2. Sorting or filtering the list
  // here without carrying the original index along would answer a different message.
  return (
    <PhoneColumn testId="phone-messages">
      {page.strip && (
        <PhoneCard testId="crew-write-strip">
          <div style={textStyle(13, 900, 1.5)}>{page.strip.title}</div>
          <div className="phone-scroll-x" style={{ height: 74, display: "flex", gap: 10, marginTop: 6 }}>
            {page.strip.chips.map((c) => (
              <button
                key={c.person.id}
                type="button"
                className="kit-press"
                onClick={() => void sendCrewQuestion(app, isShown, c.person)}
                style={{ flex: "none", display: "flex", flexDirection: "column", alignItems: "center", gap: 2, border: "none", background: "transparent", color: "inherit", padding: 0, cursor: "pointer", font: "inherit" }}
              >
                <CrewPortrait person={c.person} size={46} />
                <span style={textStyle(11, 800, 1.3)}>{c.firstName}</span>
              </button>
            ))}
          </div>
        </PhoneCard>
      )}
      {page.noMessagesLine && <PhoneEmptyText text={page.noMessagesLine} />}
      {shop.phone.messages.map((message, index) => (
        <MessageCard key={index} app={app} shop={shop} isShown={isShown} index={index} message={message} />
      ))}
    </PhoneColumn>
  );
}

/**
 * Draws one message and passes its `index` on untouched to `replyToMessage`. The card keeps no
 * state of its own: after an answer, the buttons and the answered line follow from the model built
 * on the next render.
 */
function MessageCard({ app, shop, isShown, index, message }: PhoneAppProps & { isShown: () => boolean; index: number; message: PhoneMessage }) {
  const colours = usePhoneColours();
  // The model decides which buttons exist, whether each is enabled and what its caption says; this
  // component only turns that into elements. A disabled button is one given no `onClick`, and its
  // caption stays visible so the player can read why.
  const m = messageCardModel(shop, message);
  // The portrait and the emoji circle are both 34 pixels wide, which keeps titles aligned from
  // card to card. The bubble uses `pre-line` so that line breaks inside the message text survive.
  return (
    <PhoneCard testId="message-card">
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {m.person ? (
          <CrewPortrait person={m.person} size={34} />
        ) : (
          <span
            style={{
              width: 34, height: 34, flex: "none", borderRadius: "50%", display: "flex", alignItems: "center", justifyContent: "center",
              background: css(withOpacity(colours.accent, 0.2)), fontSize: 17,
            }}
          >
            {m.avatarEmoji}
          </span>
        )}
        <span style={{ flex: "0 1 auto", minWidth: 0, ...textStyle(13, 900, 1.4), ...lineClamp(1) }}>{m.title}</span>
        {m.stars && <span style={{ flex: "none", fontSize: 12 }}>{m.stars}</span>}
      </div>
      <div
        style={{
          marginTop: 8, padding: "8px 12px", borderRadius: "4px 14px 14px 14px", whiteSpace: "pre-line", ...textStyle(13, 500, 1.6),
          background: css(withOpacity(m.bubble === "accent" ? colours.accent : colours.muted, m.bubble === "accent" ? 0.14 : 0.1)),
        }}
      >
        {m.text}
      </div>
      {m.buttons.length > 0 && (
        <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 10 }}>
          {m.buttons.map((b) => (
            <div key={b.key} data-testid={"answer-" + b.key} data-enabled={b.enabled ? "1" : "0"}>
              <ThemedButton variant={b.filled ? "filled" : "outlined"} onClick={b.enabled ? () => replyToMessage(app, isShown, index, b.key) : undefined}>
                {b.label}
              </ThemedButton>
              <div
                data-testid="answer-caption"
                style={{ marginTop: 3, textAlign: "center", ...textStyle(11, 500, 1.5), color: css(b.captionTone === "negative" ? colours.negative : colours.muted) }}
              >
                {b.caption}
              </div>
            </div>
          ))}
        </div>
      )}
      {m.answeredLine && (
        <div data-testid="answered-line" style={{ marginTop: 10, ...textStyle(13, 900, 1.5), color: css(colours.positive) }}>
          {m.answeredLine}
        </div>
      )}
    </PhoneCard>
  );
}
