// The den screen: the attack tab with the shops to raid, the den with its units, parts, jobs,
// skill tree and shields, the raid report with revenge, and the trophy league. Every figure and
// every raid result is the backend's; the screen sends the player's choices through one action
// runner and shows what comes back, as text.

import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { ApiClient } from "../../app/api/apiClient";
import { playSfx } from "../../app/audio";
import { onlineActionCounter } from "../../app/online/actionCounter";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { isMap, isNum, jList, jMap, jsonTextForm, type Json, type JsonMap, jInt, asWhole } from "../../state/json";
import { DividedColumn, NavyPanelCard, SectionCard, SectionHeader, TileGrid } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet, showDialog } from "../../ui/modalHost";
import { IconPill, ProgressStrip } from "../../ui/pills";
import { RulesPanel } from "../../ui/rulesPanel";
import { DarkStatTile, EmojiTile, RankingRow, RetryPanel } from "../../ui/tiles";
import { showOverlayToast } from "../../ui/toast";
import { PageFrame } from "../../screens/hub/screenChrome";
import { PullToRefresh } from "../../screens/online/frame/onlineScreen";
import { FrameTabStrip } from "../../screens/online/frame/OnlinePageFrame";
import { readyUnitCount, sentFigure } from "../den/denDocument";
import { jobActions, ticketRows, ticketSheetHeading, autoPickButtonText } from "../den/denJobs";
import {
  DEN_UNITS, denPartByKey, denUnitByKey, formatDenDuration, lessonNameByKey, SKILL_BRANCHES, type DenUnit,
} from "../den/denTables";
import { reportRow, type AttackOutcome, type ConfirmLine } from "../den/raidTexts";
import { buildJobView, partRowView, raidStatusLine, raidTabIndex, shieldButtonView, topPlayerValue, unitCardView, type PartRowView } from "../den/denCards";
import { lockLine, skillLadder, skillMap, type CardAction } from "../den/skillTree";
import { CardButton, Coloured, Gap, Muted, Spinner, useShown } from "./competeKit";
import { RaidScreenState, type RaidSnapshot, type RaidUi } from "./raidScreenState";
import { playerCityOf } from "../../state/catalog/empire";

/**
 * The position is the tab number that raidTabIndex yields and RaidScreen compares with, so
 * reordering the labels means changing the choice of page as well.
 */
const TABS = ["حمله", "پاتوق", "گزارش", "جام"] as const;
/**
 * In the report, green marks the player's own attacks and red the attacks suffered; the study row
 * in the den is green too.
 */
const GREEN = 0xff3e8e5a;
const RED = 0xff9a3b33;
const AMBER = 0xffc98a1e;
const SLATE = 0xff55627a;
const WARNING = 0xffe9736b;

/**
 * Gives the screen state its dialogs, toasts and sounds as plain functions, so it can ask the
 * player something without handling React elements. The questions are promises: the state's action
 * waits until the dialog or sheet closes.
 */
function dialogUi(isShown: () => boolean): RaidUi {
  return {
    // Compared with true because a dialog may close without a value, and that must not count as
    // consent to the attack.
    confirmAttack: async (title, lines) => (await showDialog<boolean>((close) => <ConfirmDialog title={title} lines={lines} close={close} />)) === true,
    showResult: async (outcome) => {
      // Waits for the dialog to close but passes no value on, since the result needs no answer.
      await showDialog((close) => <ResultDialog outcome={outcome} close={() => close()} />);
    },
    // Resolves with the map that TicketSheet closes with: the job as "target" plus either "auto"
    // or the chosen minutes.
    ticketSheet: (job, leftMs, stock, pick) => showBottomSheet<JsonMap>((close) => <TicketSheet job={job} leftMs={leftMs} stock={stock} pick={pick} close={close} />),
    // The check for whether the screen is shown goes along to the toast, because an answer can
    // arrive after the player has left.
    toast: (text, error) => showOverlayToast(text, { error, isShown }),
    sound: (name) => playSfx(name),
    actionDone: () => onlineActionCounter.raise(),
  };
}

/**
 * Owns the screen state and the selected tab. The state loads and acts, the snapshot comes back
 * through the subscription, and the tab components are drawn from it; their buttons call the state
 * again, which closes the loop.
 */
export function RaidScreen({ client, initialTab, close }: { client: ApiClient; initialTab?: number | string; close: () => void }) {
  const shown = useShown();
  // The initialiser runs for the first render alone, so one state object lasts as long as the
  // screen. A different client passed in later would not replace it.
  const [state] = useState(() => new RaidScreenState(client, dialogUi(shown)));
  // React compares snapshots by identity, so the state has to hand out the same object until
  // something changes; a new one on each read would make the component render again and again.
  const snap = useSyncExternalStore(state.subscribe, () => state.snapshot);
  // The requested tab counts for the first render alone. After that the tab strip decides, even if
  // the prop changes.
  const [tab, setTab] = useState(() => raidTabIndex(initialTab));
  useEffect(() => {
    // Set inside the effect and cleared in its cleanup, so the mark is right again if React runs
    // the effect a second time. It is set before loading so that the load already finds the screen
    // shown.
    state.shown = true;
    void state.load();
    return () => {
      state.shown = false;
    };
  }, [state]);

  let body: ReactNode;
  // An error is tested first and hides the tabs even if an earlier den is still held. Without an
  // error, no den means that the first answer is still to come.
  if (snap.loadError !== undefined) body = <div style={{ padding: "30px 12px" }}><RetryPanel onRetry={() => void state.load()} /></div>;
  else if (!snap.den) body = <Spinner />;
  else {
    // Any number other than 0, 1 or 2 leads to the trophy page. That page gets no state object
    // because it has no buttons that act.
    const page = tab === 0 ? <AttackTab state={state} snap={snap} /> : tab === 1 ? <DenTab state={state} snap={snap} /> : tab === 2 ? <ReportTab state={state} snap={snap} /> : <TrophyTab snap={snap} />;
    // The key changes with the tab, so React builds the pull-to-refresh wrapper afresh and one
    // tab's pull or scroll position doesn't carry over to another.
    body = (
      <PullToRefresh key={tab} onRefresh={() => state.load()}>
        <div data-testid={`raid-tab-${tab}`} style={{ padding: "12px 14px 28px" }}>
        {page}
      </div>
      </PullToRefresh>
    );
  }
  // The frame's body hides its overflow and the inner column has a minimum height of 0, so long
  // content shrinks into the space left and the tab strip keeps its place.
  return (
    <PageFrame title="🏍️ پاتوق نوچه‌ها" onBack={close} bodyStyle={{ display: "flex", flexDirection: "column", overflowY: "hidden" }}>
      <div data-testid="raid-screen" data-busy={snap.busy ? "1" : "0"} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <FrameTabStrip labels={TABS} selected={tab} onSelect={setTab} />
        {body}
      </div>
    </PageFrame>
  );
}

/**
 * Tabs read what they show from the snapshot and send what the player does through the state.
 * Reading figures from the state object instead would bypass the subscription that triggers a
 * redraw.
 */
interface TabProps {
  readonly state: RaidScreenState;
  readonly snap: RaidSnapshot;
}

/**
 * RaidScreen shows the tabs once a den is there, so the empty map mainly satisfies the type. With
 * it, each lookup simply finds nothing.
 */
function denOf(snap: RaidSnapshot): JsonMap {
  return snap.den ?? new Map();
}


// ---------------------------------------------------------------- the attack tab

function AttackTab({ state, snap }: TabProps) {
  const den = denOf(snap);
  // These three counts feed the tiles, the line below them and the test for having anyone to send.
  // They cover the attacking units that are ready, not those in training.
  const t = readyUnitCount(den, "thug");
  const h = readyUnitCount(den, "tough");
  const p = readyUnitCount(den, "pick");
  // With nobody ready the scout buttons are disabled and the units card offers a quick hire
  // instead of the tiles. A single ready unit of any of the three kinds is enough.
  const anyone = t + h + p !== 0;
  const status = raidStatusLine(den);
  return (
    <div data-testid="raid-attack-tab" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <NavyPanelCard
        leading={<EmojiTile emoji="🏆" side={48} color={AMBER} />}
        title={`${jsonTextForm(den.get("league"))} · 🏆 ${sentFigure(den.get("trophies"))} جام`}
        subtitle={status.text}
        subtitleColor={status.safe ? 0xff7fdc9a : undefined}
        borderColor={0xffb98a25}
      >
        <Gap h={8} />
        <div style={{ display: "flex" }}>
          <DarkStatTile icon="⚔️" iconColor={0xffe9be5a} value={sentFigure(den.get("left"))} caption="حملهٔ امروز" />
          <DarkStatTile icon="🔐" iconColor={0xffe9be5a} value={formatTomanFull(jInt(den, "safe", 0))} caption="امن در گاوصندوق" />
        </div>
      </NavyPanelCard>
      <RulesPanel
        headline="یک مغازه انتخاب کن، اول دید بزن، بعد با نوچه‌هایت حمله کن و از پول نقدش ببر."
        lines={[
          "روزی ۳ حمله؛ تلافی حساب نمی‌شود.",
          "فقط مغازه‌های هم‌ردهٔ خودت؛ به هم‌صنفی نمی‌شود زد.",
          "پولی که در گاوصندوق است امن است؛ بقیهٔ پول نقد را می‌شود زد.",
          "از هر غنیمت ۸۰٪ به تو می‌رسد (در نوار جایزه‌ها) و بقیه در راه گم می‌شود.",
          "مغازه‌ای که زده شد ۸ ساعت سپر می‌گیرد.",
          "ستاره = جام: هر ستاره ۱۰ جام. باختن جام کم می‌کند.",
        ]}
      />
      <SectionCard title="نوچه‌های آماده" icon="👥">
        {anyone ? (
          <div data-testid="ready-units">
            <div style={{ display: "flex", gap: 10, justifyContent: "center" }}>
              {(["thug", "tough", "pick"] as const).map((k, i) => {
                // Pairs the key with its count by position, so the array must keep the order thug,
                // tough, pick. Swapping two counts would put a number under the wrong unit without
                // any type error.
                const n = [t, h, p][i]!;
                // The non-null assertion relies on these three fixed keys being in the unit table.
                const u = denUnitByKey(k)!;
                // A kind with none ready stays visible but grey and faded, so the row keeps its
                // three places.
                return (
                  <div key={k} style={{ opacity: n < 1 ? 0.4 : 1, filter: n < 1 ? "grayscale(1)" : undefined }}>
                    <EmojiTile emoji={u.emoji} side={52} color={0xff6a4fb3} badge={toPersianDigits(n)} />
                  </div>
                );
              })}
            </div>
            <Muted style={{ marginTop: 6, textAlign: "center" }}>{`آماده: 🧍 ${toPersianDigits(t)} · 💪 ${toPersianDigits(h)} · 🔓 ${toPersianDigits(p)}`}</Muted>
          </div>
        ) : (
          <div>
            <div style={textStyle(14, 900, 1.7)}>هنوز نوچه نداری.</div>
            <Gap h={6} />
            <CardButton look="filled" wide label="🧍 نوچه بگیر" disabled={snap.busy} testId="quick-hire" onClick={() => void state.hire(denUnitByKey("thug")!)} />
          </div>
        )}
      </SectionCard>
      <SectionCard title="مغازه‌های هدف" icon="🏬" trailing={<span style={{ color: "#fff", ...textStyle(11.5, 800) }}>{"👁 دید زدن " + formatTomanFull(jInt(den, "scoutCost", 0))}</span>}>
        {snap.targets.length === 0 ? (
          <Muted>الان مغازه‌ای برای حمله نیست. کمی بعد سر بزن.</Muted>
        ) : (
          <DividedColumn>
            {snap.targets.map((target, i) => {
              // Just a real true counts as a bot. A missing or differently typed value gives the
              // ordinary shop tile without the alley chip.
              const bot = target.get("bot") === true;
              // An unknown city becomes an empty text, and the chip list then leaves the city chip
              // out.
              const city = playerCityOf(target) ?? "";
              // The button hands over the whole target map, not its position, so the choice still
              // names the right shop if the list is reloaded meanwhile. It is off while an action
              // runs or nobody is ready.
              return (
                <div key={i} data-testid="raid-target">
                  <SectionHeader
                    leading={<EmojiTile emoji={bot ? "🏚️" : "🏪"} side={42} color={bot ? 0xff7a6a55 : 0xff3f74c4} />}
                    title={jsonTextForm(target.get("name"))}
                    chips={[
                      ...(city !== "" ? [<IconPill key="c" icon="📍" label={city} color={0xff6fb0f0} />] : []),
                      ...(bot ? [<IconPill key="b" icon="🛣️" label="کوچه‌پس‌کوچه" color={0xffa08a6a} />] : []),
                    ]}
                    trailing={<CardButton label="👀 دید بزن" disabled={snap.busy || !anyone} testId="scout" onClick={() => void state.attack(target)} />}
                  />
                </div>
              );
            })}
          </DividedColumn>
        )}
      </SectionCard>
    </div>
  );
}

/**
 * Both buttons close with an explicit answer, and dialogUi accepts nothing but true as a yes.
 * Lines with a colour are drawn through Coloured, the rest as plain text.
 */
function ConfirmDialog({ title, lines, close }: { title: string; lines: readonly ConfirmLine[]; close: (v: boolean) => void }) {
  return (
    <GameDialog
      title={title}
      actions={[<GameDialogButton key="n" label="بیخیال" onClick={() => close(false)} />, <GameDialogButton key="y" label="⚔️ حمله!" onClick={() => close(true)} />]}
    >
      <div data-testid="raid-confirm">
        {lines.map((l, i) => (l.colour === undefined ? <div key={i}>{l.text}</div> : <Coloured key={i} colour={l.colour} size={13.5}>{l.text}</Coloured>))}
      </div>
    </GameDialog>
  );
}

/**
 * Shows the finished outcome line by line, with the strong lines in heavy type. It works nothing
 * out, so the texts must be complete when they get here.
 */
function ResultDialog({ outcome, close }: { outcome: AttackOutcome; close: () => void }) {
  return (
    <GameDialog title={outcome.title} actions={[<GameDialogButton key="ok" label="باشه" onClick={close} />]}>
      <div data-testid="raid-result">
        {outcome.lines.map((l, i) => (
          <div key={i} style={l.strong ? { fontWeight: 900 } : undefined}>{l.text}</div>
        ))}
      </div>
    </GameDialog>
  );
}

// ---------------------------------------------------------------- the den tab

function DenTab({ state, snap }: TabProps) {
  // Nothing from the den is kept in the component: each answer brings a new snapshot, and the
  // whole tab is worked out again from it.
  const den = denOf(snap);
  const room = jMap(den, "room");
  // Entries that aren't maps are dropped before use, so one malformed entry costs its own row and
  // not the page.
  const training = jList(den, "training").filter(isMap);
  const builds = jList(den, "builds").filter(isMap);
  const study = den.get("study");
  // Above 0 it means that the running jobs can be finished at once for gold. A missing price reads
  // as 0 and hides the button.
  const speedGold = jInt(den, "speedGold", 0);
  const wage = formatTomanFull(jInt(den, "wage", 0));
  const builders = sentFigure(den.get("builders"));
  // Collects the rows in a fixed order: training, building, study. The keys start with t, b or s
  // because all three kinds share one list, where bare positions would clash.
  const jobs: ReactNode[] = [];
  training.forEach((t, i) => {
    // A unit key the table doesn't know still gets a row, with an hourglass as its emoji and no
    // name.
    const u = denUnitByKey(jsonTextForm(t.get("i")));
    // All training goes by the one target "train", so just the first row carries the buttons; on
    // every row they would ask for the same thing again.
    jobs.push(
      <JobRow key={"t" + i} emoji={u?.emoji ?? "⏳"} badge={sentFigure(t.get("n"))} title={`⏳ ${sentFigure(t.get("n"))} ${u?.name ?? ""} در آموزش`} left={t.get("left")}>
        {i === 0 && <JobActions state={state} snap={snap} target="train" job={t} />}
      </JobRow>,
    );
  });
  builds.forEach((b, i) => {
    const view = buildJobView(b);
    // Builds run side by side, so each row has its own buttons and names its part as the target.
    jobs.push(
      <JobRow key={"b" + i} emoji={view.emoji} title={view.title} left={b.get("left")}>
        <JobActions state={state} snap={snap} target={jsonTextForm(b.get("i"))} job={b} />
      </JobRow>,
    );
  });
  // There is at most one lesson at a time, held as a single map and not a list. If it is absent or
  // null, no row is added.
  if (isMap(study)) {
    jobs.push(
      <JobRow key="s" emoji="🎓" colour={GREEN} title={"🎓 درس " + lessonNameByKey(jsonTextForm(study.get("i")))} left={study.get("left")}>
        <JobActions state={state} snap={snap} target="study" job={study} />
      </JobRow>,
    );
  }
  // Kept as raw JSON because its type decides: a number is the price of another building team, and
  // anything else means that no team is offered.
  const builderGold = den.get("builderGold");
  return (
    <div data-testid="raid-den-tab" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <NavyPanelCard leading={<EmojiTile emoji="🏍️" side={48} color={0xff3f74c4} />} title="پاتوق تو" subtitle={"حقوق روزانه: " + wage} borderColor={0xffb98a25}>
        <Gap h={8} />
        <div style={{ display: "flex" }}>
          <DarkStatTile icon="🤼" iconColor={0xffe9be5a} value={`${sentFigure(room.get("armyUsed"))}/${sentFigure(room.get("army"))}`} caption="نیرو" />
          <DarkStatTile icon="🛡️" iconColor={0xffe9be5a} value={`${sentFigure(room.get("defUsed"))}/${sentFigure(room.get("def"))}`} caption="دفاع" />
          <DarkStatTile icon="👷" iconColor={0xffe9be5a} value={builders} caption="تیم ساخت" />
        </div>
      </NavyPanelCard>
      <RulesPanel
        headline="اینجا آدم می‌گیری و پاتوق را بزرگ می‌کنی. خرج از پول نقد مغازه است."
        lines={[
          "نیروها (نوچه، لات، کلیدساز) برای حمله‌اند و باید چند دقیقه آموزش ببینند.",
          "سگ، نگهبان و بادیگارد از مغازه‌ات دفاع می‌کنند.",
          "همه حقوق روزانه دارند؛ در گزارش شب می‌آید. الان: " + wage + " در روز.",
          "ارتقا چند ساعت طول می‌کشد؛ " + builders + " تیم ساخت داری، یعنی همین‌قدر کار با هم.",
          "سطح هر بخش با سطح مغازه‌ات سقف دارد.",
        ]}
      />
      {jobs.length > 0 && (
        <SectionCard title="کارهای در جریان" icon="⏳">
          <div data-testid="den-jobs">
            <DividedColumn>{jobs}</DividedColumn>
            {speedGold > 0 && (
              <>
                <Gap h={8} />
                <CardButton look="filled" wide testId="den-speed" disabled={snap.busy} label={`⚡ همین الان تمام کن (${sentFigure(den.get("speedGold"))} سکه)`} onClick={() => void state.run("speed")} />
              </>
            )}
          </div>
        </SectionCard>
      )}
      <SectionCard title="نیروها" icon="🤼" trailing={<span style={{ color: "#fff", ...textStyle(12, 900) }}>{`${sentFigure(room.get("armyUsed"))} از ${sentFigure(room.get("army"))} جا`}</span>}>
        <TileGrid columns={3}>{DEN_UNITS.filter((u) => !u.defence).map((u) => <UnitCard key={u.key} unit={u} state={state} snap={snap} />)}</TileGrid>
      </SectionCard>
      <SectionCard title="دفاع مغازه" icon="🛡️" trailing={<span style={{ color: "#fff", ...textStyle(12, 900) }}>{`${sentFigure(room.get("defUsed"))} از ${sentFigure(room.get("def"))} جا`}</span>}>
        <TileGrid columns={3}>{DEN_UNITS.filter((u) => u.defence).map((u) => <UnitCard key={u.key} unit={u} state={state} snap={snap} />)}</TileGrid>
      </SectionCard>
      <SectionCard title="ساختمان‌ها" icon="🏗️">
        <DividedColumn>
          {jList(den, "parts").filter(isMap).flatMap((e, i) => {
            // A part for which partRowView gives nothing is left out. Using flatMap drops it
            // without leaving an empty entry between the dividing lines.
            const view = partRowView(e);
            return view ? [<PartRow key={i} id={jsonTextForm(e.get("id"))} view={view} state={state} snap={snap} />] : [];
          })}
        </DividedColumn>
        {isNum(builderGold) && (
          <>
            <Gap h={8} />
            <CardButton look="outlined" wide disabled={snap.busy} label={`👷 یک تیم ساخت دیگر (${sentFigure(builderGold)} سکه)`} onClick={() => void state.run("builder")} />
          </>
        )}
      </SectionCard>
      {Array.isArray(den.get("tree")) && <SkillTreeCard state={state} snap={snap} />}
      <SectionCard title="سپر با سکه" icon="🔰">
        <Muted>با سپر کسی به مغازه‌ات نمی‌زند. اگر خودت حمله کنی، سپر برداشته می‌شود.</Muted>
        <Gap h={6} />
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          {jList(den, "shields").filter(isMap).map((s, i) => {
            // The view says whether this shield still has to wait, and such a button is disabled
            // even when no action is running.
            const view = shieldButtonView(s);
            // The request names the shield by its id. A missing id is sent as null, since
            // undefined is not a JSON value.
            return (
              <CardButton
                key={i}
                look="outlined"
                disabled={view.waiting || snap.busy}
                label={view.label}
                onClick={() => void state.run("shield", new Map([["kind", s.get("id") ?? null]]))}
              />
            );
          })}
        </div>
      </SectionCard>
    </div>
  );
}

/**
 * The common row for training, building and study. The time left comes in as raw JSON and is
 * turned into a whole number here, so callers can pass the field as they find it. The buttons go
 * in as children and appear below the title.
 */
function JobRow({ emoji, badge, colour = 0xff6a4fb3, title, left, children }: { emoji: string; badge?: string; colour?: number; title: string; left: Json | undefined; children?: ReactNode }) {
  return (
    <SectionHeader
      leading={<EmojiTile emoji={emoji} side={42} color={colour} badge={badge} />}
      title={title}
      chips={[<IconPill key="c" icon="🕒" label={formatDenDuration(asWhole(left))} color={0xff6fb0f0} />]}
      below={children}
    />
  );
}

/**
 * The target is what the request names: "train" for units, a part's id for a build or "study" for
 * the lesson. The same word goes to the ticket sheet and to the call for help, so it must match
 * the job given beside it.
 */
function JobActions({ state, snap, target, job }: TabProps & { target: string; job: JsonMap }) {
  // Which buttons a job gets depends on the den as well as on the job, so it is worked out anew
  // for each snapshot.
  const actions = jobActions(denOf(snap), job);
  // Without actions nothing is drawn, not even an empty row with its spacing.
  if (actions.length === 0) return null;
  // Tickets and asking for help become buttons that are off while an action runs. Whatever other
  // kind comes back is shown as a pill with its text and can't be pressed.
  return (
    <div data-testid="job-actions" style={{ display: "flex", flexWrap: "wrap", gap: 6, alignItems: "center" }}>
      {actions.map((a, i) =>
        a.kind === "tickets" ? (
          <CardButton key={i} label="⏩ بلیت‌هایم" disabled={snap.busy} testId="job-tickets" onClick={() => void state.useTicket(target, jInt(job, "left", 0))} />
        ) : a.kind === "ask" ? (
          <CardButton key={i} label="🙋 کمک بخواه" disabled={snap.busy} testId="job-ask" onClick={() => void state.run("ask", new Map([["target", target]]))} />
        ) : (
          <IconPill key={i} icon="" label={a.text} color={0xff3e9e5a} />
        ),
      )}
    </div>
  );
}

/**
 * Closes with the request's fields instead of sending anything itself. The suggested mix gives
 * "target" and "auto" = 1, a single ticket gives "target" and "min", for example 30 for a
 * half-hour ticket.
 */
function TicketSheet({ job, leftMs, stock, pick, close }: {
  job: string; leftMs: number; stock: ReadonlyMap<string, number>; pick: ReadonlyMap<number, number>; close: (v?: JsonMap) => void;
}) {
  const theme = useKitTheme();
  // The button for the suggested mix appears when the pick holds something. Each row stands for
  // one ticket length, and a ticket longer than the time left carries a warning but can still be
  // chosen.
  return (
    <div data-testid="ticket-sheet" style={{ padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={textStyle(15, 900, 1.6)}>{ticketSheetHeading(leftMs)}</div>
      <Muted>هر بلیت همین‌قدر از وقت این کار کم می‌کند.</Muted>
      {pick.size > 0 && <CardButton look="filled" wide testId="ticket-auto" label={autoPickButtonText(pick)} onClick={() => close(new Map<string, Json>([["target", job], ["auto", 1]]))} />}
      {ticketRows(stock, leftMs).map((r) => (
        <button
          key={r.minutes}
          type="button"
          className="kit-press"
          onClick={() => close(new Map<string, Json>([["target", job], ["min", r.minutes]]))}
          style={{ display: "flex", alignItems: "center", minHeight: 52, border: "none", background: "transparent", color: "inherit", fontFamily: "inherit", textAlign: "start", cursor: "pointer", padding: "4px 2px" }}
        >
          <span style={{ flex: 1 }}>
            <span style={{ display: "block", ...textStyle(14, 800) }}>{r.title}</span>
            {r.wastes && <span style={{ display: "block", ...textStyle(11.5, 500), color: css(theme.palette.inkMuted) }}>از وقتِ مانده بیشتر است؛ بقیه‌اش هدر می‌رود.</span>}
          </span>
          <span style={{ ...textStyle(13, 900), color: css(theme.scheme.primary) }}>بزن</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Draws one unit, attacking or defending, as a single large button that hires it. Whether it is
 * open, its badge and its texts come from unitCardView, so the rules for hiring are not repeated
 * here.
 */
function UnitCard({ unit, state, snap }: { unit: DenUnit; state: RaidScreenState; snap: RaidSnapshot }) {
  const theme = useKitTheme();
  const view = unitCardView(unit, denOf(snap));
  // Green-blue for the units that defend the shop, purple for those that attack.
  const colour = unit.defence ? 0xff2f7d6d : 0xff8a4fb3;
  // A locked unit gets no click handler besides being disabled, and it shows a padlock. While an
  // action runs an open unit is disabled too, but keeps its normal look without the lock.
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={`unit-${unit.key}`}
      disabled={!view.open || snap.busy}
      onClick={view.open ? () => void state.hire(unit) : undefined}
      style={{
        flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 3, padding: "8px 4px", minHeight: 44, borderRadius: 12,
        border: `1px solid ${css(theme.palette.divider)}`, background: "transparent", color: "inherit", fontFamily: "inherit", cursor: view.open && !snap.busy ? "pointer" : "default",
      }}
    >
      <span style={{ position: "relative", opacity: view.open ? 1 : 0.45 }}>
        <EmojiTile emoji={unit.emoji} side={46} color={colour} badge={view.badge} />
        {!view.open && <span style={{ position: "absolute", top: -4, insetInlineEnd: -4, fontSize: 13 }}>🔒</span>}
      </span>
      <span style={textStyle(13, 900, 1.4)}>{unit.name}</span>
      <span style={{ ...textStyle(10.5, 500, 1.5), color: css(view.warning ? WARNING : theme.palette.inkMuted) }}>{view.subtitle}</span>
      <span style={{ ...textStyle(11.5, 900), color: css(theme.scheme.primary) }}>{view.label}</span>
    </button>
  );
}

/**
 * One building with its level, its progress and either an upgrade button or a text in its place.
 * The id goes into the request, while everything shown apart from the emoji comes from the view.
 */
function PartRow({ id, view, state, snap }: { id: string; view: PartRowView; state: RaidScreenState; snap: RaidSnapshot }) {
  const theme = useKitTheme();
  const a = view.action;
  // The id must be in the part table: the assertion silences the type check, and an unknown id
  // would throw when the emoji is read.
  const part = denPartByKey(id)!;
  // An upgrade can be offered and still be blocked: the button then stays visible with its label
  // but can't be pressed. If the view has no upgrade to offer, its text takes the button's place.
  return (
    <div>
      <SectionHeader
        leading={<EmojiTile emoji={part.emoji} side={42} color={0xff3f74c4} badge={view.level} />}
        title={view.title}
        subtitle={view.subtitle}
        subtitleColor={view.refused ? WARNING : theme.palette.inkMuted}
        trailing={
          a.kind === "upgrade"
            ? <CardButton label={a.label} disabled={snap.busy || a.blocked} testId={`upgrade-${id}`} onClick={() => void state.run("upgrade", new Map([["part", id]]))} />
            : <Muted>{a.text}</Muted>
        }
      />
      <ProgressStrip fraction={view.fraction} color={0xff3f74c4} />
    </div>
  );
}

/**
 * Shows one branch of the tree as a ladder of steps, each either a lesson with levels or a choice
 * between ways. The ladder and the lock line are derived from the den on each render, so a learned
 * lesson shows as soon as the new snapshot arrives.
 */
function SkillTreeCard({ state, snap }: TabProps) {
  const den = denOf(snap);
  // The chosen branch lives in the screen state and not in this component, which is unmounted when
  // the player changes tabs. That is why the choice is still there on return.
  const branch = snap.branch;
  const ladder = skillLadder(den, branch);
  const lock = lockLine(skillMap(den), branch);
  const theme = useKitTheme();
  // Serves lesson cards and choice cards alike: a finished step gives a text, a closed one gives
  // its reason, and what remains is a button that sends the node's key.
  const action = (a: CardAction) =>
    a.kind === "done" ? <div style={textStyle(12.5, 900)}>{a.text}</div>
      : a.kind === "why" ? <Muted size={11.5}>{a.text}</Muted>
        : <CardButton label={a.label} disabled={snap.busy} testId={`learn-${a.key}`} onClick={() => void state.run("learn", new Map([["node", a.key]]))} />;
  // The branch buttons stay usable while an action runs, since they just change what is shown,
  // whereas the learning buttons wait. A step's number is in full ink once it is done and muted
  // before that.
  return (
    <SectionCard title="کلاس کاسبی" icon="🏫">
      <div data-testid="skill-tree">
        <Muted>درس‌های کوچک را تا ۳ سطح بخوان؛ هر ۳ پله یکی از دو راه را انتخاب کن. عوض کردن راه رایگان است ولی دوباره وقت می‌برد.</Muted>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6, margin: "8px 0" }}>
          {SKILL_BRANCHES.map((b) => (
            <CardButton key={b.key} look={b.key === branch ? "filled" : "outlined"} label={`${b.emoji} ${b.name}`} testId={`branch-${b.key}`} onClick={() => state.selectBranch(b.key)} />
          ))}
        </div>
        {ladder.map((s) => (
          <div key={s.step} style={{ display: "flex", gap: 8, padding: "6px 0", borderTop: `1px solid ${css(theme.palette.divider)}` }}>
            <span style={{ width: 24, flex: "none", textAlign: "center", ...textStyle(14, 900), color: css(s.done ? theme.palette.ink : theme.palette.inkMuted) }}>{toPersianDigits(s.step)}</span>
            {s.kind === "lesson" ? (
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: "flex", gap: 6 }}>
                  <span style={{ flex: 1, ...textStyle(13.5, 900) }}>{s.card.title}</span>
                  <Muted size={11.5}>{s.card.levelText}</Muted>
                </div>
                <div style={textStyle(12.5, 500, 1.6)}>{s.card.now}</div>
                {s.card.next !== undefined && <Muted size={11.5}>{s.card.next}</Muted>}
                {action(s.card.action)}
              </div>
            ) : (
              <div style={{ flex: 1, minWidth: 0, display: "flex", gap: 6 }}>
                {s.cards.map((c, i) => (
                  <div key={i} style={{ flex: "1 1 0", minWidth: 0, padding: 6, borderRadius: 10, border: `1px solid ${css(theme.palette.divider)}` }}>
                    <div style={textStyle(13, 900, 1.5)}>{c.title}</div>
                    <div style={textStyle(11.5, 500, 1.6)}>{c.gives}</div>
                    {c.takes !== undefined && <Muted size={11}>{c.takes}</Muted>}
                    {action(c.action)}
                  </div>
                ))}
              </div>
            )}
          </div>
        ))}
        {lock !== undefined && <Muted style={{ marginTop: 6 }}>{lock}</Muted>}
      </div>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- the report tab

function ReportTab({ state, snap }: TabProps) {
  // The entries are shown in the order in which they were sent; nothing is sorted here.
  const entries = jList(denOf(snap), "log").filter(isMap);
  return (
    <div data-testid="raid-report-tab" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <RulesPanel
        headline="حمله‌های تو و حمله‌هایی که به مغازه‌ات شد. اگر کسی زد، تا یک روز می‌توانی تلافی کنی."
        lines={["تلافی: دید زدنش رایگان است و از ۳ حملهٔ امروز کم نمی‌کند.", "با دوربین اسم کسی که زد را می‌بینی؛ دوربین قوی‌تر نیروهایش را هم نشان می‌دهد."]}
      />
      <SectionCard title="گزارش حمله‌ها" icon="🕘">
        {entries.length === 0 ? (
          <Muted>هنوز خبری نیست.</Muted>
        ) : (
          <DividedColumn>
            {entries.map((e, i) => {
              // Turns the raw entry into texts and two decisions: whose attack it was, and whether
              // revenge is still open.
              const r = reportRow(e);
              // The revenge button passes the original entry and not the row made from it, because
              // the row holds display texts. Where revenge isn't open the button is left out, not
              // disabled.
              return (
                <div key={i} data-testid="report-row">
                  <SectionHeader
                    leading={<EmojiTile emoji={r.mine ? "⚔️" : "😠"} side={42} color={r.mine ? GREEN : RED} />}
                    title={r.title}
                    chips={[
                      <IconPill key="m" icon="💰" label={r.moneyText} color={r.mine ? 0xff4cc088 : WARNING} />,
                      <IconPill key="t" icon="🕒" label={r.agoText} color={0xff6fb0f0} />,
                    ]}
                    below={r.revenge ? <CardButton look="filled" wide colour={WARNING} ink={0xff231a05} label="✊ 😤 تلافی کن" disabled={snap.busy} testId="revenge" onClick={() => void state.revengeFrom(e)} /> : undefined}
                    trailing={<span style={textStyle(12, 400)}>{r.starsText}</span>}
                  />
                </div>
              );
            })}
          </DividedColumn>
        )}
      </SectionCard>
    </div>
  );
}

// ---------------------------------------------------------------- the trophy tab

function TrophyTab({ snap }: { snap: RaidSnapshot }) {
  // Draws on two sources: the den for the player's own league and trophies, and the boards for the
  // season, the rewards and the rankings.
  const den = denOf(snap);
  // The boards can be absent while the den is there. With an empty map the season line, the
  // rewards and the power table stay out, and the best-players card shows its "nobody yet" text.
  const boards = snap.boards ?? new Map<string, Json>();
  const league = jsonTextForm(den.get("league"));
  // Stays raw so that a missing value can be told from 0: on 0 days the season line is still
  // shown, on undefined or null it is not.
  const daysLeft = boards.get("daysLeft");
  const rewards = jList(boards, "rewards").filter(isMap);
  const top = jList(boards, "top").filter(isMap);
  // Passed on untouched to topPlayerValue together with each player.
  const topGold = boards.get("topGold");
  const power = boards.get("power");
  // Becomes 0 when there is no power table or no rank in it, and the table's title then leaves the
  // rank out.
  const powerRank = isMap(power) ? jInt(power, "rank", 0) : 0;
  return (
    <div data-testid="raid-trophy-tab" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <NavyPanelCard
        leading={<EmojiTile emoji="🏆" side={52} color={AMBER} />}
        title={`${league} · 🏆 ${toPersianDigits(jInt(den, "trophies", 0))} جام`}
        subtitle={daysLeft !== undefined && daysLeft !== null ? `⏳ ${sentFigure(daysLeft)} روز تا آخر فصل ${sentFigure(boards.get("season"))}` : undefined}
        borderColor={0xffb98a25}
      />
      <RulesPanel
        headline="هر حمله‌ای که ببری جام می‌گیری. آخر فصل، هر لیگ پاداش سکه دارد."
        lines={["هر ستارهٔ حمله ۱۰+ جام. اگر به تو بزنند جام کم می‌شود؛ اگر دفاعت ببرد جام می‌گیری.", "فصل که تمام شود، پاداش لیگت در نوار جایزه‌ها می‌آید و جام‌ها نصف می‌شوند تا همه دوباره بالا بیایند."]}
      />
      {rewards.length > 0 && (
        <SectionCard title="پاداش لیگ‌ها" icon="🏅">
          <DividedColumn>
            {rewards.map((r, i) => {
              // The player's own league is found by comparing the name's text, so both sources
              // must spell it the same. The matching row gets the amber tile and the "you" mark.
              const mine = jsonTextForm(r.get("league")) === league;
              return (
                <SectionHeader
                  key={i}
                  leading={<EmojiTile emoji="🏅" side={38} color={mine ? AMBER : SLATE} />}
                  title={jsonTextForm(r.get("league")) + (mine ? " (تو)" : "")}
                  subtitle={`از ${sentFigure(r.get("from"))} جام`}
                  trailing={<span style={textStyle(13, 900)}>{`🪙 ${sentFigure(r.get("gold"))} سکه`}</span>}
                />
              );
            })}
          </DividedColumn>
        </SectionCard>
      )}
      <SectionCard title="بهترین‌ها" icon="📊">
        {top.length === 0 ? (
          <Muted>هنوز کسی جام نگرفته. اولین نفر باش!</Muted>
        ) : (
          top.map((p, i) => {
            // The flag in the entry marks the player's own row, so a rival with the same name
            // isn't highlighted.
            const me = p.get("me") === true;
            return <RankingRow key={i} rank={jInt(p, "rank", 0)} label={jsonTextForm(p.get("name")) + (me ? " (تو)" : "")} value={topPlayerValue(p, topGold)} own={me} />;
          })
        )}
      </SectionCard>
      {isMap(power) && (
        <SectionCard title={powerRank > 0 ? `جدول اعتبار · رتبهٔ تو ${toPersianDigits(powerRank)}` : "جدول اعتبار"} icon="🏅">
          <Muted size={11.5}>{"اعتبار از ساختمان‌ها، درس‌ها و آدم‌هایت می‌آید. با فصل صفر نمی‌شود. اعتبار تو: " + sentFigure(power.get("me"))}</Muted>
          {jList(power, "top").filter(isMap).map((q, i) => {
            // Same marking as in the trophy list, but each value here is the entry's plain power
            // figure, with no gold worked in.
            const me = q.get("me") === true;
            return <RankingRow key={i} rank={jInt(q, "rank", 0)} label={jsonTextForm(q.get("name")) + (me ? " (تو)" : "")} value={sentFigure(q.get("power"))} own={me} />;
          })}
        </SectionCard>
      )}
    </div>
  );
}
