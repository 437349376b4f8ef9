// The hub's first tab, "مغازه": one scrolling column of panels the player reads before opening
// the next day. Every panel is worked out from the app state on each rebuild; changes go
// through runCommand.

import { playerMembershipTier } from "../../progression/membership";
import { setPendingHubTab } from "../../premises/screens/pendingHubTab";
import { useMemo, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { formatTomanFull } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { showCelebration } from "../../ui/celebration";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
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
      className="kit-press"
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

export function TodayDashboard(props: TodayDashboardProps) {
  const app = useApp();
  const state = app.onlineGame ? app.onlineGame.state : app.currentGame;
  const version = app.version;
  const online = app.onlineGame !== undefined;
  // The sixteen checks run once per change of the app state, not on every render.
  const rows = useMemo(() => (state ? todayTaskRows(state, { nowMs: Date.now(), pack: 1, membershipTier: playerMembershipTier(online) }) : []), [state, version, online]);
  if (!state) return null;
  const yesterday = state.history[state.history.length - 1];
  const p = dashboardParts;
  const panels: ReactNode[] = [];
  const add = (key: string, node: ReactNode) => panels.push(<div key={key}>{node}</div>);
  if (p.RewardsBar && state.rewards.length > 0) add("rewards", <p.RewardsBar state={state} />);
  add("header", <TodayHeaderCard state={state} yesterday={yesterday} online={online} openTab={props.openTab} openScreen={openDashboardScreen} />);
  if (p.RescueAndHelpPanels) add("help", <p.RescueAndHelpPanels state={state} />);
  if (p.RewardsHub && isFeatureUnlocked(state, "build")) add("rewardsHub", <p.RewardsHub state={state} />);
  if (p.NowCarousel) add("now", <p.NowCarousel state={state} />);
  if (p.DealCard) add("deal", <p.DealCard state={state} />);
  if (p.WeeklyGiftCard && !online) add("weekly", <p.WeeklyGiftCard state={state} />);
  if (isFeatureUnlocked(state, "rank")) add("rank", <RankProfileRow state={state} open={openDashboardScreen} />);
  if (isFeatureUnlocked(state, "empire")) add("empire", <EmpireBanner state={state} open={openDashboardScreen} />);
  else if (state.level > 1) add("empire", <LockedEmpireBanner open={openDashboardScreen} />);
  if (rows.length > 0) {
    add(
      "tasks",
      <TodayTasksCard>{rows.map((r) => <TaskRowView key={r.key + r.title} app={app} state={state} row={r} props={props} />)}</TodayTasksCard>,
    );
  }
  if (p.PhoneOrdersCard && state.phoneOrders.length > 0 && !isFeatureUnlocked(state, "phone")) add("phoneOrders", <p.PhoneOrdersCard state={state} />);
  if (isFeatureUnlocked(state, "deals")) {
    add(
      "decisions",
      <>
        <SectionTitleBar title="تصمیم‌های امروز" />
        <TodayDecisionsCard app={app} state={state} />
      </>,
    );
  }
  return (
    <div data-testid="today-dashboard" style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: `10px ${TODAY_SIDE_PADDING}px 24px` }}>{panels}</div>
    </div>
  );
}
