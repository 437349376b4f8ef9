// The act viewer: one line at a time over a dark page, the speaker's portrait and name, the place
// caption on top, and the answers when a line asks the player to choose. Every step is one of the
// viewer's rules; this page only draws them and plays the tap.

import { useRef, useState, type CSSProperties } from "react";
import { playSfx } from "../../app/audio";
import { GlossPill } from "../../ui/pills";
import { SpeakerPortrait } from "../../ui/speakerPortrait";
import { css, lineClamp, textStyle } from "../../ui/kitStyle";
import { withOpacity, type Argb } from "../../ui/argb";
import { pushRoute } from "../../ui/navigator";
import { DEFAULT_CHARACTER_COLOUR, NARRATOR, PLAYER, type StoryAnswer, type StoryCharacter, type StoryLine } from "../season/storyScript";
import {
  advanceStoryLine, chooseStoryAnswer, fillStoryName, isAwaitingStoryDecision, isLastStoryLine, isStoryActFinished, openStoryViewer,
  skipStoryAct, type StoryStep, type StoryViewerState,
} from "../season/storyViewer";

/**
 * Zero-width non-joiner for the Persian labels below, written as an escape because the character
 * is invisible in source. It stops the letters on its two sides from joining without putting a
 * visible space between them.
 */
const Z = "\u200c";
/**
 * The top byte of these colours is the alpha. 0xfa is 250 of 255, about 98%, so a trace of the
 * screen beneath shows through; that only works because the route is pushed with `opaque: false`.
 */
const BACKGROUND: Argb = 0xfa070b16;
const CARD: Argb = 0xff1f2e52;
const GOLD: Argb = 0xffe9be5a;
const MUTED: Argb = 0xffa9bbdc;
const GO_ON: Argb = 0xff3e9e46;

/**
 * `tones` is the one mutable collection here: it is handed to the viewer state when the viewer
 * opens, and `onChange` is called after each chosen answer so the caller can react to it. `close`
 * takes no result.
 */
export interface StoryActViewerProps {
  readonly lines: readonly StoryLine[];
  readonly characters: ReadonlyMap<string, StoryCharacter>;
  readonly tones: Map<string, string>;
  readonly onChange: () => void;
  readonly close: () => void;
}

/** Plays the act over the story screen; resolves when the viewer closes, at once for an act without lines. */
export async function pushStoryActViewer(
  characters: ReadonlyMap<string, StoryCharacter>,
  lines: readonly StoryLine[],
  tones: Map<string, string>,
  onChange: () => void,
): Promise<void> {
  // An act without lines returns before a route is pushed, so the viewer is not mounted with
  // nothing to show.
  if (lines.length === 0) return;
  await pushRoute((pop) => <StoryActViewer lines={lines} characters={characters} tones={tones} onChange={onChange} close={() => pop()} />, {
    name: "storyAct",
    opaque: false,
  });
}

/**
 * Shared by the skip and the decide-later buttons. `textStyle` is spread last, so its keys win
 * over any of the same name above it.
 */
const mutedButton: CSSProperties = {
  minHeight: 44, minWidth: 44, padding: "0 12px", border: "none", background: "transparent", color: css(MUTED), cursor: "pointer", ...textStyle(13.5, 700),
};

/**
 * The viewer state is one object held in a ref, and the functions of `storyViewer` change it in
 * place. React does not notice such changes, so every handler that alters it has to call `rebuild`
 * afterwards, or the page keeps drawing the old line.
 */
export function StoryActViewer({ lines, characters, tones, onChange, close }: StoryActViewerProps) {
  const viewer = useRef<StoryViewerState>(undefined);
  // Opens the state on the first render only. Later renders reuse it, so new `lines` or `tones`
  // props do not restart or alter an act that is already open.
  viewer.current ??= openStoryViewer(lines, tones);
  const s = viewer.current;
  const [, setTick] = useState(0);
  // The counter's value is not read; a new number merely forces a render. The updater form counts
  // correctly even when two calls fall into one batch.
  const rebuild = () => setTick((t) => t + 1);

  // Turns the outcome of a step into screen effects. "close" leaves without a redraw, "moved"
  // redraws with an optional tap sound, and any other outcome is ignored silently, so a tap that
  // changes nothing makes no noise.
  const after = (step: StoryStep, sound: boolean) => {
    if (step === "close") close();
    else if (step === "moved") {
      if (sound) playSfx("tap");
      rebuild();
    }
  };
  const advance = () => after(advanceStoryLine(s), true);
  // Plays its own sound because an answer does not go through `after`. The answer is applied
  // first, so that both `onChange` and the redraw already see it.
  const choose = (answer: StoryAnswer) => {
    playSfx("tap");
    chooseStoryAnswer(s, answer);
    onChange();
    rebuild();
  };

  // Once the act is finished the line is left undefined instead of being looked up. That undefined
  // is what switches the page below from the line card to the closing question.
  const finished = isStoryActFinished(s);
  const line = finished ? undefined : s.lines[s.index];
  const awaiting = isAwaitingStoryDecision(s);

  // The whole page is a tap target for `advance`. Each button inside it therefore stops its click
  // from bubbling; a new button that forgets this would run its own action and an advance on the
  // same tap.
  return (
    <div
      data-testid="story-viewer"
      dir="rtl"
      onClick={advance}
      style={{
        position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: css(BACKGROUND), animation: "zk-fade 220ms ease-out",
        padding: "env(safe-area-inset-top, 0px) 16px calc(env(safe-area-inset-bottom, 0px) + env(keyboard-inset-height, 0px))", boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 56 }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 6, color: css(MUTED) }}>
          {s.place !== "" && (
            <>
              <span aria-hidden="true">📍</span>
              <span data-testid="story-place" style={{ ...textStyle(13, 500, 1.6), ...lineClamp(2) }}>{s.place}</span>
            </>
          )}
        </div>
        {!finished && !awaiting && (
          <button
            type="button"
            data-testid="story:skip"
            style={mutedButton}
            onClick={(e) => {
              // Without this the click would go on to the page and advance once more right after
              // the skip. The `false` in the next call keeps the skip silent.
              e.stopPropagation();
              after(skipStoryAct(s), false);
            }}
          >
            رد کن
          </button>
        )}
      </div>
      <div style={{ flex: 3 }} />
      {line === undefined ? (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10 }}>
          <div style={{ ...textStyle(18, 900), color: css(GOLD), textAlign: "center" }}>{`چه می${Z}کنی؟`}</div>
          <button
            type="button"
            data-testid="story:later"
            style={mutedButton}
            onClick={(e) => {
              // Keeps the click from reaching `advance` on a viewer that is already closing.
              e.stopPropagation();
              close();
            }}
          >
            {`بعداً تصمیم می${Z}گیرم`}
          </button>
        </div>
      ) : (
        <LineCard state={s} line={line} characters={characters} awaiting={awaiting} onAdvance={advance} onChoose={choose} />
      )}
      <div style={{ flex: 2 }} />
    </div>
  );
}

/**
 * Draws one line and changes nothing itself: it reads the shared viewer state, and taps go back
 * through `onAdvance` and `onChoose`, whose owner redraws the page.
 */
function LineCard({
  state, line, characters, awaiting, onAdvance, onChoose,
}: {
  state: StoryViewerState;
  line: StoryLine;
  characters: ReadonlyMap<string, StoryCharacter>;
  awaiting: boolean;
  onAdvance: () => void;
  onChoose: (a: StoryAnswer) => void;
}) {
  // A narrator line has no portrait or name, and its text is muted, centred and lighter (weight
  // 400 against 800).
  const narrator = line.speaker === NARRATOR;
  const character = characters.get(line.speaker);
  // The player is shown by the story name, or by a plain "you" while that is empty. A speaker
  // missing from the map still gets a label: a line by "x" with no such character shows "x" in the
  // default colour.
  const name = line.speaker === PLAYER ? (state.storyName !== "" ? state.storyName : "تو") : (character?.name ?? line.speaker);
  const colour = line.speaker === PLAYER ? GOLD : (character?.colour ?? DEFAULT_CHARACTER_COLOUR);
  // The text block is keyed by the line index, so a new index remounts it and replays the fade,
  // while a redraw on the same index leaves it standing.
  return (
    <div>
      {!narrator && (
        <div style={{ display: "flex", alignItems: "center", gap: 12, marginBottom: 12 }}>
          <SpeakerPortrait colour={colour} />
          <div style={{ minWidth: 0 }}>
            <div data-testid="story-speaker" style={{ ...textStyle(17, 900), color: css(GOLD) }}>{name}</div>
            {line.mood !== "" && <div style={{ ...textStyle(12, 500), color: css(MUTED) }}>{line.mood}</div>}
          </div>
        </div>
      )}
      <div
        style={{
          borderRadius: 18, background: css(CARD), border: `1.5px solid ${css(GOLD)}`, padding: "16px 16px 14px",
          boxShadow: `0 8px 18px rgba(0,0,0,0.55), 0 0 22px ${css(withOpacity(GOLD, 0.22))}`,
        }}
      >
        <div
          key={state.index}
          data-testid={"story:text:" + state.index}
          style={{
            ...textStyle(15.5, narrator ? 400 : 800, 1.9), color: narrator ? css(MUTED) : "#fff", textAlign: narrator ? "center" : "start",
            animation: "zk-fade 160ms ease-out", whiteSpace: "pre-wrap",
          }}
        >
          {fillStoryName(state, line.text)}
        </div>
        <div style={{ height: 12 }} />
        {awaiting ? (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {line.answers.map((a) => (
              <button
                key={a.tone}
                type="button"
                data-testid={"story:opt:" + line.decision + ":" + a.tone}
                onClick={(e) => {
                  // Otherwise the same tap would choose the answer and then also advance the page.
                  // Answers are keyed by tone, so tones must be unique within a line.
                  e.stopPropagation();
                  onChoose(a);
                }}
                style={{
                  minHeight: 44, width: "100%", borderRadius: 12, border: `1.5px solid ${css(GOLD)}`, background: "transparent", color: "#fff",
                  padding: "8px 12px", cursor: "pointer", textAlign: "start", ...textStyle(14, 700, 1.7),
                }}
              >
                {fillStoryName(state, a.text)}
              </button>
            ))}
          </div>
        ) : (
          <div style={{ display: "flex", justifyContent: "flex-start" }}>
            <button
              type="button"
              data-testid="story:next"
              onClick={(e) => {
                e.stopPropagation();
                onAdvance();
              }}
              style={{ minHeight: 44, minWidth: 44, border: "none", background: "transparent", padding: 0, cursor: "pointer" }}
            >
              <GlossPill text={isLastStoryLine(state) ? "بستن" : "بعدی"} color={GO_ON} style={{ padding: "9px 22px 11px", fontSize: 14 }} />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
