// The production tab of the management hub: the setup checklist, then either the way to the
// production licence, the kinds of unit to install, or one card per production unit with its
// recipes, their shortfalls and the on/off switch, and the totals.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import type { EquipmentUnit } from "../../state/records/premises";
import type { ShopState } from "../../state/shopState";
import { formatMoneyShort } from "../../state/format";
import { staffInRole } from "../../staff/employees";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { InfoRow, SectionTitleBar, TagChip } from "../../ui/moneyElements";
import { withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { productionUnits } from "../production";
import { packSize } from "../../goods/packs";
import { HubActionButton, hubGame, roleColour, sendAndToast } from "./hubKit";
import { IntroCard } from "./LicenceTab";
import {
  NO_UNITS_TEXT, NO_WORKER_WARNING, PRODUCTION_INTRO, PRODUCTION_ROLE, RECIPE_SWITCH_HINT, inputOrdersToast, oneDayOfInputs,
  productionKindChips, productionLicenceCard, productionSetupChecklist, productionTabStage, productionTotals, productionUnitCardView,
  type RecipeCardView,
} from "./productionTabModel";

/**
 * Renders nothing while there is no game. Otherwise one stage value picks the body under the
 * checklist and the intro, and since the three conditions compare that same value, two bodies
 * can't show together. Nothing on the tab keeps state of its own: a button sends a command, and
 * the cards are worked out afresh from the game at the next render.
 */
export function ProductionTab() {
  const app = useApp();
  const state = hubGame(app);
  if (!state) return null;
  // Only the fact that an online game is open goes into the pack size. It is taken once here and
  // handed down, so the unit cards, the totals and the toast after an order all count goods in the
  // same packs.
  const pack = packSize(app.onlineGame !== undefined);
  const stage = productionTabStage(state);
  return (
    <div data-testid="production-tab" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <SetupChecklist state={state} />
      <IntroCard text={PRODUCTION_INTRO} />
      {stage === "licence" && <LicenceFirstCard state={state} />}
      {stage === "noUnits" && <NoUnitsCard state={state} />}
      {stage === "units" && <UnitsSection state={state} pack={pack} />}
    </div>
  );
}

/**
 * Shown at every stage, above whichever body the tab picks. The step's text doubles as its React
 * key, so two steps must not have the same wording. A finished step turns bold and green, while an
 * open one is given no colour and keeps the inherited one.
 */
function SetupChecklist({ state }: { state: ShopState }) {
  const theme = useKitTheme();
  const p = theme.palette;
  const list = productionSetupChecklist(state);
  return (
    <div data-testid="production-checklist">
      <ThemedCard inset={12}>
        <div style={{ display: "flex", flexDirection: "column", gap: 5 }}>
          <div style={textStyle(13.5, 900, 1.6)}>{list.title}</div>
          {list.steps.map((s) => (
            <div key={s.line} data-done={s.done} style={{ ...textStyle(11.5, s.done ? 800 : 600, 1.7), color: s.done ? css(p.good) : undefined }}>
              {s.line}
            </div>
          ))}
          <div style={{ ...textStyle(10.5, 500, 1.7), color: css(p.inkMuted) }}>{list.footer}</div>
        </div>
      </ThemedCard>
    </div>
  );
}

function LicenceFirstCard({ state }: { state: ShopState }) {
  const app = useApp();
  const theme = useKitTheme();
  const warn = theme.palette.warn;
  // The model may have no card to give, and then nothing is drawn. That return has to stay below
  // the hooks, because React needs the same hooks to run in the same order on each render.
  const card = productionLicenceCard(state);
  if (!card) return null;
  // A card that is not enabled still shows its label, but its button gets undefined in place of a
  // handler, so a tap sends nothing. When enabled, the command carries the id of the very licence
  // whose blurb is shown above the button.
  return (
    <div data-testid="production-licence-card">
      <ThemedCard inset={12} fill={withOpacity(warn, 0.08)} edge={withOpacity(warn, 0.4)}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ ...textStyle(13.5, 900, 1.6), color: css(warn) }}>{card.title}</div>
          <div style={textStyle(12, 500, 1.7)}>{card.licence.blurb}</div>
          <HubActionButton
            testId="production-licence-button"
            label={card.buttonLabel}
            color={theme.palette.accent}
            onTap={card.enabled ? () => sendAndToast(app, "license", { id: card.licence.id }) : undefined}
          />
        </div>
      </ThemedCard>
    </div>
  );
}

/**
 * Only informs: it has no button, and the chips can't be tapped. Each chip's label is also its
 * key, so productionKindChips has to return distinct texts.
 */
function NoUnitsCard({ state }: { state: ShopState }) {
  const theme = useKitTheme();
  return (
    <div data-testid="production-no-units">
      <ThemedCard inset={12}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={textStyle(12, 600, 1.7)}>{NO_UNITS_TEXT}</div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
            {productionKindChips(state).map((c) => (
              <TagChip key={c} label={c} color={theme.palette.accent} />
            ))}
          </div>
        </div>
      </ThemedCard>
    </div>
  );
}

function UnitsSection({ state, pack }: { state: ShopState; pack: number }) {
  const theme = useKitTheme();
  const p = theme.palette;
  // Worked out from the whole game rather than added up from the cards below, but with the same
  // state and pack size that each card gets, so the figures at the foot use the same units as the
  // cards.
  const totals = productionTotals(state, pack);
  // The missing-worker warning stands above the units and does not replace them: recipes can still
  // be switched and inputs ordered from their cards while nobody holds the role. The test is for
  // undefined exactly, which is how staffInRole reports that it found no one.
  return (
    <>
      {staffInRole(state, PRODUCTION_ROLE) === undefined && (
        <div data-testid="production-no-worker">
          <ThemedCard inset="10px 12px" fill={withOpacity(p.warn, 0.08)} edge={withOpacity(p.warn, 0.4)}>
            <div style={{ ...textStyle(11.5, 700, 1.7), color: css(p.warn) }}>{NO_WORKER_WARNING}</div>
          </ThemedCard>
        </div>
      )}
      <SectionTitleBar title={"خط\u200cهای تولید"} />
      {productionUnits(state).map((u) => (
        <ProductionUnitCard key={u.uid} state={state} unit={u} pack={pack} />
      ))}
      <ThemedCard inset={8}>
        <div data-testid="production-totals" style={{ display: "flex", justifyContent: "space-around" }}>
          <InfoRow emoji="🏭" label={"خط\u200cهای روشن"} value={totals.lines} />
          <InfoRow emoji="📦" label="تولید کل" value={totals.made} />
        </div>
      </ThemedCard>
    </>
  );
}

function ProductionUnitCard({ state, unit, pack }: { state: ShopState; unit: EquipmentUnit; pack: number }) {
  const theme = useKitTheme();
  const p = theme.palette;
  // One view supplies the whole card, so its level, seal, recipes and locked line come from the
  // same moment of the game. The unit itself is still passed on to the recipe cards, because their
  // commands need its uid and its site.
  const view = productionUnitCardView(state, unit, pack);
  return (
    <div data-testid={"production-unit-" + unit.uid}>
      <ThemedCard inset={12}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}>
            <span style={{ fontSize: 26, lineHeight: 1.2 }}>{view.kind.emoji}</span>
            <span style={{ flex: 1, minWidth: 0, ...textStyle(14, 900, 1.5) }}>{view.kind.name}</span>
            <TagChip label={view.levelChip} color={p.inkMuted} />
            {view.sealed && <TagChip label="پلمب" color={p.bad} />}
          </div>
          <div style={{ ...textStyle(11, 600, 1.6), color: css(p.inkMuted) }}>{view.line}</div>
          {view.recipes.map((r) => (
            <RecipeCard key={r.recipe.id} state={state} unit={unit} view={r} pack={pack} />
          ))}
          {view.lockedLine && <div style={{ ...textStyle(10.5, 600, 1.6), color: css(p.inkMuted) }}>{view.lockedLine}</div>}
        </div>
      </ThemedCard>
    </div>
  );
}

/** Orders a day of the recipe's inputs, one order per short input, to the unit's site. */
function buyOneDayOfInputs(app: AppState, state: ShopState, unit: EquipmentUnit, view: RecipeCardView, pack: number): void {
  // The list of short inputs is fixed before the first order runs, so an order placed here does
  // not change the quantities of those after it. A refusal does not stop the loop either. With
  // three short inputs and the second refused, the first and third are still ordered, and the
  // three results carry undefined, the refusal text and undefined in turn.
  const results = oneDayOfInputs(state, view.recipe, view.batchesPerDay).map((o) => ({
    ...o,
    refusal: runCommand(app, "order", { g: o.goodId, q: o.quantity, site: unit.site }),
  }));
  // All the outcomes go into one toast, so several orders don't cover each other with separate
  // messages. The model decides the wording and whether a mix of placed and refused orders counts
  // as an error.
  const toast = inputOrdersToast(results, pack);
  showToast(toast.text, { error: toast.error });
}

/**
 * One recipe of one unit, with its own switch. The view has the lines ready made, and the card
 * adds only colours, the money format and the two commands. The test id joins the unit's uid and
 * the recipe's id, because two units can list the same recipe.
 */
function RecipeCard({ state, unit, view, pack }: { state: ShopState; unit: EquipmentUnit; view: RecipeCardView; pack: number }) {
  const app = useApp();
  const theme = useKitTheme();
  const p = theme.palette;
  const good = p.good;
  // The same command switches both ways, and the recipe id makes the difference. An active recipe
  // sends only the unit, which clears it, while an inactive one sends the unit with its own id.
  // Adding r to the first form would ask for the recipe again instead of stopping it.
  const toggle = () => sendAndToast(app, "recipe", view.active ? { u: unit.uid } : { u: unit.uid, r: view.recipe.id });
  // The tint, the border and the filled switch all follow view.active, so they change together
  // once the game has changed and not at the tap. Each shortage line is its own key and must be
  // unique within the card. The buy button appears only if canBuyInputs is set, and without it the
  // switch takes the full width of the row.
  return (
    <div
      data-testid={"recipe-" + unit.uid + "-" + view.recipe.id}
      data-active={view.active}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 5,
        padding: "8px 10px",
        borderRadius: 12,
        background: css(view.active ? withOpacity(good, 0.1) : withOpacity(p.ink, 0.03)),
        border: `1px solid ${css(view.active ? withOpacity(good, 0.35) : withOpacity(p.ink, 0.1))}`,
      }}
    >
      <div style={textStyle(12.5, 900, 1.5)}>{view.recipe.name}</div>
      <div style={{ ...textStyle(11, 600, 1.7), color: css(p.inkMuted) }}>{view.inputsLine}</div>
      <div style={{ ...textStyle(11, 600, 1.7) }}>
        <span>{view.dailyLine}</span>
        <span style={{ color: css(roleColour(theme, view.valueRole)), fontWeight: 900 }}>{formatMoneyShort(view.valueAdded)}</span>
      </div>
      {view.shortages.map((line) => (
        <div key={line} data-testid="recipe-shortage" style={{ ...textStyle(10.5, 700, 1.6), color: css(p.bad) }}>
          {line}
        </div>
      ))}
      <div style={{ display: "flex", gap: 6 }}>
        {view.canBuyInputs && (
          <div style={{ flex: 1, minWidth: 0 }}>
            <HubActionButton testId="recipe-buy-inputs" label="🛒 خرید مواد یک روز" onTap={() => buyOneDayOfInputs(app, state, unit, view, pack)} />
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <HubActionButton
            testId="recipe-switch"
            label={view.switchLabel}
            filled={view.active}
            color={p.accent}
            hint={RECIPE_SWITCH_HINT}
            onTap={toggle}
          />
        </div>
      </div>
    </div>
  );
}
