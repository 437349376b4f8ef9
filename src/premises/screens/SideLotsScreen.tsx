// The two plots beside the shop: buy one, join it to the shop or build a themed shop on it, and
// grow that shop; its prices, stock and book are managed in the hub's section of that side.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import { requestHubSection } from "../../screens/hub/hubTabs";
import { PageFrame } from "../../screens/hub/screenChrome";
import type { ShopState } from "../../state/shopState";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { withOpacity } from "../../ui/themes";
import { showOverlayToast } from "../../ui/toast";
import { hubGame } from "./hubKit";
import {
  LOT_SIDES, lotCardView, MANAGE_LABEL, EMPTY_LOT_QUESTION, SIDE_LOTS_INTRO, SIDE_LOTS_TITLE, type BuildOptionView, type LotAction,
} from "./sideLotsModel";

/** Runs a plot command: the success sound and its celebration, or the refusal over the screen. */
function runLotCommand(app: AppState, action: LotAction): void {
  // The model supplies the whole action: the command with its arguments, and the emoji and text of
  // its celebration. Buying, building and growing therefore share this one path.
  const refusal = runCommand(app, action.kind, action.args);
  // A refusal has to leave here, or the sound and the celebration would follow a command that
  // changed nothing.
  if (refusal !== undefined) {
    showOverlayToast(refusal);
    return;
  }
  playSfx("success");
  showCelebration(action.emoji, action.text);
}

export function SideLotsScreen({ close }: { close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  // May be missing. The frame and its back button are drawn all the same, so the player can leave
  // the screen, and only the content waits for a game.
  const state = hubGame(app);
  // Looked up in the shared parts table at render time and not imported directly. If no scene is
  // registered there, the space for it is left out and the plots move up. The capital letter
  // matters, since JSX reads a lower-case name as an HTML tag.
  const Scene = dashboardParts.ShopSceneView;
  return (
    <PageFrame title={SIDE_LOTS_TITLE} onBack={close} bodyStyle={{ padding: "12px 12px 24px" }}>
      {state && (
        <div data-testid="side-lots" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          {Scene && (
            <div style={{ height: 230, borderRadius: 16, overflow: "hidden", flex: "none" }}>
              <Scene state={state} height={230} />
            </div>
          )}
          <div style={{ ...textStyle(12, 500, 1.9), color: css(theme.scheme.outline) }}>{SIDE_LOTS_INTRO}</div>
          {LOT_SIDES.map(({ side, title }) => (
            <LotCard key={side} app={app} state={state} side={side} title={title} close={close} />
          ))}
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Draws one side's plot. The side is the key to everything here: it selects the view, marks the
 * test ids and names the hub section to open.
 */
function LotCard({ app, state, side, title, close }: { app: AppState; state: ShopState; side: string; title: string; close: () => void }) {
  const theme = useKitTheme();
  // The view is a union told apart by its state field, so each block below can read only the
  // fields that belong to its state, and one block at most is drawn. A purchase needs no handling
  // of its own: once the game changes, the next render gets a view with another state, and the buy
  // button gives way to what that state offers.
  const view = lotCardView(state, side);
  const primary = theme.scheme.primary;
  const muted = css(theme.scheme.outline);
  // An upgrade is optional even for a themed shop, and its button is left out when the view has
  // none. The exclamation mark in its handler holds because that button exists only when
  // view.upgrade is set, and the view does not change within one render. In the empty state, the
  // options are keyed by the kind they build, so each kind may be offered once per plot.
  return (
    <ThemedCard inset={12}>
      <div data-testid={"lot-" + side} data-lot={view.state} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={textStyle(14.5, 900, 1.5)}>{title}</div>
        {view.state === "forSale" && (
          <>
            <div style={{ ...textStyle(12.5, 600, 1.6), color: muted }}>{view.priceLine}</div>
            <FilledButton label="بخر" testId={"lot-buy-" + side} onTap={() => runLotCommand(app, view.buy)} colour={primary} />
          </>
        )}
        {view.state === "empty" && (
          <>
            <div style={{ ...textStyle(12.5, 600, 1.6), color: muted }}>{EMPTY_LOT_QUESTION}</div>
            {view.options.map((o) => (
              <BuildOption key={o.action.args.kind} option={o} onTap={() => runLotCommand(app, o.action)} />
            ))}
          </>
        )}
        {view.state === "expanded" && <div style={textStyle(12.5, 700, 1.7)}>{view.line}</div>}
        {view.state === "unknown" && <div style={{ ...textStyle(12.5, 700, 1.7), color: muted }}>{view.line}</div>}
        {view.state === "themed" && (
          <>
            <div style={textStyle(13.5, 800, 1.6)}>{view.heading}</div>
            <div style={{ ...textStyle(12, 600, 1.6), color: muted }}>{view.profitLine}</div>
            <FilledButton
              label={"⇄ " + MANAGE_LABEL}
              testId={"lot-manage-" + side}
              colour={primary}
              onTap={() => {
                // The section is requested first and the screen closed second, so the request is
                // already made when the hub comes back into view.
                requestHubSection(app, side);
                close();
              }}
            />
            {view.upgrade && (
              <FilledButton label={view.upgrade.label} testId={"lot-upgrade-" + side} colour={theme.palette.accent} onTap={() => runLotCommand(app, view.upgrade!.action)} />
            )}
          </>
        )}
      </div>
    </ThemedCard>
  );
}

/**
 * The wrapper exists to carry the test id around the shared button. The auto margins on the label
 * centre it in the button's row. No disabled form is offered: callers leave the button out when
 * its action does not apply, and a refusal arrives as a toast.
 */
function FilledButton({ label, onTap, colour, testId }: { label: string; onTap: () => void; colour: number; testId: string }) {
  return (
    <div data-testid={testId}>
      <BigActionButton onTap={onTap} color={colour} height={42} radius={12} fontSize={13.5}>
        <span style={{ margin: "0 auto", padding: "0 8px", textAlign: "center" }}>{label}</span>
      </BigActionButton>
    </div>
  );
}

/** A full-width outlined option: its title over its subtitle, the price at the other end. */
function BuildOption({ option, onTap }: { option: BuildOptionView; onTap: () => void }) {
  // The test id names the kind but not the side. With both plots empty, the same ids occur twice
  // on the page, and the enclosing lot id tells them apart. The text column may shrink, thanks to
  // its zero minimum width, while the price keeps its full size at the other end.
  const theme = useKitTheme();
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={"lot-build-" + option.action.args.kind}
      onClick={onTap}
      style={{
        width: "100%", display: "flex", alignItems: "center", gap: 8, padding: "8px 12px", borderRadius: 12, textAlign: "start",
        border: `1.3px solid ${css(withOpacity(theme.outlinedButton.edge, 0.9))}`, background: css(theme.outlinedButton.fill),
        color: css(theme.palette.ink), font: "inherit", cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={textStyle(13, 900, 1.5)}>{option.title}</span>
        <span style={{ ...textStyle(10.5, 500, 1.6), color: css(theme.scheme.outline) }}>{option.subtitle}</span>
      </span>
      <span style={{ flex: "none", ...textStyle(13, 900, 1.4) }}>{option.price}</span>
    </button>
  );
}
