// The space tab: the shop's premises on one page. The shop card with its tier and the way to the
// next one, the expansion card, the maintenance alert, the equipment header and bulk row, one
// card per storage site, and the warehouses for rent.

import type { ReactNode } from "react";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { shopTierOf, TOP_TIER } from "../../state/catalog/tiers";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { formatTimeLeftMs } from "../../staff/timeLeft";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { ShopTierBadge } from "../../ui/icons";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { SectionTitleBar, TagChip } from "../../ui/moneyElements";
import { LongPressHint } from "../../ui/pills";
import { withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { runningLevelUpJob } from "../construction";
import { storageSiteIds } from "../sites";
import { packCountText, packSize } from "../../goods/packs";
import { totalStorageCapacity } from "../storage";
import { BulkUnitActions } from "./EquipmentRows";
import { CostLabelRow, useHubScreen } from "./hubKit";
import { contrastTextColor, dailyRentNow, floorSpaceTotals, levelUpCelebration, levelUpView, maintenanceText } from "./hubModel";
import { ConditionsMeter, NextTierPreview, StatGainChip, TierStepRow } from "./LevelCards";
import { StorageSiteCard, WarehouseSection } from "./StorageSites";
import { ExpansionCard } from "./ExpansionCard";
import { ConstructionCard } from "./ConstructionCard";

/**
 * Shown on a long press of the capital warning, which itself appears only when the level-up view
 * has one.
 */
const CAPITAL_HINT = "مغازهٔ بزرگ\u200cتر جنس بیشتری می\u200cخواد تا پر بمونه. مغازهٔ خالی، اجارهٔ سنگین و مشتری ناراضی یعنی ورشکستگی.";
const fa = (n: number): string => toPersianDigits(String(n));

/** The tab's sections, in their fixed order. */
export function spaceTabSections(state: ShopState): ReactNode[] {
  // An absent or empty text leaves the alert out altogether, so no empty card is drawn.
  const alert = maintenanceText(state);
  // Returns a list and not a component, so the caller decides how the sections are laid out, and
  // each needs its own key. The site keys start with "site-", so that a site id can't collide with
  // a fixed key such as "shop". The filter drops the null left by a missing alert. The number of
  // cards between the bulk row and the warehouses follows the number of storage sites.
  return [
    <ShopCard key="shop" state={state} />,
    <ExpansionCard key="expansion" state={state} />,
    alert ? <MaintenanceAlert key="maintenance" text={alert} /> : null,
    <EquipmentHeader key="units-header" count={state.units.length} />,
    <BulkUnitActions key="bulk" state={state} />,
    ...storageSiteIds(state).map((id) => <StorageSiteCard key={"site-" + id} state={state} siteId={id} />),
    <WarehouseSection key="warehouses" state={state} />,
  ].filter((s) => s !== null);
}

/**
 * Counts every unit in the game, whichever site it stands in, because the header covers all the
 * site cards below it.
 */
function EquipmentHeader({ count }: { count: number }) {
  const theme = useKitTheme();
  return <SectionTitleBar title="فضاهای تو" trailing={<TagChip label={fa(count) + " تجهیز"} color={theme.palette.accent} />} />;
}

function MaintenanceAlert({ text }: { text: string }) {
  const theme = useKitTheme();
  const danger = theme.palette.bad;
  return (
    <div data-testid="maintenance-alert">
      <ThemedCard inset={12} fill={withOpacity(danger, 0.08)} edge={withOpacity(danger, 0.35)}>
        <div style={textStyle(12.5, 900, 1.6)}>🛠 تجهیزات نیاز به رسیدگی دارند</div>
        <div style={{ ...textStyle(11.5, 500, 1.7), color: css(theme.palette.inkMuted) }}>{text}</div>
      </ThemedCard>
    </div>
  );
}

/** Raises the tier: a refusal as an error toast, a construction's start as a toast, a tier reached at once as a celebration. */
export function runLevelUp(app: AppState, isShown: () => boolean, nowMs: () => number = Date.now): void {
  // Nothing is checked beforehand here. The command decides, and a refusal ends the function
  // before any message of success.
  const refusal = runCommand(app, "levelUp");
  if (refusal !== undefined) {
    showToast(refusal, { error: true });
    return;
  }
  // Read after the command has run, because what follows depends on its result: a job that has
  // just started, or a tier already reached. Taking the state earlier could describe the shop as
  // it was before.
  const state = app.onlineGame ? app.onlineGame.state : app.currentGame;
  if (!state) return;
  // A running job means the tier is still to come, so only its start is announced, with the name
  // of the tier it leads to. Without a job the rise was immediate, and the celebration below is
  // due.
  const job = runningLevelUpJob(state);
  if (job) {
    // The clock is a parameter, so a test can fix the time. With an end at 90,000 and now at
    // 60,000, 30,000 ms are left. If the clock has already passed the end by 5,000, the result is
    // 0 and not a negative time.
    const left = formatTimeLeftMs(Math.max(0, job.endsAt - nowMs()));
    showToast("🏗 ساخت شروع شد؛ " + left + " دیگر " + shopTierOf(job.target).name + " می\u200cشوی.");
    return;
  }
  const c = levelUpCelebration(state);
  // isShown goes along with the celebration, so that it can find out whether the screen that asked
  // for it is still up.
  showCelebration(c.emoji, c.title, { subtitle: c.subtitle, extra: c.detail, isShown });
}

/**
 * The shop's own card: name, capacity, floor space and rent at the top, and below them either the
 * construction under way or the road to the next tier. Tiers count from zero and the chip adds
 * one, so level 0 reads as 1 of 8 and level 7 as 8 of 8.
 */
export function ShopCard({ state }: { state: ShopState }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  const pack = packSize(hub.app.onlineGame !== undefined);
  const tier = shopTierOf(state.level);
  const space = floorSpaceTotals(state);
  // Capacity is counted in packs, and so depends on the kind of game, while floor space is shown
  // as plain numbers. The rent is today's daily rent, unlike the one in the level-up section,
  // which is the rent after the rise.
  const headerLine =
    "ظرفیت " + packCountText(totalStorageCapacity(state), pack) + " واحد • فضا " + fa(space.used) + " از " + fa(space.total) + " • اجاره " + formatMoneyShort(dailyRentNow(state));
  // Below the top tier, a running job counts as building. At the top there is nothing left to
  // build towards, so a job is not even looked for.
  const building = state.level < TOP_TIER && runningLevelUpJob(state) !== undefined;
  // Left undefined during construction, so the upgrade button can't show beside the job already
  // running. The level-up view may also be empty by itself, and then the card ends after its
  // header.
  const view = building ? undefined : levelUpView(state, pack);
  return (
    <div data-testid="shop-card">
      <ThemedCard inset={12}>
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <ShopTierBadge tier={state.level} side={34} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(14.5, 900, 1.5)}>{tier.name}</div>
              <div style={{ ...textStyle(10.5, 600, 1.6), color: css(p.inkMuted) }}>{headerLine}</div>
            </div>
            <TagChip label={"سطح " + fa(state.level + 1) + " از " + fa(8)} color={p.accent} />
          </div>
          {building && <ConstructionCard levelOnly />}
          {view && <LevelUpSection state={state} view={view} />}
        </div>
      </ThemedCard>
    </div>
  );
}

/**
 * The caller passes a view only when there is one, hence the NonNullable type. Everything about
 * the next tier comes from it, including whether the button may be pressed.
 */
function LevelUpSection({ state, view }: { state: ShopState; view: NonNullable<ReturnType<typeof levelUpView>> }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  const next = shopTierOf(view.nextTier);
  // Met conditions are folded into a single line, and this list fills its long-press hint, one
  // condition per row with its current value. Unmet ones are written out in full below, since they
  // are what the player still has to work on. With 3 of 5 met, the hint holds three rows and the
  // card shows two.
  const metConditions = view.conditions.filter((c) => c.met);
  // Kept in one constant because the label's colour is worked out from it. If the button were
  // recoloured alone, the contrast of its text would no longer fit.
  const buttonColour = p.good;
  // The button has a handler only when view.ready is set. Otherwise it gets undefined, and its
  // label also drops the contrast colour, which is meant for the green fill. Conditions are keyed
  // by their labels, so those must differ from one another.
  return (
    <div data-testid="level-up-section" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <TierStepRow fromTier={state.level} toTier={view.nextTier} fromName={shopTierOf(state.level).name} toName={next.name} ready={view.ready} />
      <NextTierPreview state={state} nextTier={view.nextTier} share={view.share} />
      <div style={{ display: "flex", gap: 6 }}>
        {view.gains.map((g) => (
          <StatGainChip key={g.label} emoji={g.emoji} label={g.label} value={g.value} />
        ))}
      </div>
      {view.metLine && (
        <LongPressHint message={metConditions.map((c) => "✓ " + c.label + " (" + c.current + ")").join("\n")}>
          <div style={{ display: "flex", alignItems: "center", gap: 6, color: css(p.good), ...textStyle(11.5, 800, 1.6) }}>
            <span>✔</span>
            <span>{view.metLine}</span>
          </div>
        </LongPressHint>
      )}
      {view.conditions
        .filter((c) => !c.met)
        .map((c) => (
          <div key={c.label} data-testid="unmet-condition" style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <span style={{ ...textStyle(12, 900, 1), color: css(theme.scheme.primary) }}>○</span>
            <span style={{ flex: 1, minWidth: 0, ...textStyle(11.5, 800, 1.6) }}>{c.label}</span>
            <span style={{ ...textStyle(11, 600, 1.6), color: css(p.inkMuted) }}>{c.current}</span>
          </div>
        ))}
      <ConditionsMeter met={view.met} total={view.total} />
      {view.capitalWarning && (
        <LongPressHint message={CAPITAL_HINT}>
          <div data-testid="capital-warning" style={{ ...textStyle(11, 700, 1.7), color: css(theme.scheme.primary) }}>
            {view.capitalWarning}
          </div>
        </LongPressHint>
      )}
      <div style={{ display: "flex", flexWrap: "wrap", gap: "6px 12px" }}>
        <CostLabelRow label="هزینهٔ ارتقا" amount={view.price} />
        <CostLabelRow label="اجاره از فردا، هر روز" amount={view.nextRent} />
      </div>
      <div data-testid="level-up-button">
        <BigActionButton onTap={view.ready ? () => runLevelUp(hub.app, hub.isShown) : undefined} color={buttonColour} height={46} radius={14} fontSize={16}>
          <span style={{ margin: "0 auto", color: view.ready ? css(contrastTextColor(buttonColour)) : undefined, textShadow: "none" }}>{view.buttonLabel}</span>
        </BigActionButton>
      </div>
    </div>
  );
}
