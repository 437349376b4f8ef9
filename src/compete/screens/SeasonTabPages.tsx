// The season screen's reading tabs: the league table with the guilds, the hall of past seasons,
// the market newspaper, and the guild's law vote that the season page shows.

import { toPersianDigits } from "../../state/format";
import { isMap, isNum, type Json, type JsonMap } from "../../state/json";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { pathPerkDownsides, pathPerksFromJson, pathPerkUpsides } from "../season/pathPerks";
import { championLines, lawFooterText, lawVotesText, leagueParagraph, listOfMaps, playerLabel, rivalEndingLines } from "./seasonPageTexts";

/**
 * Zero-width non-joiner, used inside the Persian words below to keep letters apart without a
 * visible space.
 */
const Z = "\u200c";
/**
 * Marks the law option now in force, on its border and on its vote count.
 */
const GOLD = 0xffe9be5a;
const POSITIVE = 0xff3e9e46;
const RIVAL = 0xffe0703a;

const str = (m: JsonMap | undefined, key: string): string => {
  const v = m?.get(key);
  return typeof v === "string" ? v : "";
};
/**
 * Accepts numbers and strings, and gives "" for anything else. A missing rank or score therefore
 * leaves its place blank instead of showing a zero that nobody earned.
 */
const shown = (v: Json | undefined): string => (isNum(v) || typeof v === "string" ? toPersianDigits(v) : "");

function SectionTitle({ text }: { text: string }) {
  return <div style={textStyle(15.5, 900, 1.7)}>{text}</div>;
}

/**
 * Line breaks in the text are kept by pre-wrap, so a caller can pass several lines as one string.
 */
function Muted({ text, testId }: { text: string; testId?: string }) {
  const theme = useKitTheme();
  return <div data-testid={testId} style={{ ...textStyle(12.5, 500, 1.85), color: css(theme.scheme.outline), whiteSpace: "pre-wrap" }}>{text}</div>;
}

/** One row of a table: the place in a small round badge, the label, the score in bold at the end. */
export function StandingRow({ entry, label }: { entry: JsonMap; label: string }) {
  const theme = useKitTheme();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, minHeight: 44 }}>
      <span
        style={{
          width: 30, height: 30, flex: "none", borderRadius: 15, display: "inline-flex", alignItems: "center", justifyContent: "center",
          background: css(theme.scheme.primary), color: css(theme.scheme.onPrimary), ...textStyle(12, 900, 1),
        }}
      >
        {shown(entry.get("rank"))}
      </span>
      <span style={{ flex: 1, minWidth: 0, ...textStyle(13.5, 700, 1.6) }}>{label}</span>
      <span style={textStyle(13.5, 900, 1.6)}>{shown(entry.get("score"))}</span>
    </div>
  );
}

/**
 * Works with or without a league: if the document has no league map, a plain players heading
 * replaces the league's name and paragraph, and both tables follow in either case. Rows are drawn
 * in the order the document lists them, with the rank taken from each entry and not from its
 * position.
 */
export function LeagueTablePage({ doc }: { doc: JsonMap }) {
  const league = doc.get("league");
  const players = listOfMaps(doc.get("players"));
  const guilds = listOfMaps(doc.get("guilds"));
  return (
    <>
      {isMap(league) ? (
        <>
          <SectionTitle text={"🏟 لیگ " + str(league, "name")} />
          <Muted text={leagueParagraph(league)} testId="league-note" />
        </>
      ) : (
        <SectionTitle text="👤 بازیکن‌ها" />
      )}
      <ThemedCard>
        <div data-testid="league-players">
          {players.length === 0 ? (
            <Muted text={`هنوز کسی امتیاز ندارد؛ آخر شب اولین امتیازها حساب می${Z}شود.`} />
          ) : (
            players.map((p, i) => <StandingRow key={i} entry={p} label={playerLabel(p)} />)
          )}
        </div>
      </ThemedCard>
      <SectionTitle text="🛡️ صنف‌ها" />
      <ThemedCard>
        <div data-testid="league-guilds">
          {guilds.length === 0 ? <Muted text="هنوز صنفی امتیاز ندارد." /> : guilds.map((g, i) => <StandingRow key={i} entry={g} label={str(g, "name")} />)}
        </div>
      </ThemedCard>
    </>
  );
}

export function HallPage({ doc }: { doc: JsonMap }) {
  const seasons = listOfMaps(doc.get("hall"));
  if (seasons.length === 0) return <ThemedCard><Muted text={`هنوز فصلی تمام نشده. قهرمان اولین فصل اینجا می${Z}ماند.`} testId="hall-empty" /></ThemedCard>;
  // Ending lines use their own text as key, so they have to differ within one season; champion
  // lines use their position and may repeat. The first champion line is drawn heaviest, and "pre"
  // keeps the spacing inside these lines and prevents wrapping.
  return (
    <>
      {seasons.map((s, i) => (
        <ThemedCard key={i}>
          <div data-testid={"hall-" + i} style={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <div style={textStyle(15, 900, 1.7)}>{"🏆 " + str(s, "name")}</div>
            {rivalEndingLines(s).map((line) => <Muted key={line} text={line} />)}
            {championLines(s).map((line, k) => (
              <div key={k} style={{ ...textStyle(13.5, k === 0 ? 900 : 600, 1.8), whiteSpace: "pre" }}>{line}</div>
            ))}
          </div>
        </ThemedCard>
      ))}
    </>
  );
}

// ---------------------------------------------------------------- the newspaper

const PAPER = "#F1E9D6";
/**
 * The paper's colours are fixed CSS strings, not theme values, so an issue looks the same in each
 * theme. They go straight into style properties, unlike the numeric colours above, which pass
 * through css().
 */
const INK = "#231F1A";
const GREY_INK = "#6B6255";
const RULE = "#8E8371";

export function NewspaperTab({ doc }: { doc: JsonMap }) {
  const papers = listOfMaps(doc.get("paper"));
  const season = doc.get("season");
  // The name comes from the current season and is handed to each issue. Without a season it is "",
  // and the issue then prints only its week.
  const seasonName = isMap(season) ? str(season, "name") : "";
  if (papers.length === 0) {
    return (
      <ThemedCard>
        <Muted text={`اولین شماره آخر هفتهٔ اول فصل چاپ می${Z}شود: چه کسی جلو افتاد، چه کسی بیشتر به حریف زد، و خود او چه گفت.`} testId="paper-empty" />
      </ThemedCard>
    );
  }
  // The index is part of the key because the week alone may be missing or repeated: two issues of
  // week 3 get "paper:3:0" and "paper:3:1", with the week in Persian digits.
  return <>{papers.map((p, i) => <MarketNewspaper key={"paper:" + shown(p.get("week")) + ":" + i} paper={p} seasonName={seasonName} />)}</>;
}

export function MarketNewspaper({ paper, seasonName }: { paper: JsonMap; seasonName: string }) {
  // The first item is the headline, set at 18 against 14.5 for the others. A thin rule goes before
  // each later item, so none follows the last one.
  const items = listOfMaps(paper.get("items"));
  // The quote decides the whole closing block: when it is empty, the thick rule and the speaker's
  // name are left out too.
  const quote = str(paper, "quote");
  // Draws a horizontal line; React reads the bare number as pixels.
  const rule = (thick: number) => <div style={{ height: thick, background: RULE, margin: "8px 0" }} />;
  return (
    <div data-testid={"paper:" + shown(paper.get("week"))} style={{ background: PAPER, color: INK, borderRadius: 12, padding: "14px 16px", marginBottom: 4 }}>
      <div style={{ ...textStyle(22, 900, 1.5), textAlign: "center" }}>روزنامهٔ بازار</div>
      <div style={{ ...textStyle(12, 500, 1.6), textAlign: "center", color: GREY_INK }}>
        {"هفتهٔ " + shown(paper.get("week")) + (seasonName !== "" ? " · فصل «" + seasonName + "»" : "")}
      </div>
      {rule(2)}
      {items.map((item, i) => (
        <div key={i}>
          {i > 0 && rule(1)}
          <div style={textStyle(i === 0 ? 18 : 14.5, 900, 1.6)}>{str(item, "h")}</div>
          <div style={textStyle(13, 400, 1.8)}>{str(item, "t")}</div>
        </div>
      ))}
      {quote !== "" && (
        <>
          {rule(2)}
          <div style={{ ...textStyle(13.5, 500, 1.8), fontStyle: "italic" }}>{"«" + quote + "»"}</div>
          <div style={{ ...textStyle(12, 600, 1.6), color: GREY_INK, textAlign: "end" }}>{str(paper, "who")}</div>
        </>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- the guild's law vote

export function GuildLawVoteCard({ vote, onVote, busy }: { vote: JsonMap; onVote: (key: "a" | "b") => void; busy: boolean }) {
  const theme = useKitTheme();
  const muted = css(theme.scheme.outline);
  // Null or undefined means the player has not voted, and both options then offer a button. After
  // a vote neither does, and only the chosen option carries the "your vote" label.
  const mine = vote.get("mine");
  // Called as a plain function and not rendered as a component. It is recreated on each render,
  // and as a component type it would make React remount both boxes every time.
  const option = (k: "a" | "b") => {
    // The law in force is independent of the player's own vote: one option can have the gold
    // border while the other carries the player's label.
    const inForce = vote.get("rule") === k;
    // The perks sit under "p" plus the option's letter, so option "a" reads "pa" and option "b"
    // reads "pb". Upsides and downsides are two views of this one perks value.
    const perks = pathPerksFromJson(vote.get("p" + k));
    return (
      <div key={k} data-testid={"gvote-box-" + k} style={{ borderRadius: 12, padding: "8px 10px", border: `1.5px solid ${inForce ? css(GOLD) : css(0x55a9bbdc)}` }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ flex: 1, ...textStyle(13.5, 900, 1.7) }}>{str(vote, k)}</span>
          <span style={{ ...textStyle(12.5, 800, 1.6), color: inForce ? css(GOLD) : muted }}>{lawVotesText(vote, k)}</span>
        </div>
        {pathPerkUpsides(perks).map((t) => <div key={t} style={{ ...textStyle(12.5, 600, 1.8), color: css(POSITIVE) }}>{"+ " + t}</div>)}
        {pathPerkDownsides(perks).map((t) => <div key={t} style={{ ...textStyle(12.5, 600, 1.8), color: css(RIVAL) }}>{"- " + t}</div>)}
        {mine === null || mine === undefined ? (
          <div data-testid={"gvote:" + k} style={{ display: "flex", justifyContent: "flex-end", marginTop: 6 }}>
            <div style={{ width: 110 }}>
              <ThemedButton onClick={busy ? undefined : () => onVote(k)}>رأی من</ThemedButton>
            </div>
          </div>
        ) : mine === k ? (
          <div style={{ ...textStyle(12.5, 700, 1.7), color: muted, textAlign: "end" }}>رأی تو</div>
        ) : null}
      </div>
    );
  };
  // Option a comes before option b whatever the votes are, so the boxes do not change places as
  // counts move.
  return (
    <ThemedCard>
      <div data-testid="gvote" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={{ ...textStyle(12, 600, 1.6), color: muted }}>رأی این هفتهٔ صنف</div>
        <div style={textStyle(14.5, 900, 1.7)}>{str(vote, "q")}</div>
        {option("a")}
        {option("b")}
        <div style={{ ...textStyle(12, 500, 1.8), color: muted }}>{lawFooterText(vote)}</div>
      </div>
    </ThemedCard>
  );
}
