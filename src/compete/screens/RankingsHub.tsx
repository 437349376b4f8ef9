// The competition screen of the online side: today's cup, the week cup, the money and decor
// leagues, the weekly rival and the cup hall. One load brings the cup of the chosen division and
// the hall; the countdown to midnight runs down between loads. The backend ranks and pays; the
// screen shows its replies as text.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { apiGet, apiPath, type ApiClient } from "../../app/api/apiClient";
import { requestMusicTrack, wantedMusicTrack } from "../../app/audio";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { isMap, jInt, jList, jMap, jsonTextForm, type Json, type JsonMap } from "../../state/json";
import { pushBackEntry } from "../../ui/backStack";
import { DividedColumn, NavyPanelCard, SectionCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { ChipSelector, GOLD_LINE } from "../../ui/pills";
import { PageFrame } from "../../screens/hub/screenChrome";
import { PullToRefresh } from "../../screens/online/frame/onlineScreen";
import { RulesPanel } from "../../ui/rulesPanel";
import { DarkStatTile, EmojiTile, RankingRow } from "../../ui/tiles";
import {
  cupCountText, cupRowLabel, cupRowValue, cupTimeLeftText, isOwnTodayRow, ownStandingLine, sectionOrder, tickedEndsIn, todayRulesLines, weekDaysLeftText,
} from "../rivals/cupTexts";
import { Gap, Muted, Spinner, useShown } from "./competeKit";
import { WeeklyLeaguesPanel } from "./WeeklyLeaguesPanel";
import { WeeklyRivalPanel } from "./WeeklyRivalPanel";
import { playerCityName } from "../../state/catalog/empire";

/**
 * The open section, chosen in RankingsHub by its section state. Today, week and hall are drawn
 * from the data the hub loads itself; money, decor and rival go to panels that are handed the
 * client.
 */
export type CupSection = "today" | "week" | "money" | "decor" | "rival" | "hall";

/**
 * Texts for the tiles in the list of sections. The Record type makes the compiler demand an entry
 * for each CupSection, so a new section needs its emoji, title and description here as well as a
 * branch in the hub's body.
 */
const SECTIONS: Readonly<Record<CupSection, { emoji: string; title: string; description: string }>> = {
  today: { emoji: "🏆", title: "کاپ امروز", description: "سوددهترین روزِ امروز. جایزه هر شب." },
  week: { emoji: "📅", title: "کاپ هفته", description: "لیگ کم‌وقت‌ها: هر روز فقط چند روزِ اول بازی‌ات حساب است؛ روزی چند دقیقه کافی است." },
  money: { emoji: "💰", title: "لیگ پول", description: "پولدارترین‌ها: کل دارایی (پول، جنس، شعبه، فروشگاه، سهام)." },
  decor: { emoji: "🎨", title: "لیگ دکور", description: "قشنگ‌ترین خانه و مغازه: امتیاز دکور." },
  rival: { emoji: "⚔️", title: "رقیب هفته", description: "یک بازیکن هم‌اندازهٔ خودت؛ هر کس تا جمعه جلو بود سکه می‌گیرد." },
  hall: { emoji: "🏛", title: "تالار کاپ‌ها", description: "چه کسی تا امروز بیشترین کاپ را برده." },
};

/**
 * Step of the countdown in milliseconds, so the time left on screen moves every 30 seconds between
 * loads.
 */
const TICK_MS = 30_000;

interface HubState {
  /**
   * Index of the highlighted division chip. Undefined until the first reply names one; after that
   * a tap sets it at once and the next reply sets it again.
   */
  division: number | undefined;
  /**
   * The whole cup reply, which also carries the week cup under "week". Undefined means nothing has
   * loaded yet.
   */
  cup: JsonMap | undefined;
  hall: JsonMap | undefined;
  /**
   * The last load's failure, or undefined. While it is set, the body shows its text in place of
   * everything else, even when an older cup is still held; a successful load clears it.
   */
  error: unknown;
}


export function RankingsHub({ client, close }: { client: ApiClient; close: () => void }) {
  const theme = useKitTheme();
  const shown = useShown();
  const [state, setState] = useState<HubState>({ division: undefined, cup: undefined, hall: undefined, error: undefined });
  // Undefined stands for the list of sections, so closing a section means setting this back to
  // undefined.
  const [section, setSection] = useState<CupSection | undefined>(undefined);
  // The division the next request asks for. It is a ref beside the state because load reads it
  // right after chooseDivision writes it, when the new state value would not yet be visible to the
  // running closure.
  const division = useRef<number | undefined>(undefined);

  // Loads may overlap (a chip chosen while one runs); whichever finishes last is shown.
  const load = async (): Promise<void> => {
    // The two requests run one after the other and the state is written once both have answered.
    // The cup and the hall on screen therefore come from the same load, and a failure of either
    // one ends in the catch.
    try {
      const cup = await apiGet(client, apiPath(["v1", "cup"], { div: division.current }));
      const hall = await apiGet(client, "/v1/cup/hall");
      // Asked after the awaits, because the screen may have gone away meanwhile; then neither the
      // ref nor the state is touched.
      if (!shown()) return;
      // The reply decides the division. This turns the undefined of the first load into a real
      // index, so a later pull asks for the same division again. Without a usable div the index is
      // 0.
      division.current = jInt(cup, "div", 0);
      setState({ cup, hall, division: division.current, error: undefined });
    } catch (e) {
      // Spreading the old state keeps the cup, the hall and the chosen division; just the error
      // changes.
      if (shown()) setState((s) => ({ ...s, error: e }));
    }
  };

  useEffect(() => {
    // Read before the cup track is requested, since afterwards the wanted track would be the cup's
    // own and there would be nothing to return to.
    const savedTrack = wantedMusicTrack();
    requestMusicTrack("cup");
    void load();
    // The interval lives as long as the screen and its closure holds the first render's state, so
    // it must work through the updater form to see the latest cup.
    const tick = setInterval(() => {
      setState((s) => {
        // Handing back the same object tells React that nothing changed, so ticks before the first
        // reply cause no update.
        if (!s.cup) return s;
        // A copy, because the map held in state must not be changed in place. The copy is shallow:
        // the rows and the week map are shared with the old one, and endsIn alone is replaced.
        const cup = new Map(s.cup);
        cup.set("endsIn", tickedEndsIn(cup.get("endsIn")));
        return { ...s, cup };
      });
    }, TICK_MS);
    // Runs when the hub goes away: the ticking stops and the earlier track is requested again. If
    // no track was wanted before, none is requested here.
    return () => {
      clearInterval(tick);
      if (savedTrack !== undefined) requestMusicTrack(savedTrack);
    };
    // The hub loads once when it opens; later loads come from the chips and the pull.
  }, []);

  // While a section is open the back gesture returns to the list of sections.
  useEffect(() => {
    if (section === undefined) return;
    // The function returned by pushBackEntry becomes the effect's cleanup, so React runs it when
    // the section changes or the hub unmounts.
    return pushBackEntry(() => setSection(undefined));
  }, [section]);

  // Order matters: the ref must hold the new index before load builds its path. The state update
  // moves the chip highlight immediately, while the old rows stay visible until the reply arrives.
  const chooseDivision = (i: number) => {
    division.current = i;
    setState((s) => ({ ...s, division: i }));
    void load();
  };

  const { cup, hall, error } = state;
  let body: ReactNode;
  // The error is tested before the cup, so a failed first load shows its message and not an
  // endless spinner.
  if (error !== undefined) {
    body = <div data-testid="cup-error" style={{ padding: 30, textAlign: "center", ...textStyle(14, 700, 1.8) }}>{String(error instanceof Error ? error.message : error)}</div>;
  } else if (!cup) {
    body = <Spinner />;
  } else {
    // Chips carry their index as text: the third division has key "2", which Number turns back
    // into 2 for the request. While no division is known the selected key is "-1", which matches
    // no chip. Pulling runs load, which fetches the cup and the hall; the rival and league panels
    // get no data from it. The key on WeeklyLeaguesPanel gives money and decor separate instances,
    // so neither inherits the other's state.
    body = (
      <PullToRefresh onRefresh={load}>
        <div data-testid="cup-list" style={{ padding: "12px 12px 28px" }}>
        {section === undefined ? (
          <>
            <CupHeaderCard cup={cup} variant="today" />
            <Gap h={12} />
            <SectionCard title="رتبه‌بندی‌ها" icon="📊">
              <DividedColumn>
                {sectionOrder(cup).map((id) => (
                  <SectionTile key={id} id={id as CupSection} onTap={() => setSection(id as CupSection)} />
                ))}
              </DividedColumn>
            </SectionCard>
          </>
        ) : (
          <>
            <button
              type="button"
              className="kit-press"
              data-testid="all-rankings"
              onClick={() => setSection(undefined)}
              style={{ minHeight: 44, border: "none", background: "transparent", color: css(theme.scheme.primary), fontFamily: "inherit", cursor: "pointer", padding: "0 4px", ...textStyle(13.5, 800) }}
            >
              → همهٔ رتبه‌بندی‌ها
            </button>
            {(section === "today" || section === "week" || section === "hall") && <CupHeaderCard cup={cup} variant={section} />}
            {(section === "today" || section === "week") && (
              <>
                <Gap h={8} />
                <ChipSelector
                  options={jList(cup, "divs").map((d, i) => ({ key: String(i), label: "🏪 " + jsonTextForm(d), note: "" }))}
                  selected={String(state.division ?? -1)}
                  onSelect={(k) => chooseDivision(Number(k))}
                />
              </>
            )}
            <Gap h={10} />
            {section === "today" && <TodaySection cup={cup} division={state.division} />}
            {section === "week" && <WeekSection cup={cup} />}
            {section === "hall" && <HallSection hall={hall} />}
            {section === "rival" && <WeeklyRivalPanel client={client} />}
            {(section === "money" || section === "decor") && <WeeklyLeaguesPanel key={section} client={client} kind={section} />}
          </>
        )}
      </div>
      </PullToRefresh>
    );
  }

  // The frame's onBack is close, which leaves the hub even from an open section; the button above
  // a section and the back entry lead to the list. The zero minHeight lets the body shrink inside
  // the column, so it can scroll while the frame itself stays put.
  return (
    <PageFrame title="🏆 کاپ و لیگ‌ها" onBack={close} bodyStyle={{ display: "flex", flexDirection: "column", overflowY: "hidden" }}>
      <div data-testid="rankings-hub" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {body}
      </div>
    </PageFrame>
  );
}

function SectionTile({ id, onTap }: { id: CupSection; onTap: () => void }) {
  // The ids come from sectionOrder through a cast, so the compiler does not check them. Each one
  // must be a key of SECTIONS, or reading s.emoji throws.
  const s = SECTIONS[id];
  const theme = useKitTheme();
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={`cup-section-${id}`}
      onClick={onTap}
      style={{ display: "flex", alignItems: "center", gap: 10, width: "100%", minHeight: 56, padding: "8px 4px", border: "none", background: "transparent", color: "inherit", fontFamily: "inherit", textAlign: "start", cursor: "pointer" }}
    >
      <span style={{ fontSize: 26, flex: "none" }}>{s.emoji}</span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block", ...textStyle(14.5, 900, 1.5) }}>{s.title}</span>
        <span style={{ display: "block", ...textStyle(12, 500, 1.6), color: css(theme.palette.inkMuted) }}>{s.description}</span>
      </span>
      <span style={{ flex: "none", fontSize: 18, color: css(theme.palette.inkMuted) }}>‹</span>
    </button>
  );
}

/**
 * Indexed by place minus one: index 0 is the first place. MEDALS repeats the same three colours
 * keyed by rank, so change both together.
 */
const PODIUM_TINTS = [0xffe9be5a, 0xffc9d1dc, 0xffcd8b55] as const;
/**
 * This list drives the prize tiles: entry i is paired with PODIUM_TINTS[i] and gold[i]. It must
 * not grow longer than the tints, whose lookup is asserted to exist.
 */
const GOLD_CAPTIONS = ["سکهٔ نفر اول", "سکهٔ نفر دوم", "سکهٔ نفر سوم"] as const;

/** The navy header of today, the week or the hall: time left, prizes, own standing and the cups won. */
export function CupHeaderCard({ cup, variant }: { cup: JsonMap; variant: "today" | "week" | "hall" }) {
  const week = jMap(cup, "week");
  // Today's figures sit at the top level of the reply and the week's under "week", with the same
  // names gold and mine. Picking the map here lets the code below read both alike. The medals are
  // read from the top level for all variants.
  const source = variant === "week" ? week : cup;
  const title = variant === "week" ? "کاپ هفته" : variant === "hall" ? "تالار کاپ‌ها" : "کاپ امروز";
  const emoji = variant === "week" ? "📅" : variant === "hall" ? "🏛" : "🏆";
  // The hall shares today's countdown; the week alone counts days.
  const subtitle = variant === "week" ? weekDaysLeftText(week.get("daysLeft")) : cupTimeLeftText(jInt(cup, "endsIn", 0)) + " تا پایان امروز";
  const gold = jList(source, "gold");
  const standing = variant === "hall" ? undefined : ownStandingLine(source.get("mine"), variant === "week");
  return (
    <div data-testid={`cup-header-${variant}`}>
      <NavyPanelCard leading={<EmojiTile emoji={emoji} side={52} color={0xffb98a25} />} title={title} subtitle={subtitle} borderColor={GOLD_LINE}>
        {variant !== "hall" && (
          <>
            <Gap h={10} />
            <div style={{ display: "flex" }}>
              {GOLD_CAPTIONS.map((caption, i) => (
                <DarkStatTile key={i} icon="🪙" iconColor={PODIUM_TINTS[i]!} value={toPersianDigits(jsonTextForm(gold[i]))} caption={caption} />
              ))}
            </div>
            <Gap h={8} />
          </>
        )}
        {variant === "week" && <div style={{ ...textStyle(12, 600, 1.7), color: "#d8e2f5" }}>سه نفر اول هفته کلید طلایی، نقره‌ای و چوبی هم می‌گیرن.</div>}
        {standing !== undefined && <div style={{ ...textStyle(13, 900, 1.7), color: "#fff" }}>{standing}</div>}
        <div data-testid="cup-count" style={{ ...textStyle(12.5, 700, 1.7), color: "#d8e2f5" }}>{"کاپ‌های تو: " + cupCountText(cup.get("medals"))}</div>
      </NavyPanelCard>
    </div>
  );
}

/**
 * Entries that are not maps are dropped, so callers can read fields from each row without
 * checking. A missing list should be treated by callers as no rows.
 */
function rowsOf(m: JsonMap, key: string): JsonMap[] {
  return jList(m, key).filter(isMap);
}

/**
 * The count in the heading is the reply's own figure, not the length of rows, so the two may
 * differ. The empty text depends on rows alone.
 */
export function RankingListCard({ title, count, rows, empty }: { title: string; count: Json | undefined; rows: readonly ReactNode[]; empty: string }) {
  return (
    <SectionCard title={title} icon="📊" trailing={<span style={{ color: "#fff", ...textStyle(12, 800) }}>{"👥 " + toPersianDigits(jsonTextForm(count)) + " نفر"}</span>}>
      {rows.length > 0 ? <div data-testid="ranking-rows">{rows}</div> : <Muted>{empty}</Muted>}
    </SectionCard>
  );
}

/**
 * Keyed by rank, not by position in a list, so rank 1 finds gold wherever its row stands.
 */
const MEDALS: Readonly<Record<number, [string, number]>> = { 1: ["🥇", 0xffe9be5a], 2: ["🥈", 0xffc9d1dc], 3: ["🥉", 0xffcd8b55] };

export function WinnersCard({ title, rows }: { title: string; rows: readonly JsonMap[] }) {
  const theme = useKitTheme();
  return (
    <SectionCard title={title} icon="🏅">
      <DividedColumn>
        {rows.map((r, i) => {
          // Two rows sharing rank 1 both get the gold medal. A rank outside 1 to 3, including the
          // 0 used when none is given, falls back to the plain medal.
          const [emoji, colour] = MEDALS[jInt(r, "rank", 0)] ?? ["🏅", 0xff55627a];
          return (
            <div key={i} style={{ display: "flex", alignItems: "center", gap: 10, padding: "6px 2px" }}>
              <EmojiTile emoji={emoji} side={38} color={colour} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={textStyle(13.5, 800, 1.5)}>{jsonTextForm(r.get("nick"))}</div>
                <div style={{ ...textStyle(11.5, 500, 1.5), color: css(theme.palette.inkMuted) }}>{playerCityName(jsonTextForm(r.get("city")))}</div>
              </div>
              <span style={textStyle(13.5, 900)}>{formatMoneyShort(jInt(r, "score", 0))}</span>
            </div>
          );
        })}
      </DividedColumn>
    </SectionCard>
  );
}

/**
 * The caller decides whether the row is the player's own, because today and the week test that
 * differently.
 */
function cupRankingRow(row: JsonMap, own: boolean, key: number): ReactNode {
  return <RankingRow key={key} rank={jInt(row, "rank", 0)} label={cupRowLabel(row, own)} value={cupRowValue(row)} own={own} />;
}

function TodaySection({ cup, division }: { cup: JsonMap; division: number | undefined }) {
  const [first, second] = todayRulesLines(cup);
  const mine = cup.get("mine");
  const yesterday = rowsOf(cup, "yesterday");
  const divs = jList(cup, "divs");
  // Undefined when the reply holds no standing for the player, which also hides the hint below the
  // list. With chip 2 selected and an own division of 0, the hint names divs[0]; once chip 0 is
  // selected it disappears.
  const ownDivision = isMap(mine) ? jInt(mine, "div", 0) : undefined;
  return (
    <div data-testid="cup-today">
      <RulesPanel headline="سوددهترین روز امروز می‌بره، نه پولدارترین مغازه." lines={[first, second]} />
      <Gap />
      {yesterday.length > 0 && (
        <>
          <WinnersCard title="برنده‌های دیروز" rows={yesterday} />
          <Gap />
        </>
      )}
      <RankingListCard
        title="رتبه‌بندی امروز"
        count={cup.get("count")}
        rows={rowsOf(cup, "rows").map((r, i) => cupRankingRow(r, isOwnTodayRow(r, mine, division), i))}
        empty="هنوز کسی امروز بازی نکرده، اولی باش!"
      />
      {ownDivision !== undefined && ownDivision !== division && (
        <Muted size={11.5} style={{ marginTop: 6 }}>{"تو امروز تو دستهٔ «" + jsonTextForm(divs[ownDivision]) + "» هستی."}</Muted>
      )}
    </div>
  );
}

function WeekSection({ cup }: { cup: JsonMap }) {
  const week = jMap(cup, "week");
  // The own row is found by rank: with rank 4 here, the row of rank 4 is marked. The has("rank")
  // test is needed because jInt would otherwise supply 0, and a row lacking a rank would then
  // count as the player's own.
  const mine = week.get("mine");
  const last = rowsOf(week, "last");
  return (
    <div data-testid="cup-week">
      <RulesPanel
        headline="لیگ کم‌وقت‌ها: امتیاز هفته = جمعِ بهترین روزِ هر تاریخ از شنبه تا جمعه."
        lines={["هر روز فقط چند روزِ اول بازی‌ات حساب می‌شه؛ پس کسی که ساعت‌ها بازی می‌کنه از تو جلو نمی‌افته.", "هر روزی که بیای حساب می‌شه، پس پشت هم اومدن از یه روزِ خوب بیشتر می‌ارزه."]}
      />
      <Gap />
      {last.length > 0 && (
        <>
          <WinnersCard title="برنده‌های هفتهٔ پیش" rows={last} />
          <Gap />
        </>
      )}
      <RankingListCard
        title="رتبه‌بندی این هفته"
        count={week.get("count")}
        rows={rowsOf(week, "rows").map((r, i) => cupRankingRow(r, isMap(mine) && mine.has("rank") && jInt(mine, "rank", 0) === jInt(r, "rank", 0), i))}
        empty="هنوز کسی این هفته تو این دسته بازی نکرده."
      />
    </div>
  );
}

/**
 * Rows keep the order and ranks of the reply; nothing is sorted or scored here. The formula in the
 * heading is plain text for the player: two gold, one silver and one bronze make 2×3 + 1×2 + 1 =
 * 9.
 */
function HallSection({ hall }: { hall: JsonMap | undefined }) {
  if (!hall) return <Spinner />;
  const mine = hall.get("mine");
  const rows = rowsOf(hall, "rows");
  // Ids are compared in text form on both sides. Without an own id this stays undefined and no row
  // is marked, even one that lacks an id itself.
  const ownId = isMap(mine) && mine.has("id") ? jsonTextForm(mine.get("id")) : undefined;
  return (
    <div data-testid="cup-hall">
      <SectionCard title="بیشترین کاپ‌ها" icon="🎖️" trailing={<span style={{ color: "#fff", ...textStyle(11.5, 800) }}>🧮 طلا×۳ + نقره×۲ + برنز</span>}>
        {rows.length === 0 ? (
          <Muted>هنوز کسی کاپ نبرده.</Muted>
        ) : (
          rows.map((r, i) => (
            <RankingRow
              key={i}
              rank={jInt(r, "rank", 0)}
              label={jsonTextForm(r.get("nick")) + "، " + playerCityName(jsonTextForm(r.get("city")))}
              value={cupCountText(r)}
              own={ownId !== undefined && ownId === jsonTextForm(r.get("id"))}
            />
          ))
        )}
      </SectionCard>
    </div>
  );
}
