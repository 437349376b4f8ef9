// The space tab's expansion card: the six tiles of the floor being extended, the floors built and
// their uses, what the next tile adds and costs, and the button; for a new floor the button opens
// a sheet of the four uses to choose from.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import type { ShopState } from "../../state/shopState";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { TagChip } from "../../ui/moneyElements";
import { WHITE, withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { floorUseKindById } from "../counts";
import { packSize } from "../../goods/packs";
import { CostLabelRow, hubGame, sendOrRefuse, useHubScreen } from "./hubKit";
import { contrastTextColor } from "./hubModel";
import { StatGainChip } from "./LevelCards";
import {
  EXPANSION_TILE_DONE, FLOOR_STEP_LINE, expansionCardView, floorUseSheetView, newFloorCelebration, type GainChip,
} from "./expansionCardModel";

/**
 * Draws the expansion card from a single view object and sends the "expand" command along one of
 * two routes. expansionCardView turns the shop state and pack size into everything shown, and its
 * nextIsFloor flag picks the button colour, the marker after the tiles, the text or gains below
 * them and the tap route. A plain tile is sent at once through sendOrRefuse. A floor goes to
 * chooseFloorUse, which waits for an id from FloorUseSheet and sends the same command with that id
 * as dept. Nothing is kept locally, so fresh figures depend on the parent rendering again with the
 * current state.
 */
export function ExpansionCard({ state }: { state: ShopState }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  // The pack size depends only on whether an online game is present. FloorUseSheet derives it in
  // the same way, so keep the two alike or the card and the sheet could work from different pack
  // sizes.
  const pack = packSize(hub.app.onlineGame !== undefined);
  const view = expansionCardView(state, pack);
  // Held in one variable because both the button's fill and the contrast colour of its label come
  // from it. Changing just one of them could make the label hard to read.
  const buttonColour = view.nextIsFloor ? theme.scheme.primary : p.accent;
  // Passed to the button only while view.button.enabled is true, so it does not check
  // affordability or limits itself.
  const tap = () => {
    if (view.nextIsFloor) {
      // The promise is deliberately not awaited: the tap ends at once while the sheet stays open.
      // isShown goes along as a function, not as its current value, so that it can be asked again
      // after the wait.
      void chooseFloorUse(hub.app, hub.isShown);
      return;
    }
    // No dept is sent for a plain tile. The success toast appears only when sendOrRefuse returns a
    // truthy result.
    if (sendOrRefuse(hub.app, "expand")) showToast(EXPANSION_TILE_DONE);
  };
  // Each entry of view.tiles is a flag for one position, so the index serves as key: true, true,
  // false draws two filled tiles and one faint one. When the button is disabled its label drops
  // from size 15 to 12.5 and sets no colour of its own, leaving that to the button.
  return (
    <div data-testid="expansion-card">
      <ThemedCard inset={12}>
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ fontSize: 26, lineHeight: 1.2, flex: "none" }}>🧱</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(14.5, 900, 1.5)}>گسترش مغازه</div>
              <div style={{ ...textStyle(10.5, 600, 1.6), color: css(p.inkMuted) }}>{view.subtitle}</div>
            </div>
            <span data-testid="expansion-floors" style={{ flex: "none" }}>
              <TagChip label={view.floorLabel} color={p.accent} />
            </span>
          </div>

          <div data-testid="expansion-tiles" style={{ display: "flex", alignItems: "center", gap: 5 }}>
            {view.tiles.map((laid, i) => (
              <div
                key={i}
                data-laid={laid}
                style={{
                  flex: "1 1 0",
                  height: 26,
                  borderRadius: 7,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  background: css(laid ? p.good : withOpacity(p.inkMuted, 0.15)),
                  border: `1px solid ${css(laid ? p.good : withOpacity(p.inkMuted, 0.35))}`,
                  color: css(WHITE),
                  ...textStyle(13, 900, 1),
                }}
              >
                {laid ? "▦" : ""}
              </div>
            ))}
            <span data-testid="expansion-next" style={{ flex: "none", ...textStyle(16, 900, 1) }}>{view.nextIsFloor ? "🏗" : "⬆"}</span>
          </div>

          {view.floorChips.length > 0 && (
            <div data-testid="expansion-floor-chips" style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
              {view.floorChips.map((c) => (
                <TagChip key={c} label={c} color={theme.scheme.primary} />
              ))}
            </div>
          )}

          {view.nextIsFloor ? (
            <div style={{ ...textStyle(11, 600, 1.7), color: css(p.inkMuted) }}>{FLOOR_STEP_LINE}</div>
          ) : (
            <GainRow gains={view.tileGains} />
          )}

          <CostLabelRow label={view.costLabel} amount={view.price} />

          <div data-testid="expansion-button">
            <BigActionButton onTap={view.button.enabled ? tap : undefined} color={buttonColour} height={44} radius={13} fontSize={15}>
              <span
                style={{
                  margin: "0 auto",
                  padding: "0 8px",
                  textAlign: "center",
                  color: view.button.enabled ? css(contrastTextColor(buttonColour)) : undefined,
                  textShadow: "none",
                  ...textStyle(view.button.enabled ? 15 : 12.5, 900, 1.3),
                }}
              >
                {view.button.label}
              </span>
            </BigActionButton>
          </div>
        </div>
      </ThemedCard>
    </div>
  );
}

/**
 * Shared by the card and by each offer in the sheet. The label is the React key, so labels within
 * one list must differ; an empty list leaves an empty row.
 */
function GainRow({ gains }: { gains: readonly GainChip[] }) {
  return (
    <div style={{ display: "flex", gap: 6 }}>
      {gains.map((g) => (
        <StatGainChip key={g.label} emoji={g.emoji} label={g.label} value={g.value} />
      ))}
    </div>
  );
}

/** The sheet of the four uses; the chosen one is built, the sheet closed first. */
async function chooseFloorUse(app: AppState, isShown: () => boolean): Promise<void> {
  // Execution pauses here until the sheet settles. Choosing a use calls close with its id, which
  // becomes dept; undefined stands for no choice.
  const dept = await showBottomSheet<string>((close) => <FloorUseSheet onChoose={(id) => close(id)} />);
  // Both checks come before the command, so nothing is built or charged if no use was chosen or if
  // the hub was unmounted while the sheet was open.
  if (dept === undefined || !isShown()) return;
  // The result is the refusal message, or undefined when the command went through. The test is
  // against undefined rather than truthiness, so even an empty message would count as a refusal
  // and skip the celebration.
  const refusal = runCommand(app, "expand", { dept });
  if (refusal !== undefined) {
    showToast(refusal, { error: true });
    return;
  }
  // The game is fetched again after the command instead of being carried over from before the
  // wait, so the celebration describes the shop as it stands now. Without an open game the
  // celebration is skipped, but the command has already been sent.
  const state = hubGame(app);
  if (!state) return;
  const c = newFloorCelebration(state, floorUseKindById(dept));
  showCelebration(c.emoji, c.title, { subtitle: c.subtitle, extra: c.detail, isShown });
}

/**
 * Only reports the chosen id through onChoose; sending the command is left to chooseFloorUse. It
 * looks up the open game itself rather than taking it from the card, and draws nothing if there is
 * none.
 */
function FloorUseSheet({ onChoose }: { onChoose: (id: string) => void }) {
  const app = useApp();
  const theme = useKitTheme();
  const p = theme.palette;
  const state = hubGame(app);
  if (!state) return null;
  const view = floorUseSheetView(state, packSize(app.onlineGame !== undefined));
  const primary = theme.scheme.primary;
  return (
    <div data-testid="floor-use-sheet" style={{ display: "flex", flexDirection: "column", gap: 10, padding: "4px 14px calc(14px + env(safe-area-inset-bottom))" }}>
      <div style={{ textAlign: "center" }}>
        <div style={textStyle(16, 900, 1.5)}>{view.title}</div>
        <div style={{ ...textStyle(12, 600, 1.6), color: css(p.inkMuted) }}>{view.priceLine}</div>
      </div>
      {view.offers.map((o) => (
        <div key={o.use.id} data-testid={"floor-use-" + o.use.id}>
          <ThemedCard inset={12}>
            <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
                <span style={{ fontSize: 28, lineHeight: 1.2, flex: "none" }}>{o.use.emoji}</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={textStyle(14.5, 900, 1.5)}>{o.use.title}</div>
                  <div style={{ ...textStyle(11, 500, 1.6), color: css(p.inkMuted) }}>{o.use.description}</div>
                </div>
              </div>
              <GainRow gains={o.gains} />
              <BigActionButton onTap={() => onChoose(o.use.id)} color={primary} height={40} radius={12} fontSize={13.5}>
                <span style={{ margin: "0 auto", color: css(contrastTextColor(primary)), textShadow: "none", ...textStyle(13.5, 900, 1.3) }}>{o.buttonLabel}</span>
              </BigActionButton>
            </div>
          </ThemedCard>
        </div>
      ))}
    </div>
  );
}
