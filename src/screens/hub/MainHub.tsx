// The home of an open shop: the dark top bar with the money strip, the back-to-menu button and
// the more menu; the tabs (today's dashboard first); the dock with the big open-shop button and
// the tab strip. A side business chosen in the hub shows with its own four tabs, and an offline
// shop bankrupt for good shows the bankruptcy screen instead.

import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from "react";
import { createPortal } from "react-dom";
import { playSfx, requestMusicTrack } from "../../app/audio";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { closeGame } from "../../app/slots";
import { playDayWithRewards } from "../../app/dayRoad";
import { builtInLiveContentForTheDay } from "../../app/startup";
import { dayAheadHooks, settleDayAheadWhenIdle } from "../../app/dayAhead";
import { buildDayScreenAhead, dayScreenBuiltAhead, dropDayScreenAhead, holdDayScreenAheadForTheTap, showDayScreenAhead } from "./dayScreenAhead";
import { afterPaintWhenIdle } from "../../app/afterPaint";
import { featureUnlockById, isFeatureUnlocked } from "../../state/catalog/features";
import type { ShopState } from "../../state/shopState";
import { afterFrame } from "../../ui/animation";
import { pushBackEntry } from "../../ui/backStack";
import { OpenShopButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { HubTabBar, type HubTab } from "../../ui/hubTabBar";
import { css, textStyle, useKitTheme, gradient } from "../../ui/kitStyle";
import { GuideStepStrip, SyncStatusButton } from "../../ui/moneyStrip";
import { MoneyStrip } from "./MoneyStrip";
import { isTopRouteId, onRouteStackChange, pushRoute, useRouteId } from "../../ui/navigator";
import { coachTargetKey } from "../../ui/smallPieces";
import { PaletteStyler, withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { isTestEnvironment } from "../../ui/testFlag";
import { modalCount, onModalsChange } from "../../ui/modalHost";
import { runServerDay } from "../../app/online/serverDay";
import { OnlineGameSession } from "../../app/online/session";
import { sessionSyncSource } from "./syncSource";
import { currentGuideStep, guideStepView } from "../guide/firstSteps";
import { goToStepInHub, showNextCoachPromptInHub, useGuidePrompts } from "../guide/useGuidePrompts";
import { TodayDashboard } from "../dashboard/TodayDashboard";
import { openSettings } from "../settings/openSettings";
import { hubParts } from "./hubParts";
import { clampHubTab, dashboardTabIndex, featureLockReason, mainHubTabs, requestHubSection, subShopView, type SubShopView } from "./hubTabs";
import { newOpenShopHub, openShopForTheDay, reopenWaitingDay, type OpenShopHub, type OpenShopSteps } from "./openShop";
import { BackArrow, SoonCard, SoonPage, TopBar, TopBarIconButton } from "./screenChrome";
import { showShortfallWarning } from "./ShortfallDialog";

/**
 * The saves after a day wait for a moment the replay can spare after its first frame, and each
 * write after the slot's for one after the write before, at most this long after its frame: the
 * replay's first frames then follow one another without a save's work between them, and each
 * write takes a frame's spare time of its own.
 */
const DAY_SAVES_WAIT_MS = 1000;

const OPEN_HINT = "روز شبیه\u200cسازی می\u200cشود و گزارشش را خط\u200cبه\u200cخط می\u200cبینی";

function theGame(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/** The steps of opening the shop as the browser runs them. */
function browserSteps(app: AppState): OpenShopSteps {
  return {
    showShortfallWarning,
    beforeOfflineDay: builtInLiveContentForTheDay,
    playOfflineDay: (a) => {
      // A screen still to be built has its replay's thread start meanwhile.
      if (!dayScreenBuiltAhead()) dayAheadHooks.startReplayThread?.();
      holdDayScreenAheadForTheTap();
      const outcome = playDayWithRewards(a, Date.now(), () => afterPaintWhenIdle(DAY_SAVES_WAIT_MS));
      if (outcome && a.currentGame) dayAheadHooks.daySettledAtTap?.(outcome, a.currentGame);
      return outcome;
    },
    runServerDay,
    playSfx,
    showErrorToast: (text) => showToast(text, { error: true }),
    showDay: async (outcome, resumed) => {
      // The screen built ahead for this very day shows what React built of it already.
      const ahead = resumed ? undefined : showDayScreenAhead(outcome);
      if (ahead) return ahead;
      const Screen = hubParts.DayPlayScreen;
      if (Screen) await pushRoute((pop) => <Screen outcome={outcome} close={() => pop()} resumed={resumed} />, { name: "dayPlay" });
    },
    afterDay: () => {
      hubParts.autoBackupNow?.(app);
      showNextCoachPromptInHub();
    },
  };
}

function LockedFeatureCard({ game, featureKey }: { game: ShopState; featureKey: string }) {
  const theme = useKitTheme();
  const row = featureUnlockById(featureKey);
  if (!row) return null;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "40px 14px 110px" }}>
      <ThemedCard inset={14}>
        <div data-testid="locked-feature" style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
          <span style={{ fontSize: 44, lineHeight: 1.2, opacity: 0.35 }}>{row.emoji}</span>
          <div style={{ height: 12 }} />
          <div style={textStyle(16, 900)}>{row.title}</div>
          <div style={{ height: 8 }} />
          <div style={{ ...textStyle(12.5, 400, 1.9), color: css(theme.scheme.outline) }}>{row.blurb}</div>
          <div style={{ height: 14 }} />
          <div style={{ display: "flex", alignItems: "center", gap: 6, color: css(theme.palette.secondary) }}>
            <span style={{ fontSize: 13 }}>🔒</span>
            <span style={textStyle(12, 800)}>{featureLockReason(game, featureKey) ?? "به\u200cزودی"}</span>
          </div>
        </div>
      </ThemedCard>
    </div>
  );
}

function SoonTab({ tab }: { tab: HubTab }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "24px 14px 24px" }}>
      <SoonCard emoji={tab.emoji} title={tab.title} line={tab.description + "\n" + "این بخش به\u200cزودی باز می\u200cشه."} />
    </div>
  );
}

interface MenuEntry {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly run: () => void;
}

/**
 * The top bar's ⋮ and the menu it opens. The menu hangs below the bar over the hub (`hub`, whose
 * top is the bar's): it is laid in the hub itself, over the dock, so that a tap anywhere outside
 * it closes it, and the back gesture closes it too instead of leaving the game.
 */
function MoreMenu({ entries, hub }: { entries: readonly MenuEntry[]; hub: RefObject<HTMLDivElement | null> }) {
  const theme = useKitTheme();
  const [open, setOpen] = useState(false);
  useEffect(() => (open ? pushBackEntry(() => setOpen(false)) : undefined), [open]);
  return (
    <>
      <TopBarIconButton label="بیشتر — زندگی، تنظیمات" onClick={() => setOpen(true)} testId="hub-more">
        <span style={{ fontSize: 22, lineHeight: 1, fontWeight: 900 }}>⋮</span>
      </TopBarIconButton>
      {open && hub.current && createPortal(
        <div data-testid="hub-more-away" style={{ position: "absolute", inset: 0, zIndex: 40 }} onClick={() => setOpen(false)}>
          <div
            role="menu"
            onClick={(e) => e.stopPropagation()}
            style={{
              position: "absolute",
              top: 56,
              left: 8,
              minWidth: 220,
              borderRadius: 14,
              padding: "6px 0",
              background: css(theme.menu.background),
              border: `1px solid ${css(theme.palette.border)}`,
              boxShadow: "0 8px 24px #0008",
              color: css(theme.palette.ink),
            }}
          >
            {entries.map((e) => (
              <div
                key={e.title}
                role="menuitem"
                tabIndex={0}
                className="kit-press kit-ripple"
                onClick={() => {
                  setOpen(false);
                  e.run();
                }}
                style={{ minHeight: 48, display: "flex", alignItems: "center", gap: 12, padding: "4px 16px", cursor: "pointer" }}
              >
                <span style={{ fontSize: 22, lineHeight: 1 }}>{e.icon}</span>
                <span style={{ display: "flex", flexDirection: "column" }}>
                  <span style={textStyle(14, 900, 1.4)}>{e.title}</span>
                  <span style={{ ...textStyle(11, 400, 1.4), color: css(theme.scheme.outline) }}>{e.subtitle}</span>
                </span>
              </div>
            ))}
          </div>
        </div>,
        hub.current,
      )}
    </>
  );
}

/** The dock under the tabs: on the first tab, the open-shop button on its fading panel; then the tab strip. */
function Dock({ showOpen, busy, onOpen, hint, tabs, selected, onSelect }: {
  showOpen: boolean; busy: boolean; onOpen: () => void; hint: string; tabs: readonly HubTab[]; selected: number; onSelect: (i: number) => void;
}) {
  const theme = useKitTheme();
  const deep = new PaletteStyler(theme.colorTheme).deepBackground;
  return (
    <div style={{ flex: "none", position: "relative", zIndex: 2 }}>
      {showOpen && (
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            padding: "10px 0 8px",
            background: gradient("to bottom", [withOpacity(deep, 0), withOpacity(deep, 0.96), deep], [0, 0.35, 1]),
          }}
        >
          <OpenShopButton onTap={onOpen} hint={hint} busy={busy} targetRef={coachTargetKey("open")} />
        </div>
      )}
      <HubTabBar tabs={tabs} selected={selected} onSelect={onSelect} />
    </div>
  );
}

export function MainHub() {
  const app = useApp();
  const routeId = useRouteId() ?? 0;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [selected, setSelected] = useState(0);
  const lastSection = useRef(app.hubSection);
  const shown = useRef(true);
  const hub = useRef<OpenShopHub | undefined>(undefined);
  hub.current ??= newOpenShopHub(() => shown.current, rebuild);
  const hubBox = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The hub's music whenever it comes on top, heard without a rebuild: a screen pushed over the
  // hub (the day's) does not rebuild it.
  useEffect(() => {
    let onTop = false;
    const check = () => {
      const now = isTopRouteId(routeId);
      if (now && !onTop) requestMusicTrack("bazaar");
      onTop = now;
    };
    check();
    return onRouteStackChange(check);
  }, [routeId]);
  // The next day is settled ahead while the hub is on top, after every change to the game. A
  // dialog or sheet over the hub (the prompts of a slot just opened) is waited for: closing one
  // often changes the game, which would make a day settled under it another.
  useEffect(() => {
    const wanted = () => shown.current && isTopRouteId(routeId) && modalCount() === 0;
    const ask = () => {
      if (wanted()) settleDayAheadWhenIdle(app, wanted);
    };
    ask();
    const stop = onRouteStackChange(ask);
    const stopModals = onModalsChange(ask);
    const unsubscribe = app.subscribe(ask);
    // The day's screen is built ahead too, for the day settled ahead, outside the tests' settled screens.
    if (!isTestEnvironment()) dayAheadHooks.prepareScreen = (day) => wanted() && buildDayScreenAhead(app, day);
    return () => {
      stop();
      stopModals();
      unsubscribe();
      dayAheadHooks.prepareScreen = undefined;
      dropDayScreenAhead();
    };
  }, [app, routeId]);
  useEffect(() => {
    afterFrame(() => {
      if (!shown.current) return;
      // A day left waiting for its answer comes first; its screen's way back runs the prompts.
      void reopenWaitingDay(app, hub.current!, browserSteps(app)).then((reopened) => {
        if (!reopened && shown.current) showNextCoachPromptInHub();
      });
    });
  }, [app]);

  // Notices the app raises (fresh live content, news) are toasted while the hub is shown.
  const seenNotice = useRef(app.bannerCount);
  useEffect(() => {
    if (app.bannerCount === seenNotice.current) return;
    seenNotice.current = app.bannerCount;
    const text = app.bannerLine;
    if (text) afterFrame(() => shown.current && showToast(text, { sound: false }));
  });

  const game = theGame(app);
  const selectedNow = useRef(selected);
  selectedNow.current = selected;
  const selectTab = useCallback(
    (index: number) => {
      if (index === selectedNow.current) return;
      selectedNow.current = index;
      playSfx("page");
      setSelected(index);
      const g = theGame(app);
      if (index === 4 && g && !g.guide.has("saw:report")) runCommand(app, "guide", { k: "saw:report" });
    },
    [app],
  );

  // The guide's prompts, the welcome first, and its spotlights.
  useGuidePrompts(app, selected, selectTab);

  if (!game) return null;
  const Bankrupt = hubParts.BankruptScreen;
  if (!app.onlineGame && game.bankruptcyCounter > 2) {
    return Bankrupt ? <Bankrupt state={game} /> : <BankruptStandIn app={app} />;
  }

  let tab = selected;
  if (app.hubSection !== lastSection.current) {
    lastSection.current = app.hubSection;
    tab = 0;
    if (selected !== 0) setSelected(0);
  }
  const view = subShopView(game, app.hubSection);
  if (view) return <SideBusinessHub app={app} view={view} selected={tab > 3 ? 0 : tab} onSelect={setSelected} hub={hub.current} />;

  const tabs = mainHubTabs(game);
  tab = clampHubTab(tab, tabs.length);
  const openTab = (i: number) => {
    if (theGame(app)) selectTab(dashboardTabIndex(i));
  };
  const content = hubTabContent(game, tab, tabs, openTab, () => shown.current);
  const guideStep = currentGuideStep(game);
  const sync = app.onlineGame instanceof OnlineGameSession ? sessionSyncSource(app.onlineGame) : undefined;
  const entries: MenuEntry[] = [];
  if (isFeatureUnlocked(game, "life")) {
    entries.push({
      icon: "🏠",
      title: "زندگی",
      subtitle: "خونه، ماشین، خانواده",
      run: () => {
        requestMusicTrack("home");
        const Life = hubParts.screens.life;
        void pushRoute((pop) => (Life ? <Life close={() => pop()} /> : <SoonPage title="زندگی" emoji="🏠" close={() => pop()} />), { name: "life" }).then(() =>
          requestMusicTrack("bazaar"),
        );
      },
    });
  }
  entries.push({ icon: "⚙️", title: "تنظیمات", subtitle: "صدا، پوسته، روانی بازی", run: openSettings });
  if (app.onlineGame) entries.push({ icon: "👤", title: "حساب و خدمات آنلاین", subtitle: "رتبه\u200cبندی، پشتیبانی، نقطهٔ امن", run: () => void closeGame(app) });

  return (
    <div ref={hubBox} data-testid="main-hub" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative", background: "var(--screen-bg)" }}>
      <TopBar
        height={58}
        leading={
          <TopBarIconButton label="برگرد به منو — بازی خودکار ذخیره شده" onClick={() => void closeGame(app)} testId="hub-back">
            <BackArrow />
          </TopBarIconButton>
        }
        title={<MoneyStrip />}
        actions={
          <>
            {sync && <SyncStatusButton source={sync} />}
            <MoreMenu entries={entries} hub={hubBox} />
          </>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}>
        {hubParts.ShopHealthStrip && <hubParts.ShopHealthStrip />}
        {hubParts.ShopSwitcher && <hubParts.ShopSwitcher />}
        {guideStep && tab !== 0 && <GuideStepStrip step={guideStepView(guideStep)} onTap={() => goToStepInHub(guideStep)} />}
        {content}
        {hubParts.NoticesBubbleLayer && <hubParts.NoticesBubbleLayer />}
        {hubParts.DealPopupHost && <hubParts.DealPopupHost />}
      </div>
      <Dock
        showOpen={tab === 0}
        busy={hub.current.busy}
        onOpen={() => void openShopForTheDay(app, hub.current!, browserSteps(app))}
        hint={OPEN_HINT}
        tabs={tabs}
        selected={tab}
        onSelect={selectTab}
      />
    </div>
  );
}

function hubTabContent(game: ShopState, tab: number, tabs: readonly HubTab[], openTab: (i: number) => void, isShown: () => boolean): ReactNode {
  switch (tab) {
    case 0:
      return <TodayDashboard openTab={openTab} isShown={isShown} />;
    case 1:
      return hubParts.PricingScreen ? <hubParts.PricingScreen /> : <SoonTab tab={tabs[1]} />;
    case 2:
      return hubParts.SupplierScreen ? <hubParts.SupplierScreen /> : <SoonTab tab={tabs[2]} />;
    case 3:
      if (!isFeatureUnlocked(game, "build")) return <LockedFeatureCard game={game} featureKey="build" />;
      return hubParts.ManagementHub ? <hubParts.ManagementHub /> : <SoonTab tab={tabs[3]} />;
    default:
      return hubParts.AccountsBook ? <hubParts.AccountsBook /> : <SoonTab tab={tabs[4]} />;
  }
}

function sideTabs(view: SubShopView): HubTab[] {
  return [
    { emoji: view.emoji, title: "مغازه", description: "نمای " + view.title + "، انبار و ارتقا", locked: false, badgeCount: 0, icon: "inventory" },
    { emoji: "🏷️", title: "قیمت", description: "قیمت هر قلمِ همین مغازه", locked: false, badgeCount: 0, icon: "sell" },
    { emoji: "🚚", title: "سفارش", description: "جنسِ همین مغازه و سفارش خودکار", locked: false, badgeCount: 0, icon: "inventory" },
    { emoji: "📒", title: "دفتر", description: "دفترِ روزانهٔ همین مغازه", locked: false, badgeCount: 0, icon: "payments" },
  ];
}

function SideBusinessHub({ app, view, selected, onSelect, hub }: { app: AppState; view: SubShopView; selected: number; onSelect: (i: number) => void; hub: OpenShopHub }) {
  const tabs = sideTabs(view);
  const Tab = hubParts.SubShopTabs?.[selected];
  return (
    <div data-testid="side-business-hub" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar
        height={58}
        leading={
          <TopBarIconButton label="برگرد به مغازهٔ اصلی" onClick={() => requestHubSection(app, "")}>
            <BackArrow />
          </TopBarIconButton>
        }
        title={<MoneyStrip />}
      />
      {hubParts.ShopSwitcher && <hubParts.ShopSwitcher />}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{Tab ? <Tab view={view} /> : <SoonTab tab={tabs[selected]} />}</div>
      <Dock
        showOpen={selected === 0}
        busy={hub.busy}
        onOpen={() => void openShopForTheDay(app, hub, browserSteps(app))}
        hint="روزِ همهٔ مغازه‌ها با هم جلو میره"
        tabs={tabs}
        selected={selected}
        onSelect={onSelect}
      />
    </div>
  );
}

/** Until the bankruptcy screen is built: the shop's end, and the way back to the menu. */
function BankruptStandIn({ app }: { app: AppState }) {
  return (
    <div data-testid="bankrupt" style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center", padding: 20, gap: 14, background: "var(--screen-bg)" }}>
      <SoonCard emoji="🏚️" title="مغازه ورشکست شد" line="بدهی از همهٔ دارایی بیشتر شد و مهلت تموم شد." />
      <button
        type="button"
        className="kit-press"
        onClick={() => void closeGame(app)}
        style={{ minHeight: 48, borderRadius: 14, border: "1.4px solid var(--outlined-edge)", background: "var(--outlined-fill)", ...textStyle(14, 800) }}
      >
        برگرد به منو
      </button>
    </div>
  );
}
