// The empire's screen: the headquarters picker until the chain is founded, then the hub with its
// markets tab (header, adviser, goals, the dollar account, the Iran map and every city by
// region) and the exchange and industry tabs once they open. Everything is rebuilt from the open
// game on each change notice; the game changes only through commands.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { isMarketSnapshotFresh } from "../../app/quotes";
import { nextRivalAhead, nextWorldRivalAhead, worldLeagueRank } from "../../compete/rivals/rivalBoards";
import { empireValueToman } from "../../events/businessValues";
import { PageFrame } from "../../screens/hub/screenChrome";
import { FeatureHintCard } from "../../screens/guide/FeatureHintCard";
import { PaintBox } from "../../scene/paintBox";
import { daysUntilEmpireAuction, dollarAmountText, empireCashBalance } from "../../sim/figures";
import { EMPIRE_CITIES } from "../../state/catalog/empire";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { OPAQUE_BLACK, withOpacity, type Argb } from "../../ui/argb";
import { ThemedButton } from "../../ui/buttons";
import { DividedColumn, NavyPanelCard, SectionCard, SectionHeader, ThemedCard } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { AmountChip } from "../../ui/moneyElements";
import { pushRoute } from "../../ui/navigator";
import { ChipSelector, IconPill, LongPressHint, ProgressStrip } from "../../ui/pills";
import { DarkStatTile, EmojiTile } from "../../ui/tiles";
import { showToast } from "../../ui/toast";
import { distributionCentrePrice } from "../stores";
import { empireEra, empireEraLabel, hasReachedWorldEra } from "../eras";
import { currentEmpireMission } from "../goals";
import { regionName, shockPlaceName } from "../recession";
import { CityMarketSheet } from "./CityMarketSheet";
import { SaturationBar } from "./empireBits";
import { empireHubParts } from "./empireHubParts";
import { runCommandWithToast } from "./commandToast";
import {
  cityGroups, cityRowModel, empireHubTabs, headerStats, rewardCoins, dangerBanner, distributionRegions, DOLLAR_BALANCE_HINT, dollarCardModel, empireAtRisk, STALE_QUOTES_HINT, STALE_QUOTES_TEXT,
  type CityRowModel,
} from "./empireTexts";
import { eraGoalText, nextEmpireStep, nextMilestones, reachedMilestones } from "./eraTexts";
import { IRAN_MAP_ASPECT, IRAN_MAP_CITIES, DOT_HQ, DOT_LOCKED, DOT_OPEN, DOT_STORES, iranMapKey, iranMapTapCity, paintIranMap } from "./iranMap";
import { fetchOnlineEmpireAccess, onlineEmpireAccess } from "./onlineAccess";
import { ChoiceChip } from "../../ui/choiceChip";

/**
 * The zero-width non-joiner, which keeps neighbouring Persian letters from joining without showing
 * a space. Template strings here insert it through this constant; other strings write the same
 * escape directly.
 */
const Z = "\u200c";
const fa = toPersianDigits;
const AMBER: Argb = 0xffffd27a;
const GOLD: Argb = 0xffb98a25;
const GREEN: Argb = 0xff4cc088;
const RED: Argb = 0xffe9736b;
const DANGER: Argb = 0xffe9736b;


/**
 * An open online game takes precedence over the local one. The result is undefined when neither is
 * open, and both callers handle that case.
 */
function gameOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/** Opens a city's or country's sheet over the screen; resolves when it closes. */
export function openCitySheet(cityId: string): Promise<unknown> {
  // The sheet gets a wrapper around `close`, so whatever arguments it passes when closing are
  // dropped.
  return showBottomSheet((close) => <CityMarketSheet cityId={cityId} close={() => close()} />);
}

/**
 * Tab setter of the mounted `EmpireScreen`, kept at module level so that code outside the
 * component can move the hub. It is undefined while no hub is mounted, and a switch request is
 * then ignored.
 */
let switchTab: ((key: string) => void) | undefined;

/** Moves the shown hub to a tab by key; the markets tab or a tab not open does nothing. */
export function switchEmpireHubTab(state: ShopState, key: string): void {
  // Before the headquarters is chosen there is no empire and so no tabs to look through.
  const empire = state.empire;
  if (!empire) return;
  const index = empireHubTabs(state, empire).findIndex((t) => t.key === key);
  // One test rejects two cases: `findIndex` gives -1 for a tab that isn't open, and 0 for the
  // first entry. This relies on `empireHubTabs` listing the markets tab first; if another tab came
  // first, it could no longer be reached from here.
  if (index > 0) switchTab?.(key);
}

/**
 * Picks one of three views from the open game: an empty frame without a game, the headquarters
 * picker without an empire, and otherwise the hub. The hooks stand above these returns because
 * React needs them to run in the same order on every render, whichever view comes out.
 */
export function EmpireScreen({ close }: { readonly close: () => void }) {
  const app = useApp();
  const [tabKey, setTabKey] = useState("map");
  const state = gameOf(app);
  // There is no dependency array, so this runs after every render while an online game is open.
  // The markets tab and the map read the access separately through `onlineEmpireAccess()` as they
  // render.
  useEffect(() => {
    if (app.onlineGame) void fetchOnlineEmpireAccess(app);
  });
  useEffect(() => {
    // `setTabKey` keeps its identity for the life of the component, so registering once on mount
    // is enough.
    switchTab = setTabKey;
    return () => {
      // Clears the slot only if it still holds this screen's setter. When a second hub has mounted
      // and registered before this one unmounts, its registration has to survive the cleanup.
      if (switchTab === setTabKey) switchTab = undefined;
    };
  }, []);
  if (!state) return <PageFrame title="🌍 امپراتوری" onBack={close}>{null}</PageFrame>;
  const empire = state.empire;
  // Choosing a headquarters needs no navigation: once the game has an empire, the next render
  // falls through to the hub below.
  if (!empire) {
    return (
      <PageFrame title="🌍 امپراتوری" onBack={close} bodyStyle={{ padding: "12px 12px 40px" }}>
        <HeadquartersPicker app={app} />
      </PageFrame>
    );
  }
  // Worked out afresh on each render, so a tab that opens during play appears by itself. The
  // selector is drawn only when there is more than one tab to choose from.
  const tabs = empireHubTabs(state, empire);
  // Falls back to the markets tab when the chosen key isn't in the current list. `tabKey` itself
  // is left alone, so the earlier choice takes effect again if that tab comes back.
  const shown = tabs.find((t) => t.key === tabKey) ? tabKey : "map";
  // The tab pages come from the `empireHubParts` registry and may be absent. With `shown` at
  // "bourse" and no `BourseTab` registered, `Page` is undefined and the "opens soon" card is drawn
  // instead.
  const Page = shown === "bourse" ? empireHubParts.BourseTab : shown === "industry" ? empireHubParts.IndustryTab : undefined;
  return (
    <PageFrame title="🌍 امپراتوری" onBack={close}>
      {tabs.length > 1 && (
        <div data-testid="empire-tabs" style={{ padding: "8px 10px 0" }}>
          <ChipSelector options={tabs.map((t) => ({ key: t.key, label: t.label, note: "" }))} selected={shown} onSelect={setTabKey} />
        </div>
      )}
      {shown === "map" ? (
        <MarketsTab app={app} state={state} empire={empire} />
      ) : Page ? (
        <Page />
      ) : (
        <div style={{ padding: 16 }}><ThemedCard><div style={textStyle(13, 700, 1.8)}>{`این بخش به${Z}زودی باز می${Z}شه.`}</div></ThemedCard></div>
      )}
    </PageFrame>
  );
}

// ---------------------------------------------------------------- headquarters picker

function HeadquartersPicker({ app }: { app: AppState }) {
  // Holds only a local choice; the game doesn't change until the confirm button runs the command.
  const [selected, setSelected] = useState("tehran");
  // The chain can be founded only in a domestic city, so places marked `abroad` are left out.
  const cities = EMPIRE_CITIES.filter((c) => !c.abroad);
  // If the selected id isn't in the list, the first domestic city stands in. The button label and
  // the command both read `city` rather than `selected`, so the player founds the city that the
  // button names.
  const city = cities.find((c) => c.id === selected) ?? cities[0];
  return (
    <div data-testid="hq-picker" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <FeatureHintCard featureId="empire" />
      <div style={textStyle(17, 900, 1.6)}>{`مغازه${Z}ات تو کدوم شهره؟`}</div>
      <div style={textStyle(13, 400, 1.9)}>
        {"اینجا مرکز امپراتوریه: اول فقط همین شهر. " + fa(10) +
          ` فروشگاه که زدی کل ایران باز می${Z}شه، بعد کشورهای همسایه، بعد دنیا و آخرش قاره${Z}ها. فقط یه بار انتخاب می${Z}شه.`}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {cities.map((c) => (
          <ChoiceChip look="pill" key={c.id} testId={"hq-" + c.id} label={c.emoji + " " + c.name} selected={c.id === selected} onTap={() => setSelected(c.id)} />
        ))}
      </div>
      <ThemedButton
        onClick={() => {
          // `runCommand` returns undefined when the command is accepted and the refusal text
          // otherwise. The comparison with undefined matters: an empty text would still count as a
          // refusal.
          const refusal = runCommand(app, "empHq", { m: city.id });
          if (refusal !== undefined) showToast(refusal, { error: true });
          else showCelebration("🏙️", "مرکز امپراتوری: " + city.name, { big: false });
        }}
      >
        <span data-testid="hq-confirm">{"مرکزم " + city.name}</span>
      </ThemedButton>
    </div>
  );
}


// ---------------------------------------------------------------- markets tab

function MarketsTab({ app, state, empire }: { app: AppState; state: ShopState; empire: EmpireState }) {
  // Can be undefined. The same value goes to the risk test and to the banner, so both judge the
  // same countdown.
  const days = daysUntilEmpireAuction(state);
  // Optional parts are read into capitalised names because JSX treats a lower-case tag as an HTML
  // element. A part that isn't registered leaves its place in the column out.
  const Globe = empireHubParts.GlobeCard;
  // The account appears from era 3, or earlier if the balance is anything but zero. In era 2 a
  // balance of 0 hides it, while 40 or -40 shows it, so a debt is visible as well as a credit.
  const showDollars = empireEra(empire) >= 3 || empire.dollars !== 0;
  const { SeasonEntryCard, ConstructionCard } = empireHubParts;
  return (
    <div data-testid="empire-markets" style={{ display: "flex", flexDirection: "column", gap: 10, padding: "10px 10px 60px" }}>
      {app.onlineGame && SeasonEntryCard && <SeasonEntryCard />}
      {app.onlineGame && ConstructionCard && <ConstructionCard levelOnly={false} />}
      {empireAtRisk(state, empire, days) && <DangerBannerCard state={state} empire={empire} days={days} />}
      <HeaderCard state={state} empire={empire} />
      <AdviserCard state={state} empire={empire} />
      {Globe && <Globe state={state} empire={empire} />}
      <NextGoalsCard state={state} empire={empire} />
      {showDollars && <DollarAccountCard app={app} state={state} empire={empire} />}
      <IranMapCard state={state} empire={empire} />
      <NewsCard state={state} empire={empire} />
      {cityGroups().map((g) => (
        <SectionCard key={g.title} title={g.title} icon={g.icon} childInset="2px 6px">
          <DividedColumn>{g.cities.map((c) => <CityRow key={c.id} row={cityRowModel(state, empire, c, onlineEmpireAccess())} />)}</DividedColumn>
        </SectionCard>
      ))}
      <DistributionCard app={app} state={state} empire={empire} />
    </div>
  );
}

function DangerBannerCard({ state, empire, days }: { state: ShopState; empire: EmpireState; days: number | undefined }) {
  // Expects `empireAtRisk` to have been checked with the same `days`, as `MarketsTab` does;
  // nothing here tests for danger again.
  const banner = dangerBanner(state, empire, days);
  return (
    <div data-testid="empire-danger" style={{ padding: 12, borderRadius: 14, background: css(withOpacity(DANGER, 0.14)), border: `1.4px solid ${css(withOpacity(DANGER, 0.6))}` }}>
      <div style={{ ...textStyle(13.5, 900, 1.7), color: css(DANGER) }}>{banner.title}</div>
      {banner.lines.map((l, i) => <div key={i} style={{ ...textStyle(12, 500, 1.8), marginTop: 4 }}>{l}</div>)}
    </div>
  );
}

/**
 * Gathers the optional lines before drawing: the era goal and the next rival each disappear when
 * undefined, and the world league line depends on the era alone. Tapping that line opens the
 * league if the registry provides it, and otherwise does nothing.
 */
function HeaderCard({ state, empire }: { state: ShopState; empire: EmpireState }) {
  const goal = eraGoalText(empire);
  // A headquarters id missing from the city catalogue gives undefined here, and the subtitle then
  // shows the raw id.
  const hq = EMPIRE_CITIES.find((c) => c.id === empire.headquarters);
  const rival = nextRivalAhead(state, "shop");
  const world = hasReachedWorldEra(state);
  // Looked up only once the world era is reached. Within that era, undefined means that no rival
  // is ahead, which the league line words as first in the world; before it, the line isn't drawn,
  // so the two meanings can't mix.
  const giant = world ? nextWorldRivalAhead(state) : undefined;
  return (
    <div data-testid="empire-header">
      <NavyPanelCard
        borderColor={GOLD}
        leading={<EmojiTile emoji="🏢" side={46} color={GOLD} />}
        title={empireEraLabel(empire)}
        subtitle={"مرکز: " + (hq?.name ?? empire.headquarters)}
      >
        {goal !== undefined && <div data-testid="era-goal" style={{ ...textStyle(12.5, 800, 1.7), color: css(AMBER), marginTop: 8 }}>{"🎯 " + goal}</div>}
        <div style={{ display: "flex", gap: 6, marginTop: 8 }}>
          {headerStats(empire).map((t) => <DarkStatTile key={t.caption} icon={t.icon} iconColor={t.colour} caption={t.caption} value={t.value} />)}
        </div>
        <LongPressHint
          message={"ارزش امپراتوری: ارزش فروشگاه\u200cها و کارخونه\u200cها + " + fa(1500) +
            " روز سود (مثل ارزش بازار یه شرکت؛ شرکت بورسی گرون\u200cتر). سهم سهامدارها کم می\u200cشه. تو جدول رقبا حساب می\u200cشه، نه تو دارایی نقدت."}
        >
          <div style={{ ...textStyle(13, 900, 1.7), marginTop: 8 }}>{"🏛 ارزش امپراتوری: " + formatMoneyShort(empireValueToman(state))}</div>
        </LongPressHint>
        {rival && <div style={{ ...textStyle(12, 600, 1.7), marginTop: 4 }}>{"🏆 رقیب بعدی «" + rival.rival.name + "»، " + formatMoneyShort(rival.gap) + " جلوتره"}</div>}
        {world && (
          <div
            role="button"
            onClick={() => empireHubParts.openWorldLeague?.()}
            style={{ ...textStyle(12, 700, 1.7), marginTop: 4, color: css(AMBER), cursor: "pointer", minHeight: 44, display: "flex", alignItems: "center" }}
          >
            {"🌐 لیگ جهانی: رتبهٔ " + fa(worldLeagueRank(state)) +
              (giant ? "، «" + giant.rival.name + "» " + dollarAmountText(giant.gap) + " جلوتره" : " — اول دنیا!")}
          </div>
        )}
      </NavyPanelCard>
    </div>
  );
}

// ---------------------------------------------------------------- adviser and goals

/** Follows a mission's target: a city's sheet, a hub tab or the globe. */
export function goToMissionTarget(app: AppState, state: ShopState, empire: EmpireState, target: string): void {
  // A target is a two-character prefix plus an id. "m:hq" leaves "hq", which is replaced with the
  // headquarters' own city id; "m:tehran" opens that city directly; "t:bourse" moves the hub to
  // the exchange tab. Anything without either prefix goes to the globe, so a mistyped prefix ends
  // up there too.
  if (target.startsWith("m:")) {
    const id = target.slice(2);
    void openCitySheet(id === "hq" ? empire.headquarters : id);
  } else if (target.startsWith("t:")) switchEmpireHubTab(state, target.slice(2));
  else empireHubParts.openWorldGlobe?.(app);
}

function AdviserCard({ state, empire }: { state: ShopState; empire: EmpireState }) {
  const app = useApp();
  const theme = useKitTheme();
  const mission = currentEmpireMission(state);
  const step = nextEmpireStep(state);
  // The card stays as long as either a mission or a next step exists. With only a step left, it
  // says that all missions are done and keeps the step beneath. The return has to follow the two
  // context hooks above.
  if (!mission && !step) return null;
  // Tested against the present state, because a fulfilled mission can still be the current one.
  // The card then swaps the advice for a note that the reward comes the next morning, and hides
  // the reward and the go button.
  const done = mission ? mission.done(state, empire) : false;
  return (
    <div data-testid="empire-adviser">
      <SectionCard title={"مهندس نیلوفر کاوه، مشاورت"} icon="🎧" childInset={12}>
        <div style={{ display: "flex", gap: 10 }}>
          <EmojiTile emoji={"👩\u200d💼"} side={46} color={0xff7b5cd6} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {!mission ? (
              <div style={textStyle(13, 700, 1.8)}>{"همهٔ مأموریت\u200cهام رو انجام دادی. حالا خودت رئیسی!"}</div>
            ) : (
              <>
                <div style={textStyle(13.5, 900, 1.7)}>{mission.emoji + " " + mission.title}</div>
                <div style={{ height: 3 }} />
                {done ? (
                  <div style={{ ...textStyle(12.5, 700, 1.8), color: css(GREEN) }}>{"انجام شد! جایزه\u200cاش فردا صبح تو نوار جایزه\u200cست."}</div>
                ) : (
                  <div style={textStyle(12.5, 400, 1.8)}>{mission.advice}</div>
                )}
              </>
            )}
          </div>
        </div>
        {mission && !done && (
          <div style={{ display: "flex", alignItems: "center", gap: 6, marginTop: 8 }}>
            <AmountChip amount={rewardCoins(state, mission.coins)} kind="gold" compact />
            {mission.key && <span>{"  + 🗝️"}</span>}
            <span style={{ flex: 1 }} />
            <div style={{ width: 110 }}>
              <ThemedButton variant="outlined" onClick={() => goToMissionTarget(app, state, empire, mission.target)} style={{ minHeight: 44 }}>
                <span data-testid="adviser-go">بریم</span>
              </ThemedButton>
            </div>
          </div>
        )}
        {step && (
          <>
            <div style={{ height: 1, margin: "9px 0", background: css(withOpacity(theme.scheme.outline, 0.25)) }} />
            <div data-testid="adviser-next" style={{ ...textStyle(12, 500, 1.8), color: css(theme.palette.inkMuted) }}>
              {"بعدی: " + step.emoji + " " + step.title + " — " + step.text}
            </div>
          </>
        )}
      </SectionCard>
    </div>
  );
}

function NextGoalsCard({ state, empire }: { state: ShopState; empire: EmpireState }) {
  // At most four goals are listed, fewer when fewer remain. Each strip shows `measure / target`
  // clamped to 0–1: 3 of 10 fills 0.3, 12 of 10 is held at 1, and a negative measure shows as 0.
  // Targets must not be zero, or the division has no usable result.
  const rows = nextMilestones(state).slice(0, 4);
  // Only the count is needed here, for the button's label; the hall builds its own list when
  // opened.
  const reached = reachedMilestones(empire).length;
  return (
    <div data-testid="empire-goals">
      <SectionCard
        title={"هدف\u200cهای بعدی"}
        icon="🚩"
        childInset="2px 4px"
        trailing={
          <button
            type="button"
            className="kit-press"
            data-testid="trophy-hall-button"
            onClick={() => void pushRoute((pop) => <TrophyHallScreen close={() => pop()} />, { name: "trophy" })}
            style={{ minHeight: 44, border: "none", background: "transparent", color: css(AMBER), fontFamily: "inherit", cursor: "pointer", ...textStyle(12, 800) }}
          >
            {"🏆 تالار افتخار (" + fa(reached) + ")"}
          </button>
        }
      >
        <DividedColumn>
          {rows.map(({ milestone, measure }) => (
            <SectionHeader
              key={milestone.id}
              leading={<EmojiTile emoji={milestone.emoji} side={40} color={GOLD} />}
              title={milestone.title}
              below={<ProgressStrip fraction={Math.min(Math.max(measure / milestone.target, 0), 1)} color={0xff3e8e5a} />}
              trailing={<AmountChip amount={rewardCoins(state, milestone.coins)} kind="gold" compact />}
            />
          ))}
        </DividedColumn>
      </SectionCard>
    </div>
  );
}

/**
 * Pushed as a route of its own, so it takes the game from the app context instead of receiving the
 * hub's props. That way it doesn't hold on to the state the hub had when the button was tapped.
 */
export function TrophyHallScreen({ close }: { readonly close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  const empire = gameOf(app)?.empire;
  // `reverse()` works in place, so `reachedMilestones` has to build a new array on each call. If
  // it handed out a stored one, the order would flip at every render and the stored list would
  // change with it. Row keys add the index to the milestone id, which keeps them distinct even if
  // an id occurs twice.
  const rows = empire ? reachedMilestones(empire).reverse() : [];
  return (
    <PageFrame title="🏆 تالار افتخار" onBack={close} bodyStyle={{ padding: "10px 14px 30px" }}>
      {rows.length === 0 ? (
        <div style={{ textAlign: "center", padding: 40, ...textStyle(14, 700, 1.8) }}>{"هنوز هیچی. اولین فروشگاهت رو بزن!"}</div>
      ) : (
        <SectionCard title={fa(rows.length) + " افتخار"} icon="🏆" childInset="2px 4px">
          <DividedColumn>
            {rows.map(({ milestone, day }, i) => (
              <SectionHeader
                key={milestone.id + i}
                leading={<EmojiTile emoji={milestone.emoji} side={42} color={GOLD} />}
                title={milestone.title}
                trailing={<span style={{ color: css(theme.palette.inkMuted), ...textStyle(12, 600) }}>{"روز " + fa(day)}</span>}
              />
            ))}
          </DividedColumn>
        </SectionCard>
      )}
    </PageFrame>
  );
}

// ---------------------------------------------------------------- dollar account

function DollarAccountCard({ app, state, empire }: { app: AppState; state: ShopState; empire: EmpireState }) {
  const theme = useKitTheme();
  const muted = theme.palette.inkMuted;
  // Whether the list of purchase sizes is unfolded. The buy button toggles it, and choosing a size
  // closes it.
  const [menu, setMenu] = useState(false);
  // The last argument flags stale quotes. It can be true only in a local game whose market
  // snapshot isn't fresh; an online game passes false without looking at the snapshot. The model
  // also decides which of the two buttons get a handler.
  const m = dollarCardModel(state, empire, !app.onlineGame && !isMarketSnapshotFresh(app));
  return (
    <div data-testid="dollar-card">
      <SectionCard title={"حساب دلاری"} icon="👛">
        <LongPressHint message={DOLLAR_BALANCE_HINT}>
          <div style={textStyle(17, 900, 1.6)}>{m.balance}</div>
        </LongPressHint>
        <div style={{ ...textStyle(12, 500, 1.8), color: css(muted) }}>{m.rateLine}</div>
        {m.staleQuotes && (
          <LongPressHint message={STALE_QUOTES_HINT}>
            <div style={{ ...textStyle(12, 700, 1.8), color: css(DANGER) }}>{STALE_QUOTES_TEXT}</div>
          </LongPressHint>
        )}
        <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
          <div style={{ flex: 1 }}>
            <ThemedButton
              variant="outlined"
              onClick={m.canRepatriate ? () => runCommandWithToast(app, "empRepatriate", {}, "پول رسید ایران.") : undefined}
            >
              بیارش ایران
            </ThemedButton>
          </div>
          <div style={{ flex: 1, position: "relative" }}>
            <LongPressHint message="تومن رو دلار کن و بفرست بیرون" look="tooltip">
              <ThemedButton variant="outlined" onClick={m.canBuy ? () => setMenu(!menu) : undefined}>
                <span data-testid="buy-dollars">دلار بخر</span>
              </ThemedButton>
            </LongPressHint>
            {menu && (
              <div style={{ position: "absolute", insetInlineEnd: 0, top: "100%", zIndex: 5, marginTop: 4, borderRadius: 12, overflow: "hidden", background: css(theme.solidCard), boxShadow: `0 4px 14px ${css(withOpacity(OPAQUE_BLACK, 0.4))}` }}>
                {m.purchases.map((p) => (
                  <button
                    key={p.fraction}
                    type="button"
                    onClick={() => {
                      // Folds the menu before the command runs, so it closes whatever the outcome
                      // is.
                      setMenu(false);
                      // The amount is taken from the cash balance at the tap, not stored with the
                      // menu entry, and rounded down so that it is whole and doesn't exceed the
                      // chosen share. A fraction of 0.5 on a balance of 1,001 gives 500.5, and 500
                      // is sent.
                      runCommandWithToast(app, "empSendOut", { v: Math.floor(empireCashBalance(state) * p.fraction) }, "دلار خریدی و رفت بیرون.");
                    }}
                    style={{ display: "block", width: "100%", minHeight: 44, padding: "6px 14px", border: "none", background: "transparent", color: css(theme.palette.ink), fontFamily: "inherit", textAlign: "start", cursor: "pointer", ...textStyle(12.5, 700) }}
                  >
                    {p.label}
                  </button>
                ))}
              </div>
            )}
          </div>
        </div>
      </SectionCard>
    </div>
  );
}

// ---------------------------------------------------------------- Iran map

function IranMapCard({ state, empire }: { state: ShopState; empire: EmpireState }) {
  // The painter needs pixel sizes, so the box is laid out first and measured afterwards. The first
  // render has width 0 and paints no map; the effect stores the real width, and the next render
  // draws it.
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // `clientWidth` is the inner width without borders. Setting an unchanged width causes no
    // further work, because React skips updates to an equal state.
    const measure = () => setWidth(el.clientWidth);
    // Measured once directly, as the observer below may not exist, for instance in a test DOM.
    // Without it the map keeps this first width and doesn't follow later resizes.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // Without the disconnect, the observer could go on calling `measure` for a component that is
    // gone.
    return () => ro.disconnect();
  }, []);
  // The height follows from the width, so the map keeps its proportions on any screen. It is 0
  // until the width is known.
  const height = width / IRAN_MAP_ASPECT;
  // One object feeds both the repaint key and the painter, so the two describe the same state.
  // Anything new that the painter reads must also find its way into `iranMapKey`, or a change in
  // it won't alter the key.
  const inputs = { state, empire, cities: IRAN_MAP_CITIES, access: onlineEmpireAccess() };
  return (
    <div data-testid="iran-map-card">
      <SectionCard title={"نقشهٔ ایران و همسایه\u200cها"} icon="🗺" childInset={8}>
        <div
          ref={ref}
          data-testid="iran-map"
          style={{ width: "100%", height, cursor: "pointer" }}
          onClick={(e) => {
            // Turns the viewport position of the tap into one inside the map: with the box's left
            // edge at 20, a tap at 150 becomes 130. The size comes from the same rectangle, not
            // from the `width` state, so position and scale agree even if the box has just been
            // resized.
            const box = e.currentTarget.getBoundingClientRect();
            const city = iranMapTapCity(e.clientX - box.left, e.clientY - box.top, box.width, box.height);
            // A tap that hits no city is ignored.
            if (city) void openCitySheet(city.id);
          }}
        >
          {width > 0 && (
            <PaintBox width={width} height={height} repaintKey={iranMapKey(inputs)} paint={(canvas, w, h) => paintIranMap(canvas, w, h, inputs)} />
          )}
        </div>
        <div style={{ height: 6 }} />
        <IranMapLegend />
      </SectionCard>
    </div>
  );
}

function IranMapLegend() {
  const theme = useKitTheme();
  const muted = css(theme.palette.inkMuted);
  // The legend takes its colours from the map's own dot constants, so the two can't drift apart.
  // The label doubles as the React key and is compared literally below to swap in a spelling with
  // the non-joiner; editing the text of the third entry means editing that comparison as well.
  const keys: [Argb, string][] = [[DOT_HQ, "مرکز"], [DOT_STORES, "فروشگاه داری"], [DOT_OPEN, "میشه زد"], [DOT_LOCKED, "هنوز بسته"]];
  return (
    <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: 12, rowGap: 4 }}>
      {keys.map(([c, label]) => (
        <span key={label} style={{ display: "inline-flex", alignItems: "center", gap: 4, color: muted, ...textStyle(11, 600) }}>
          <span style={{ width: 9, height: 9, borderRadius: 5, background: css(c) }} />
          {label === "میشه زد" ? "می\u200cشه زد" : label}
        </span>
      ))}
      <span style={{ color: muted, ...textStyle(11, 600) }}>{"عدد = فروشگاه · روی شهر بزن"}</span>
    </div>
  );
}

// ---------------------------------------------------------------- news, cities, distribution

function NewsCard({ state, empire }: { state: ShopState; empire: EmpireState }) {
  // No current shocks, no card. The pill on each row counts today as one of the remaining days:
  // with `untilDay` 12 on day 10 it shows 3, and on the last day it shows 1.
  if (empire.shocks.length === 0) return null;
  return (
    <SectionCard title={"الان چه خبره"} icon="📰" childInset="2px 6px">
      <DividedColumn>
        {empire.shocks.map((s, i) => (
          <SectionHeader key={i} title={s.label} subtitle={shockPlaceName(s)} trailing={<IconPill icon="⏱" label={fa(s.untilDay - state.day + 1) + " روز"} color={0xff3f6fb0} />} />
        ))}
      </DividedColumn>
    </SectionCard>
  );
}

/**
 * The `Record` type demands a colour for each tone of the row model, so adding a tone there fails
 * to compile until it gets an entry here. `PILL` below works the same way.
 */
const ROW_TILE: Record<CityRowModel["tone"], Argb> = { hq: GOLD, stores: 0xff3e8e5a, open: 0xff3f6fb0, locked: 0xff5b6b85 };
/**
 * Each pair is the icon followed by its colour, read by position in `CityRow`. Profit and loss
 * share an icon, so the colour alone tells them apart besides the label.
 */
const PILL: Record<CityRowModel["pills"][number]["tone"], [string, Argb]> = {
  hq: ["⭐", 0xffe9be5a], profit: ["💵", GREEN], loss: ["💵", RED], closed: ["🔒", 0xff8a96ab],
};

function CityRow({ row }: { row: CityRowModel }) {
  const theme = useKitTheme();
  // Compared with undefined instead of tested for truth, because a saturation of 0 is a real value
  // and must still draw its bar.
  const below: ReactNode = row.saturation === undefined ? undefined : <SaturationBar saturation={row.saturation} />;
  return (
    <div role="button" data-testid={"city-row-" + row.city.id} onClick={() => void openCitySheet(row.city.id)} style={{ cursor: "pointer", minHeight: 44 }}>
      <SectionHeader
        leading={<EmojiTile emoji={row.city.emoji} side={38} color={ROW_TILE[row.tone]} />}
        title={row.city.name}
        subtitle={row.subtitle}
        subtitleColor={row.muted ? theme.palette.inkMuted : theme.palette.ink}
        chips={row.pills.map((p) => <IconPill key={p.label} icon={PILL[p.tone][0]} label={p.label} color={PILL[p.tone][1]} />)}
        below={below}
        trailing={<span style={{ color: css(theme.palette.inkMuted) }}>‹</span>}
      />
    </div>
  );
}


function DistributionCard({ app, state, empire }: { app: AppState; state: ShopState; empire: EmpireState }) {
  const regions = distributionRegions(empire);
  // With no region on offer the whole card is left out, heading included.
  if (regions.length === 0) return null;
  return (
    <SectionCard title="مراکز پخش" icon="🚚" childInset="4px 6px">
      <div style={{ ...textStyle(12, 500, 1.8), padding: "0 6px" }}>{"هزینهٔ حملِ هر منطقه رو ۶۰٪ کم می\u200cکنه."}</div>
      <DividedColumn>
        {regions.map((r) => {
          // A built region keeps its row, but a tick replaces the price button, so the build
          // command can't be sent for it again from here.
          const built = empire.distributionCentres.has(r);
          // A region key may also be the id of a place abroad, and that decides the currency. If
          // the catalogue has such an entry marked `abroad`, the price is written in dollars; a
          // key with no match, or a domestic one, is written as local money.
          const abroad = EMPIRE_CITIES.find((c) => c.id === r)?.abroad === true;
          // The number carries no currency of its own, so it must be formatted according to
          // `abroad`. It serves only as the button's label: the command sends just the region key.
          const price = distributionCentrePrice(state, r);
          return (
            <SectionHeader
              key={r}
              leading={<EmojiTile emoji={built ? "🚚" : "📦"} side={36} color={built ? 0xff3e8e5a : 0xff5b6b85} />}
              title={regionName(r)}
              subtitle={built ? "ساخته شده" : undefined}
              trailing={built ? <span style={{ color: css(0xff3e8e5a), fontSize: 18 }}>✔</span> : (
                <div style={{ width: 120 }}>
                  <ThemedButton variant="outlined" onClick={() => runCommandWithToast(app, "empDC", { r }, "مرکز پخش " + regionName(r) + " ساخته شد.")}>
                    {abroad ? dollarAmountText(price) : formatMoneyShort(price)}
                  </ThemedButton>
                </div>
              )}
            />
          );
        })}
      </DividedColumn>
    </SectionCard>
  );
}

