// The management hub, the page under the main hub's build tab: a strip of six tab chips (space,
// production, licences, staff, bank, branches), the selected tab's hint card, then its sections.
// It keeps no game data: it reads the open game, rebuilds on every change notice and acts only
// through commands.

import { useLayoutEffect, useReducer, useRef, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import type { ShopState } from "../../state/shopState";
import { staffTabSections } from "../../staff/screens/StaffTab";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { useFingerRoomAtEdges } from "../../ui/fingerRoom";
import { withOpacity } from "../../ui/themes";
import { HubHintCard, HubScreenContext, hubGame, type HubScreen } from "./hubKit";
import { BRANCH_TAB, HUB_TABS, hubTabChips, hubTabHint, shownHubTab, SPACE_TAB, tabForPendingKey } from "./hubModel";
import { onPendingHubTab, takePendingHubTab } from "./pendingHubTab";
import { spaceTabSections } from "./SpaceTab";
import { ProductionTab } from "./ProductionTab";
import { LicenceTab } from "./LicenceTab";
import { BankTab } from "../../finance/screens/BankTab";
import { BranchesPage } from "../../empire/screens/BranchesPage";

/**
 * Chooses the tab to show on each build and supplies the hub context that the sections below it
 * read. The selection, the opened and closed sets and the shown flag live in refs, so changing
 * them draws nothing until rebuild is called. A build first takes a pending tab request, then
 * passes the selection through shownHubTab, and only then draws the strip and content. Branches
 * get a layout of their own, while the other tabs share one scrolling column.
 */
export function ManagementHub() {
  const app = useApp();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selected = useRef(SPACE_TAB);
  // The same three Set objects last as long as the hub stays mounted, so what they hold survives
  // rebuilds and tab changes. Code that alters them in place must call rebuild to make it visible.
  const sets = useRef({ expandedUnits: new Set<string>(), openedSites: new Set<string>(), closedSites: new Set<string>() });
  const shown = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  useFingerRoomAtEdges(list);
  useLayoutEffect(() => {
    // Set again here and not just by useRef, because React's strict mode runs the cleanup and then
    // the effect once more on mount in development; otherwise the flag would stay false.
    shown.current = true;
    const unsubscribe = onPendingHubTab(rebuild);
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, []);

  const state = hubGame(app);
  // This return must stay below the hooks so that their order is the same with or without a game.
  // It also comes before the pending request is taken, so a request is not used up while no game
  // is open.
  if (!state) return null;

  // A request from another screen is taken once, by the first build that sees it.
  const pending = takePendingHubTab();
  if (pending !== undefined) selected.current = tabForPendingKey(selected.current, pending);
  // Runs on every build, after any request is applied, so a requested tab and an earlier selection
  // pass the same check against the current state.
  selected.current = shownHubTab(state, selected.current);
  const tab = selected.current;

  // isShown reads the ref when called, so code resuming after a wait, such as chooseFloorUse,
  // notices that the hub has gone. The object is new on each build, which makes the context's
  // readers render again too.
  const hub: HubScreen = { app, ...sets.current, rebuild, isShown: () => shown.current };
  const strip = (
    <TabStrip
      state={state}
      selected={tab}
      onSelect={(i) => {
        // Writing the ref alone would not redraw, so rebuild has to follow it.
        selected.current = i;
        rebuild();
      }}
    />
  );

  // Branches fill the remaining height without the hint card or the outer scrolling, and the list
  // ref is not attached in this layout.
  if (tab === BRANCH_TAB) {
    return (
      <HubScreenContext.Provider value={hub}>
        <div data-testid="management-hub" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {strip}
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <BranchesPage />
          </div>
        </div>
      </HubScreenContext.Provider>
    );
  }

  const hint = hubTabHint(HUB_TABS[tab]);
  return (
    <HubScreenContext.Provider value={hub}>
      <div ref={list} data-testid="management-hub" style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {strip}
        <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: "10px 12px 110px" }}>
          {hint && <HubHintCard app={app} state={state} hintKey={hint.key} emoji={hint.emoji} text={hint.text} />}
          {tabContent(app, state, tab)}
        </div>
      </div>
    </HubScreenContext.Provider>
  );
}

function tabContent(app: AppState, state: ShopState, tab: number): ReactNode {
  switch (tab) {
    case SPACE_TAB:
      // Called as a plain function, not rendered as a component, like staffTabSections below.
      // Hooks placed directly in either would belong to ManagementHub and run on some tabs only,
      // breaking React's hook order.
      return spaceTabSections(state);
    case 1:
      return <ProductionTab />;
    case 2:
      return <LicenceTab />;
    case 3:
      return (
        <div data-testid="staff-tab" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          {staffTabSections(app, state)}
        </div>
      );
    // Catches every index without a case of its own. BRANCH_TAB never gets here because
    // ManagementHub returns earlier, but a newly added tab would show the bank until it has a
    // case.
    default:
      return <BankTab />;
  }
}

/**
 * A chip that is not enabled is only dimmed and still reports taps; what is then shown is settled
 * by shownHubTab in the next build.
 */
function TabStrip({ state, selected, onSelect }: { state: ShopState; selected: number; onSelect: (index: number) => void }) {
  const theme = useKitTheme();
  const c = theme.chip;
  return (
    // The strip pads its bottom for the chips' touch areas, which it would clip, and takes the
    // room back with a negative margin.
    <div
      data-testid="hub-tab-strip"
      role="tablist"
      style={{ flex: "none", display: "flex", gap: 8, overflowX: "auto", padding: "10px 12px 8px", marginBottom: -6, scrollbarWidth: "none" }}
    >
      {hubTabChips(state).map((chip) => {
        // Compares the chip's own index, not its place in the row, so selection still works if
        // hubTabChips leaves out or reorders chips.
        const on = chip.index === selected;
        return (
          <button
            key={chip.index}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={"hub-tab-" + chip.index}
            className="kit-press kit-hit"
            onClick={() => onSelect(chip.index)}
            style={{
              flex: "none",
              padding: `${c.padY + 2}px ${c.padX + 4}px`,
              borderRadius: c.radius,
              border: `${c.edgeWidth}px solid ${css(on ? c.selectedEdge : c.edge)}`,
              background: css(on ? c.selectedFill : withOpacity(c.fill, 1)),
              color: css(on ? c.selectedLabel : c.label),
              opacity: chip.enabled ? 1 : 0.45,
              fontFamily: "inherit",
              cursor: "pointer",
              whiteSpace: "nowrap",
              ...textStyle(12.5, c.labelWeight, 1.4),
            }}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}
