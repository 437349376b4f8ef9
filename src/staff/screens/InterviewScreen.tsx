// The interview: the advert's three candidates one by one, up to three questions each, their
// files side by side, and the hire (or turning them all down).

import { useEffect, useRef, useState, type ReactNode } from "react";
import "./staff.css";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { SPECIAL_ADVERT_KEY, type JobAdvert } from "../../state/records/staff";
import type { ShopState } from "../../state/shopState";
import { BigActionButton } from "../../ui/buttons";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { pushRoute } from "../../ui/navigator";
import { showToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import { isSpecialPerson, type CrewPerson } from "../crewPeople";
import { perkById } from "../perks";
import { CrewPortrait } from "./CrewPortrait";
import {
  ALL_QUESTIONS_ASKED, HIRED_DIALOG_TEXT, NO_OPEN_ADVERT, TURN_DOWN_TEXT, TURN_DOWN_TITLE, candidateAgeLine, candidateCostLines, conversationLines,
  farewellLine, hireButtonFace, hiredDialogTitle, interviewCandidates, interviewTitle, questionCountText, questionsLeft, rarityBadgeOf,
  temperamentLine,
} from "./advertScreenModel";
import { BackArrow, TopBar, TopBarIconButton } from "../../screens/hub/screenChrome";
import { GAIN_COLOUR, LOSS_COLOUR, RarityBadge, shownGame } from "./staffScreenKit";

/** Pushes the interview of a role key ("vip" for the special people) as a page of its own. */
export function openInterviewScreen(roleKey: string): void {
  // The navigator's pop is wrapped so that closing the page passes it no value. The promise from
  // pushRoute is dropped on purpose: opening the interview is fire-and-forget, and callers carry
  // on at once.
  void pushRoute((pop) => <InterviewScreen roleKey={roleKey} close={() => pop()} />, { name: "interview" });
}

/** The special people's interview, as the route word "crew" opens it. */
export function SpecialPeopleInterview({ close }: { close: () => void }) {
  // Same screen with the role key fixed to the special advert, so the special people go through
  // the same tabs, questions and hire path as any other role.
  return <InterviewScreen roleKey={SPECIAL_ADVERT_KEY} close={close} />;
}

/**
 * Shares the selected state with the tab indexes. Being negative it can never equal a candidate's
 * index, so one number is enough to say either which file is open or that all of them are laid out
 * together.
 */
const SIDE_BY_SIDE = -1;

/**
 * Keeps only view state: the selected tab and the files already opened. Candidates and advert are
 * read from the game again on each render, so questions and hires go out as commands and come back
 * through that state. Every hook stands above the early return for a missing advert, because React
 * needs the same hooks in the same order on each render.
 */
export function InterviewScreen({ roleKey, close }: { roleKey: string; close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  // Starts on the first candidate. The value is an index into the current candidate list, or
  // SIDE_BY_SIDE.
  const [selected, setSelected] = useState(0);
  // Ids of the people whose tab has been tapped. It matters only for special people, whose tab
  // stays a closed folder until their id is in here. It lives in this component, so leaving the
  // page forgets it.
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  // Tells code that resumes after an awaited dialog whether this page is still mounted. A ref is
  // used because such code must read the value of that later moment, not the one captured when the
  // tap happened, and changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value: React's strict mode in development runs
    // the effect, its cleanup and the effect again on the same ref, which would otherwise stay
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const game = shownGame(app);
  // An empty list stands for having no game too, so the check below can treat all these cases
  // alike.
  const candidates = game ? interviewCandidates(game, roleKey, Date.now()) : [];
  const advert = game?.crew.adverts.get(roleKey);
  const title = interviewTitle(roleKey);

  // Covers no game, no advert under this role key and an advert with no candidates to show. Past
  // this point game and advert are known to be set. The component stays mounted while this notice
  // is drawn, so the shown ref stays true and a hire still waiting on its dialog can close the
  // page afterwards.
  if (!game || !advert || candidates.length === 0) {
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <InterviewBar title={title} onBack={close} />
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", color: css(theme.palette.inkMuted), ...textStyle(14, 700) }}>
          {NO_OPEN_ADVERT}
        </div>
      </div>
    );
  }

  // Candidate tabs pass the person along with the index, while the side-by-side tab passes only
  // SIDE_BY_SIDE and so opens no folder.
  const select = (index: number, person?: CrewPerson) => {
    setSelected(index);
    // A new set is built instead of adding to the old one, since React compares state by reference
    // and would not redraw for a changed set. Tapping a person already opened leaves the set as it
    // is.
    if (person && !opened.has(person.id)) setOpened(new Set([...opened, person.id]));
  };
  // Asks first, because this drops the advert with all its candidates. The dialog settles with
  // false or true from its two buttons, and nothing is sent before that.
  const turnDown = async () => {
    const yes = await showDialog<boolean>((done) => (
      <GameDialog
        title={TURN_DOWN_TITLE}
        actions={[
          <GameDialogButton key="no" label="نه" onClick={() => done(false)} />,
          <GameDialogButton key="yes" label="ببندش" onClick={() => done(true)} />,
        ]}
      >
        {TURN_DOWN_TEXT}
      </GameDialog>
    ));
    // Any answer other than true ends here. The shown check is needed because the page can go away
    // while the dialog is waiting; without it the advert would be dropped and close called for a
    // page that is no longer there.
    if (!yes || !shown.current) return;
    runCommand(app, "staffAdDrop", { role: roleKey });
    close();
  };
  // The ref is handed over as a function, not as its current value, so that hireCandidate can look
  // at it after its dialog has closed. The full candidate list goes along for the farewells.
  const hire = (person: CrewPerson) => void hireCandidate(app, candidates, person, () => shown.current, close);

  // Undefined means side by side. With three candidates, 0 to 2 pick a person and -1 picks nobody.
  // An index left past the end of a shorter list, such as 2 when two remain, also falls back to
  // side by side instead of reading a missing person.
  const current = selected >= 0 && selected < candidates.length ? candidates[selected] : undefined;
  // The tab row keeps its height and the area below takes the rest. With one person open that area
  // scrolls as a whole; side by side its own vertical scrolling is off and each 250 pixel column
  // scrolls by itself, so long files move independently.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }} data-testid="interview-screen">
      <InterviewBar
        title={title}
        onBack={close}
        trailing={
          <button
            type="button"
            className="kit-press"
            onClick={() => void turnDown()}
            data-testid="turn-all-down"
            style={{ border: "none", background: "transparent", color: "#fff", fontFamily: "inherit", ...textStyle(13.5, 800), padding: "8px 10px", cursor: "pointer" }}
          >
            {"هیچ\u200cکدام"}
          </button>
        }
      />
      <div className="staff-scroll-x" style={{ flex: "none", display: "flex", gap: 6, padding: "10px 10px 6px" }}>
        {candidates.map((p, i) => (
          <CandidateTab key={p.id} person={p} advert={advert} selected={i === selected} fileOpened={opened.has(p.id)} onTap={() => select(i, p)} />
        ))}
        <SideBySideTab selected={current === undefined} onTap={() => select(SIDE_BY_SIDE)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: current ? "auto" : "hidden", padding: "4px 12px 24px" }}>
        {current ? (
          <>
            <Conversation app={app} game={game} advert={advert} person={current} />
            <div style={{ height: 12 }} />
            <CandidateFile game={game} advert={advert} person={current} compact={false} onHire={() => hire(current)} />
          </>
        ) : (
          <div className="staff-scroll-x" style={{ display: "flex", gap: 10, height: "100%", alignItems: "stretch" }}>
            {candidates.map((p) => (
              <div key={p.id} style={{ flex: "none", width: 250, overflowY: "auto" }}>
                <CandidateFile game={game} advert={advert} person={p} compact onHire={() => hire(p)} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shared by the interview and the notice for a missing advert. The notice passes no trailing
 * action, and a 44 pixel blank then holds the place at the end of the bar.
 */
function InterviewBar({ title, onBack, trailing }: { title: string; onBack: () => void; trailing?: ReactNode }) {
  return (
    <TopBar
      leading={
        <TopBarIconButton label="برگرد" onClick={onBack} testId="page-back">
          <BackArrow />
        </TopBarIconButton>
      }
      title={<span style={{ ...textStyle(17, 900), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{title}</span>}
      actions={trailing ?? <span style={{ width: 44, flex: "none" }} />}
    />
  );
}

/**
 * Sends the hire, then shows a dialog with a farewell line from each person not chosen, and closes
 * the page once that dialog is dismissed. The candidate list is the one captured at the tap, so
 * the farewells do not depend on what the advert holds after the hire.
 */
async function hireCandidate(app: AppState, candidates: readonly CrewPerson[], person: CrewPerson, isShown: () => boolean, close: () => void): Promise<void> {
  // The others are taken before the hire changes the advert.
  const others = candidates.filter((p) => p.id !== person.id);
  // The command gives back a refusal text when it is turned down and something falsy when it went
  // through. On a refusal the toast shows that text and the page stays open, so the player can
  // pick someone else or try again.
  const refusal = runCommand(app, "staffHire", { p: person.id, now: Date.now() });
  if (refusal) {
    showToast(refusal, { error: true });
    return;
  }
  // Awaited so that the page stays underneath until the player has read the farewells. The hire
  // has already gone through by now, and dismissing the dialog cannot undo it.
  await showDialog((done) => (
    <GameDialog title={hiredDialogTitle(person)} actions={[<GameDialogButton key="ok" label="باشه" onClick={() => done()} />]}>
      <div>{HIRED_DIALOG_TEXT}</div>
      {others.map((p) => (
        <div key={p.id} data-testid="farewell" style={{ display: "flex", alignItems: "flex-start", gap: 8, marginTop: 10 }}>
          <CrewPortrait person={p} size={34} dim />
          <div style={{ flex: 1, minWidth: 0, ...textStyle(12.5, 500, 1.8) }}>{farewellLine(p)}</div>
        </div>
      ))}
    </GameDialog>
  ));
  // Checked only after the wait. If the page went away in the meantime, calling close would act on
  // a page that is already gone.
  if (isShown()) close();
}

/**
 * Has two faces: a closed folder, or the portrait with name, rarity and question count. A tap on
 * either calls onTap, which selects the person and records the file as opened, so a folder turns
 * into the portrait on the next render.
 */
function CandidateTab({ person, advert, selected, fileOpened, onTap }: { person: CrewPerson; advert: JobAdvert; selected: boolean; fileOpened: boolean; onTap: () => void }) {
  const theme = useKitTheme();
  const p = theme.palette;
  // While the folder is up, the name, rarity and glow are all withheld, so the tab does not give
  // away who is inside. Ordinary candidates never get a folder, whatever fileOpened says.
  const folder = isSpecialPerson(person) && !fileOpened;
  const { colour } = rarityBadgeOf(person.rarity);
  // Blur radius of the halo in pixels: rarity 3 and up gives 16, rarity 2 gives 9, and anything
  // lower gives 0, which leaves the shadow out altogether.
  const glow = person.rarity >= 3 ? 16 : person.rarity === 2 ? 9 : 0;
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={"candidate-tab-" + person.id}
      onClick={onTap}
      style={{
        flex: "none",
        width: 84,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 3,
        padding: "6px 4px",
        borderRadius: 14,
        border: `1.3px solid ${css(selected ? p.accent : withOpacity(p.border, 0.8))}`,
        background: css(selected ? withOpacity(p.accent, 0.14) : withOpacity(p.card, 0.6)),
        color: css(p.ink),
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      {folder ? (
        <>
          <div
            style={{
              width: 56, height: 56, borderRadius: 12, border: "2px solid #e9be5a", background: "linear-gradient(#3a2c12, #1e1608)",
              display: "flex", alignItems: "center", justifyContent: "center", fontSize: 30,
            }}
          >
            📁
          </div>
          <span style={{ ...textStyle(11, 800), color: css(0xffe9be5a) }}>پرونده؛ بزن</span>
          <span style={{ ...textStyle(10, 500), color: css(p.inkMuted) }}>ببین کیه</span>
        </>
      ) : (
        <>
          <div
            className={isSpecialPerson(person) ? "staff-flip-in" : undefined}
            style={{
              transform: selected ? "scale(1.08)" : "none",
              transition: "transform 160ms ease-out",
              borderRadius: "50%",
              boxShadow: glow > 0 ? `0 0 ${glow}px ${css(withOpacity(colour, 0.6))}` : undefined,
            }}
          >
            <CrewPortrait person={person} size={56} dim={!selected} />
          </div>
          <span style={{ ...textStyle(11.5, 800, 1.45), color: css(selected ? p.accent : p.ink), textAlign: "center", ...lineClamp(2) }}>{person.name}</span>
          <RarityBadge rarity={person.rarity} />
          <span style={{ ...textStyle(10, 700), color: css(p.inkMuted) }}>{questionCountText(advert, person.id)}</span>
        </>
      )}
    </button>
  );
}

/**
 * Highlighted whenever no single candidate is current, so it also lights up when a stale index has
 * fallen back to the side-by-side view.
 */
function SideBySideTab({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  const theme = useKitTheme();
  const p = theme.palette;
  return (
    <button
      type="button"
      className="kit-press"
      data-testid="side-by-side-tab"
      onClick={onTap}
      style={{
        flex: "none", width: 70, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 4,
        border: "none", background: "transparent", color: css(p.ink), fontFamily: "inherit", cursor: "pointer",
      }}
    >
      <span
        style={{
          width: 48, height: 48, borderRadius: "50%", display: "flex", alignItems: "center", justifyContent: "center", fontSize: 24,
          border: `1.5px solid ${css(selected ? p.accent : p.border)}`, background: css(selected ? withOpacity(p.accent, 0.22) : withOpacity(p.card, 0.6)),
        }}
      >
        ⚖️
      </span>
      <span style={{ ...textStyle(11, 800), color: css(selected ? p.accent : p.inkMuted) }}>کنار هم</span>
    </button>
  );
}

/**
 * One line of the talk. The flex alignment follows the writing direction while the corner radii
 * are fixed to physical sides: in a right-to-left layout the player's bubble sits on the left with
 * its sharp 4 pixel corner at the bottom left, and the candidate's mirrors it.
 */
function Bubble({ from, text, reveal }: { from: "candidate" | "player"; text: string; reveal?: { good: boolean; badge: string } }) {
  const theme = useKitTheme();
  const p = theme.palette;
  const mine = from === "player";
  // Set exactly when reveal is set, which is what makes the non-null assertion on the badge colour
  // hold. A line that reveals a temperament gets a thicker edge in the gain or loss colour; other
  // lines keep the thin neutral border.
  const edge = reveal ? (reveal.good ? GAIN_COLOUR : LOSS_COLOUR) : undefined;
  return (
    <div style={{ display: "flex", justifyContent: mine ? "flex-end" : "flex-start", margin: "5px 0" }}>
      <div
        data-testid={mine ? "player-bubble" : "candidate-bubble"}
        style={{
          maxWidth: 300,
          padding: "8px 12px",
          borderRadius: mine ? "14px 14px 14px 4px" : "14px 14px 4px 14px",
          background: css(mine ? withOpacity(p.accent, 0.28) : withOpacity(p.ink, 0.08)),
          border: edge !== undefined ? `1.6px solid ${css(edge)}` : `1px solid ${css(withOpacity(p.border, 0.6))}`,
          ...textStyle(13, 500, 1.8),
        }}
      >
        {reveal && (
          <div data-testid="temperament-badge" style={{ ...textStyle(11, 900), color: css(edge!), marginBottom: 2 }}>
            {reveal.badge}
          </div>
        )}
        {text}
      </div>
    </div>
  );
}

/**
 * Holds no transcript of its own. The bubbles are worked out from the game and the advert on each
 * render, so an answer appears once the ask command has changed that state. Bubbles are keyed by
 * position, which suits a list that keeps its order.
 */
function Conversation({ app, game, advert, person }: { app: AppState; game: ShopState; advert: JobAdvert; person: CrewPerson }) {
  const theme = useKitTheme();
  const p = theme.palette;
  // Questions still open for this one person. When none are left, the buttons give way to a short
  // notice.
  const left = questionsLeft(advert, person.id);
  // Only the question's id is sent, never its text. A refusal is shown as a toast and the question
  // buttons stay in place.
  const ask = (q: string) => {
    const refusal = runCommand(app, "staffAsk", { p: person.id, q, now: Date.now() });
    if (refusal) showToast(refusal, { error: true });
  };
  return (
    <div data-testid="conversation">
      {conversationLines(game, advert, person).map((line, i) => (
        <Bubble key={i} from={line.from} text={line.text} reveal={line.reveal} />
      ))}
      {left.length === 0 ? (
        <div style={{ marginTop: 8, textAlign: "center", color: css(p.inkMuted), ...textStyle(12.5, 700) }}>{ALL_QUESTIONS_ASKED}</div>
      ) : (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
          {left.map((q) => (
            <button
              key={q.id}
              type="button"
              className="kit-press"
              data-testid={"question-" + q.id}
              onClick={() => ask(q.id)}
              style={{
                padding: "6px 11px", borderRadius: 16, border: `1.2px solid ${css(withOpacity(p.accent, 0.7))}`,
                background: css(withOpacity(p.accent, 0.1)), color: css(p.ink), fontFamily: "inherit", ...textStyle(12, 700, 1.6), cursor: "pointer",
              }}
            >
              {q.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The same card serves the single view and the side-by-side columns. The compact flag changes just
 * the portrait, from 52 to 44 pixels, so both views list the same facts and offer the same hire
 * button.
 */
function CandidateFile({ game, advert, person, compact, onHire }: { game: ShopState; advert: JobAdvert; person: CrewPerson; compact: boolean; onHire: () => void }) {
  const theme = useKitTheme();
  const p = theme.palette;
  // The lookup may find nothing, and the perk box is then left out.
  const perk = perkById(person.perk);
  const temperament = temperamentLine(game, advert, person);
  // The model decides both the wording and whether hiring is possible. When it is not, the button
  // receives no tap handler but still shows its label.
  const button = hireButtonFace(game, person);
  // Any tone other than good or bad takes the muted ink, so a neutral line does not look like a
  // gain or a loss.
  const toneColour = temperament.tone === "good" ? GAIN_COLOUR : temperament.tone === "bad" ? LOSS_COLOUR : p.inkMuted;
  // CV lines are keyed by position, so repeated lines are fine. Cost lines are keyed by their own
  // text, so the lines for one person have to differ from each other.
  return (
    <div
      data-testid={"candidate-file-" + person.id}
      style={{ borderRadius: 16, border: `1.3px solid ${css(withOpacity(p.border, 0.9))}`, background: css(withOpacity(p.card, 0.85)), padding: 12 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <CrewPortrait person={person} size={compact ? 44 : 52} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...textStyle(15, 900) }}>{person.name}</div>
          <div style={{ ...textStyle(11.5, 600), color: css(p.inkMuted) }}>{candidateAgeLine(person)}</div>
        </div>
      </div>
      <div style={{ marginTop: 8, ...textStyle(12, 500, 1.85) }}>
        {person.cv.map((line, i) => (
          <div key={i}>{"• " + line}</div>
        ))}
      </div>
      {perk && (
        <div style={{ marginTop: 8, padding: "8px 10px", borderRadius: 12, background: css(withOpacity(p.accent, 0.1)), border: `1px solid ${css(withOpacity(p.accent, 0.4))}` }}>
          <div style={{ ...textStyle(12.5, 900) }}>{perk.emoji + " کار تازه: " + perk.name}</div>
          <div style={{ ...textStyle(11.5, 500, 1.8), color: css(p.inkMuted) }}>{perk.description}</div>
        </div>
      )}
      <div data-testid="temperament-line" style={{ marginTop: 8, ...textStyle(12, 700, 1.8), color: css(toneColour) }}>
        {temperament.text}
      </div>
      <div style={{ marginTop: 6, ...textStyle(12, 700, 1.8) }}>
        {candidateCostLines(game, person).map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div style={{ marginTop: 10 }}>
        <BigActionButton onTap={button.enabled ? onHire : undefined} color={0xff2e9e5b} height={44} radius={14} fontSize={15}>
          {button.label}
        </BigActionButton>
      </div>
    </div>
  );
}
