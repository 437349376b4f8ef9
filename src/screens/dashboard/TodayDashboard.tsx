// The hub's first tab, "مغازه": one scrolling column of panels the player reads before opening
// the next day. Every panel is worked out from the app state on each rebuild; changes go
// through runCommand.

import { playerMembershipTier } from "../../progression/membership";
import { setPendingHubTab } from "../../premises/screens/pendingHubTab";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { whenIdleAfterPaint } from "../../app/afterPaint";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { formatTomanFull } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { showCelebration } from "../../ui/celebration";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { useFingerRoomAtEdges } from "../../ui/fingerRoom";
import { textStyle, useKitTheme, css } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { SectionTitleBar, TagChip } from "../../ui/moneyElements";
import { pushRoute } from "../../ui/navigator";
import { showOverlayToast, showToast } from "../../ui/toast";
import { ThemedButton } from "../../ui/buttons";
import { dashboardTabIndex, requestHubSection } from "../hub/hubTabs";
import { SoonPage } from "../hub/screenChrome";
import { EmpireBanner, LockedEmpireBanner, RankProfileRow } from "./banners";
import { dashboardParts } from "./dashboardParts";
import { accentColour, DashboardRow, TodayTasksCard } from "./DashboardRow";
import { TodayDecisionsCard } from "./TodayDecisionsCard";
import { TodayHeaderCard } from "./TodayHeaderCard";
import { TODAY_SIDE_PADDING } from "./todayLayout";
import { onlineShopOpenCost, todayTaskRows, type TaskAction, type TaskRow, type TaskTrailing } from "./taskRows";

export interface TodayDashboardProps {
  /** The hub's tab switch: 1 price, 2 order, 3 build, 4 ledger (−1 stands for 4). */
  readonly openTab: (index: number) => void;
  /** Whether the hub is still on screen, for answers that come back late. */
  readonly isShown: () => boolean;
}

/** Pushes a screen the dashboard leads to, or its "coming soon" page while it is not built. */
export function openDashboardScreen(name: string, title: string, emoji: string): void {
  const Screen = dashboardParts.screens[name];
  void pushRoute((pop) => (Screen ? <Screen close={() => pop()} /> : <SoonPage title={title} emoji={emoji} close={() => pop()} />), { name });
}

async function openOnlineStore(app: AppState, state: ShopState, isShown: () => boolean): Promise<void> {
  const yes = await showDialog<boolean>((close) => (
    <GameDialog
      title="🌐 فروشگاه اینترنتی"
      actions={[
        <GameDialogButton key="later" label="بعداً" onClick={() => close(false)} />,
        <ThemedButton key="go" onClick={() => close(true)}>بزن</ThemedButton>,
      ]}
    >
      <div style={{ lineHeight: 1.8, whiteSpace: "pre-line" }}>
        {"سایت، انبار جدا و جنس اولیه: " + formatTomanFull(onlineShopOpenCost(state)) + ".\n\n" +
          "هر روز هزینهٔ سایت، و اگه بخوای تبلیغ و پیک. قیمت و سفارش و دفترش جداست؛ از بالای صفحه بین مغازه\u200cهات جابه\u200cجا می\u200cشی."}
      </div>
    </GameDialog>
  ));
  if (yes !== true || !isShown()) return;
  const refusal = runCommand(app, "openOnline");
  if (refusal === undefined) {
    showCelebration("🌐", "فروشگاه اینترنتیت باز شد!", { big: true });
    requestHubSection(app, "online");
  } else {
    showOverlayToast(refusal);
  }
}

function rowAction(app: AppState, state: ShopState, action: TaskAction | undefined, props: TodayDashboardProps): (() => void) | undefined {
  if (!action) return undefined;
  switch (action.kind) {
    case "tab":
      return () => props.openTab(dashboardTabIndex(action.tab));
    case "bank":
      return () => {
        setPendingHubTab("bank");
        props.openTab(3);
      };
    case "section":
      return () => requestHubSection(app, action.key);
    case "openOnline":
      return () => void openOnlineStore(app, state, props.isShown);
    case "screen": {
      const [title, emoji] = ROW_SCREENS[action.screen];
      return () => openDashboardScreen(action.screen, title, emoji);
    }
  }
}

/** The title and emoji of the "soon" page each row's screen would stand on while it is not built. */
const ROW_SCREENS: Readonly<Record<Extract<TaskAction, { kind: "screen" }>["screen"], readonly [string, string]>> = {
  ranking: ["رقبای شهر", "🏆"],
  annexLots: ["مغازه\u200cهای بغلی", "🏗"],
  calendar: ["تقویم", "🗓️"],
  liveEvents: ["ایونت\u200cها", "🎉"],
};

function Trailing({ app, trailing, muted }: { app: AppState; trailing: TaskTrailing; muted: number }) {
  if (trailing.kind === "tag") return <TagChip label={trailing.label} color={accentColour(trailing.color, muted)} />;
  const s = accentColour("secondary", muted);
  return (
    <button
      type="button"
      className="kit-press kit-hit"
      disabled={!trailing.enabled}
      onClick={(e) => {
        e.stopPropagation();
        showToast(runCommand(app, "rush") ?? "");
      }}
      style={{
        minHeight: 32,
        padding: "0 9px",
        borderRadius: 10,
        border: `1px solid ${css(s)}`,
        background: "transparent",
        color: css(s),
        opacity: trailing.enabled ? 1 : 0.45,
        ...textStyle(11.5, 800),
        whiteSpace: "nowrap",
        cursor: trailing.enabled ? "pointer" : "default",
      }}
    >
      {trailing.label}
    </button>
  );
}

function TaskRowView({ app, state, row, props }: { app: AppState; state: ShopState; row: TaskRow; props: TodayDashboardProps }) {
  const theme = useKitTheme();
  const muted = theme.scheme.outline;
  return (
    <DashboardRow
      emoji={row.emoji}
      title={row.title}
      subtitle={row.subtitle}
      hint={row.hint}
      actionLabel={row.actionLabel}
      accent={accentColour(row.accent, muted)}
      trailing={row.trailing ? <Trailing app={app} trailing={row.trailing} muted={muted} /> : undefined}
      action={rowAction(app, state, row.action, props)}
      progress={row.progress}
      amounts={row.amounts}
      challenge={row.challenge}
    />
  );
}

/** Panels the dashboard lays out at first before it looks whether they fill the screen. */
const FIRST_PANELS = 3;

/** At the latest this long after the dashboard's first frame, the panels below the fold come in. */
const REST_AFTER_MS = 600;

/**
 * How many of the panels the dashboard shows. A dashboard shown anew lays out only what fills
 * the screen: more panels are added before its first frame is drawn while the last one ends
 * above the fold, the rest in the first idle moment after that frame, or at once when the player
 * scrolls. A late shop's dashboard then does not lay out its long lists for the first frame.
 */
function usePanelsInSight(list: RefObject<HTMLDivElement | null>, total: number): { count: number; showAll: () => void } {
  const [count, setCount] = useState(FIRST_PANELS);
  const all = count >= total;
  useLayoutEffect(() => {
    const shown = list.current;
    const last = shown?.lastElementChild;
    const scroller = shown?.parentElement;
    if (all || !last || !scroller) return;
    if (last.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom) setCount((c) => c + FIRST_PANELS);
  });
  useEffect(() => {
    if (!all) whenIdleAfterPaint(() => setCount(Infinity), REST_AFTER_MS);
  }, []);
  return { count, showAll: () => setCount(Infinity) };
}

/** One panel of the dashboard: made only when it is shown; none when it has nothing to show. */
interface DashboardPanel {
  readonly key: string;
  readonly node: () => ReactNode;
}

/** The dashboard's panels in their order, for the open game's state. */
function dashboardPanels(app: AppState, state: ShopState, online: boolean, props: TodayDashboardProps, taskRows: () => TaskRow[]): DashboardPanel[] {
  const panels: DashboardPanel[] = [];
  const yesterday = state.history[state.history.length - 1];
  const { RewardsBar, RescueAndHelpPanels, RewardsHub, NowCarousel, DealCard, WeeklyGiftCard, PhoneOrdersCard } = dashboardParts;
  const add = (key: string, node: () => ReactNode) => panels.push({ key, node });
  if (RewardsBar && state.rewards.length > 0) add("rewards", () => <RewardsBar state={state} />);
  add("header", () => <TodayHeaderCard state={state} yesterday={yesterday} online={online} openTab={props.openTab} openScreen={openDashboardScreen} />);
  if (RescueAndHelpPanels) add("help", () => <RescueAndHelpPanels state={state} />);
  if (RewardsHub && isFeatureUnlocked(state, "build")) add("rewardsHub", () => <RewardsHub state={state} />);
  if (NowCarousel) add("now", () => <NowCarousel state={state} />);
  if (DealCard) add("deal", () => <DealCard state={state} />);
  if (WeeklyGiftCard && !online) add("weekly", () => <WeeklyGiftCard state={state} />);
  if (isFeatureUnlocked(state, "rank")) add("rank", () => <RankProfileRow state={state} open={openDashboardScreen} />);
  if (isFeatureUnlocked(state, "empire")) add("empire", () => <EmpireBanner state={state} open={openDashboardScreen} />);
  else if (state.level > 1) add("empire", () => <LockedEmpireBanner open={openDashboardScreen} />);
  add("tasks", () => {
    const rows = taskRows();
    if (rows.length === 0) return undefined;
    return <TodayTasksCard>{rows.map((r) => <TaskRowView key={r.key + r.title} app={app} state={state} row={r} props={props} />)}</TodayTasksCard>;
  });
  if (PhoneOrdersCard && state.phoneOrders.length > 0 && !isFeatureUnlocked(state, "phone")) add("phoneOrders", () => <PhoneOrdersCard state={state} />);
  if (isFeatureUnlocked(state, "deals")) {
    add("decisions", () => (
      <>
        <SectionTitleBar title="تصمیم‌های امروز" />
        <TodayDecisionsCard app={app} state={state} />
      </>
    ));
  }
  return panels;
}

export function TodayDashboard(props: TodayDashboardProps) {
  const app = useApp();
  const state = app.onlineGame ? app.onlineGame.state : app.currentGame;
  const version = app.version;
  const online = app.onlineGame !== undefined;
  // The sixteen checks run once per change of the app state, not on every render, and only once
  // their panel is shown.
  const taskRows = useMemo(() => {
    let rows: TaskRow[] | undefined;
    return () => (rows ??= state ? todayTaskRows(state, { nowMs: Date.now(), pack: 1, membershipTier: playerMembershipTier(online) }) : []);
  }, [state, version, online]);
  const panels = state ? dashboardPanels(app, state, online, props, taskRows) : [];
  const list = useRef<HTMLDivElement>(null);
  const { count, showAll } = usePanelsInSight(list, panels.length);
  const scroller = useRef<HTMLDivElement>(null);
  useFingerRoomAtEdges(scroller);
  if (!state) return null;
  const shown: ReactNode[] = [];
  for (const panel of panels.slice(0, count)) {
    const node = panel.node();
    if (node !== undefined) shown.push(<div key={panel.key}>{node}</div>);
  }
  return (
    <div ref={scroller} data-testid="today-dashboard" style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }} onScroll={count < panels.length ? showAll : undefined}>
      <div ref={list} style={{ display: "flex", flexDirection: "column", gap: 10, padding: `10px ${TODAY_SIDE_PADDING}px 24px` }}>{shown}</div>
    </div>
  );
}
