// The one shape in which the dashboard states a warning, a task or an offer, and the card
// "کارهای امروز" that lists today's rows. A row finds out whether it stands inside that card
// (and then draws no card of its own) or alone.

import { createContext, Fragment, useContext, type ReactNode } from "react";
import { css, lineClamp, textStyle, useKitTheme, verticalGradient, boxShadow } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { ThemedCard } from "../../ui/cards";
import { AmountChip, SlimProgressBar } from "../../ui/moneyElements";
import { blend, contrastTextColor, currentPalette, OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "../../ui/themes";
import { toPersianDigits } from "../../state/format";
import type { ChallengeCell, RowAccent, TaskRow } from "./taskRows";

/**
 * Draws one dashboard row from plain props, with its colour already settled by the caller. A
 * symbolic accent goes through accentColour first; TaskRowView does this and hands the resulting
 * number to DashboardRow, which lays out the row and passes the challenge cells on to
 * DailyChallengeStrip. The context declared here links card and row: it defaults to false,
 * TodayTasksCard provides true around its children, and DashboardRow reads it to decide on its
 * frame. The components keep no state of their own, so a row changes when its props, the theme or
 * the context do.
 */
const InsideTasksCard = createContext(false);

/** The colour of a row's accent, read from the current palette when the row is drawn. */
export function accentColour(accent: RowAccent, muted: Argb): Argb {
  // An accent given as an object brings its own colour, so a change of palette does not alter it.
  if (typeof accent === "object") return accent.argb;
  // "muted" is answered from the argument, which TaskRowView fills from the theme's outline
  // colour. This test must stay ahead of the lookup below, which takes the remaining names as
  // palette keys.
  if (accent === "muted") return muted;
  // For example, Trailing asks for "secondary" and gets currentPalette.secondary. The lookup
  // happens inside the call, not when the module loads, so a later palette is picked up on the
  // next draw.
  return currentPalette[accent];
}

/**
 * The optional parts are left out of the layout when undefined, but they treat empty values
 * differently, as noted on the fields.
 */
export interface DashboardRowProps {
  readonly emoji: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Long-press text. An empty string counts as no hint, because the test is for truthiness.
   */
  readonly hint?: string;
  /**
   * Drawn only together with action. The label is a plain span without a handler: a tap on it
   * bubbles up to the row.
   */
  readonly actionLabel?: string;
  readonly accent: Argb;
  /**
   * Compared with undefined alone, so null would still draw the wrapper and its 8px margin; pass
   * undefined for nothing.
   */
  readonly trailing?: ReactNode;
  /**
   * The tap target is the whole row, including trailing. A control placed in trailing has to stop
   * propagation, as the rush button in Trailing does, or its tap would run this action too.
   */
  readonly action?: () => void;
  /**
   * Zero still draws a bar, since only undefined hides it. The value goes to SlimProgressBar as it
   * is, without a range check here.
   */
  readonly progress?: number;
  /**
   * An empty list draws nothing, not even the margin above the chips.
   */
  readonly amounts?: TaskRow["amounts"];
  readonly challenge?: readonly ChallengeCell[];
}

export function DashboardRow(props: DashboardRowProps) {
  const { emoji, title, subtitle, hint, actionLabel, accent, trailing, action, progress, amounts, challenge } = props;
  const theme = useKitTheme();
  const inCard = useContext(InsideTasksCard);
  const muted = theme.scheme.outline;
  const a = accent;
  // Built once and used by both the framed and the bare form below. The parts under the first line
  // are indented by 50px, which is the 40px circle plus the 10px margin before the text, so they
  // line up with the title; change those three numbers together.
  const content = (
    <div
      role={action ? "button" : undefined}
      tabIndex={action ? 0 : undefined}
      className={action ? "kit-press kit-ripple" : undefined}
      onClick={action}
      style={{ padding: "9px 10px 10px", borderRadius: 16, cursor: action ? "pointer" : undefined }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          aria-hidden="true"
          style={{
            width: 40,
            height: 40,
            flex: "none",
            borderRadius: "50%",
            boxSizing: "border-box",
            background: `radial-gradient(circle closest-side, ${css(withOpacity(a, 0.32))}, ${css(withOpacity(a, 0.1))})`,
            border: `1.3px solid ${css(withOpacity(a, 0.55))}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 19,
            lineHeight: 1,
          }}
        >
          {emoji}
        </span>
        <div style={{ marginInlineStart: 10, flex: 1, minWidth: 0 }}>
          <div style={{ ...textStyle(12.5, 900, 1.45), ...lineClamp(4) }}>{title}</div>
          <div style={{ ...textStyle(10.8, 400, 1.5), color: css(muted), ...lineClamp(2) }}>{subtitle}</div>
        </div>
        {trailing !== undefined && <div style={{ marginInlineStart: 8, flex: "none" }}>{trailing}</div>}
        {actionLabel !== undefined && action !== undefined && (
          <span
            style={{
              marginInlineStart: 8,
              flex: "none",
              padding: "5px 11px 7px",
              borderRadius: 10,
              background: verticalGradient([blend(a, WHITE, 0.38), a]),
              border: `1.2px solid ${css(blend(a, WHITE, 0.55))}`,
              boxShadow: [boxShadow(blend(a, OPAQUE_BLACK, 0.45), 0, 3, 0), boxShadow(withOpacity(a, 0.45), 0, 0, 9)].join(", "),
              color: css(contrastTextColor(a)),
              ...textStyle(11.5, 900, 1.3),
              whiteSpace: "nowrap",
            }}
          >
            {actionLabel}
          </span>
        )}
      </div>
      {progress !== undefined && (
        <div style={{ marginTop: 6, marginInlineStart: 50 }}>
          <SlimProgressBar value={progress} color={a} height={6} />
        </div>
      )}
      {amounts !== undefined && amounts.length > 0 && (
        <div style={{ marginTop: 7, marginInlineStart: 50, display: "flex", flexWrap: "wrap", columnGap: 6, rowGap: 5 }}>
          {amounts.map((m, i) => (
            <AmountChip key={i} amount={m.amount} kind={m.kind} compact />
          ))}
        </div>
      )}
      {challenge !== undefined && (
        <div style={{ marginTop: 8, marginInlineStart: 50 }}>
          <DailyChallengeStrip cells={challenge} muted={muted} />
        </div>
      )}
    </div>
  );
  // Inside the tasks card the content stands bare, since the card already gives a background.
  // Alone it gets a frame with the same 16px radius as the content. The gradient runs to the left:
  // a 13% tint at the right edge, fading into the card colour at 55% of the width.
  const shaped = inCard ? (
    content
  ) : (
    <div
      style={{
        borderRadius: 16,
        border: `1.3px solid ${css(withOpacity(a, 0.35))}`,
        boxShadow: boxShadow(withOpacity(OPAQUE_BLACK, 0.35), 0, 3, 0),
        background: `linear-gradient(to left, ${css(withOpacity(a, 0.13))} 0%, ${css(currentPalette.card)} 55%)`,
      }}
    >
      {content}
    </div>
  );
  // The hint wraps the finished shape, so a long press works on the frame as well as on the
  // content.
  return hint ? <LongPressHint message={hint}>{shaped}</LongPressHint> : shaped;
}

function DailyChallengeStrip({ cells, muted }: { cells: readonly ChallengeCell[]; muted: Argb }) {
  // This accent is the palette's, not the row's own accent, which is not passed down here.
  const { good, accent } = currentPalette;
  return (
    <div style={{ display: "flex", gap: 4 }}>
      {cells.map((cell, i) => {
        // Looks other than "claimed" and "today" fall through to muted, "next" among them.
        const colour = cell.look === "claimed" ? good : cell.look === "today" ? accent : muted;
        const fill = cell.look === "claimed" ? withOpacity(good, 0.16) : cell.look === "today" ? withOpacity(accent, 0.14) : undefined;
        // Sets today's cell and the next one apart by their border. A "next" cell, for instance,
        // has a muted 1.4px border at 0.9 opacity and no fill, while a claimed one has a 1px
        // border at 0.35 over a 16% green-role fill.
        const strong = cell.look === "today" || cell.look === "next";
        return (
          <div
            key={i}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              borderRadius: 7,
              padding: "3px 0",
              textAlign: "center",
              color: css(colour),
              background: fill === undefined ? undefined : css(fill),
              border: `${strong ? 1.4 : 1}px solid ${css(withOpacity(colour, strong ? 0.9 : 0.35))}`,
            }}
          >
            <div style={textStyle(10.5, 900, 1.3)}>{cell.top}</div>
            <div style={{ ...textStyle(9.5, 800, 1.3), whiteSpace: "nowrap" }}>{toPersianDigits(cell.gold)}</div>
          </div>
        );
      })}
    </div>
  );
}

/** Today's task rows on one card, under its title and the count of rows. */
export function TodayTasksCard({ children }: { children: readonly ReactNode[] }) {
  // The children must be a real array, because its length is the count in the badge and it is
  // mapped below. An empty array would still draw the card with a zero, so TodayDashboard skips
  // the card when there are no rows.
  const theme = useKitTheme();
  // Drawn before each child, the first included, so it also parts the title from the rows and no
  // line is left hanging at the bottom.
  const line = css(withOpacity(theme.scheme.outlineVariant, 0.28));
  return (
    <ThemedCard inset="12px 4px 6px">
      <div style={{ display: "flex", alignItems: "center", padding: "0 10px" }}>
        <span style={{ flex: 1, ...textStyle(14, 900) }}>کارهای امروز</span>
        <span
          style={{
            minWidth: 22,
            padding: "1px 7px",
            textAlign: "center",
            borderRadius: 11,
            border: "1.3px solid #fff",
            boxShadow: boxShadow(withOpacity(OPAQUE_BLACK, 0.53), 0, 2, 3),
            background: verticalGradient([0xffff7a5a, 0xffd8321c]),
            color: "#fff",
            ...textStyle(11.5, 900, 1.5),
          }}
        >
          {toPersianDigits(children.length)}
        </span>
      </div>
      <div style={{ height: 4 }} />
      <InsideTasksCard.Provider value={true}>
        {children.map((c, i) => (
          <Fragment key={i}>
            <div role="separator" style={{ height: 1, margin: "0 10px", background: line }} />
            {c}
          </Fragment>
        ))}
      </InsideTasksCard.Provider>
    </ThemedCard>
  );
}
