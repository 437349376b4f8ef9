// The branches tab of the management hub: the branches the shop owns with their state and
// actions, and the districts where a new one can open. It keeps no data; prices, capacities and
// refusals come from the branch rules and their commands.

import { useEffect, useRef } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { escalatedActionPrice } from "../../progression/goldPrice";
import { askConfirm, HUB_GOLD, HubActionButton, roleColour } from "../../premises/screens/hubKit";
import { FeatureHintCard } from "../../screens/guide/FeatureHintCard";
import { BRANCH_GEAR, DISTRICTS, districtById, type BranchGear, type District } from "../../state/catalog/empire";
import { SHOP_TIERS } from "../../state/catalog/tiers";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import type { Branch } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { withOpacity } from "../../ui/argb";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { InfoRow, SectionTitleBar, TagChip } from "../../ui/moneyElements";
import { showToast } from "../../ui/toast";
import { branchGearLevel, branchGearPrice, branchOpenPrice, branchSaleValue, maxBranches } from "../branches";
import { PinchZoomView } from "../../scene/shop/PinchZoomView";
import { ShopSceneView } from "../../scene/shop/ShopSceneView";
import { branchPreviewState } from "./branchPreview";
import { branchCardModel, districtTags, gearMultiplierText, type Tone } from "./branchTexts";
import type { CommandKind } from "../../app/core/allCommands";
import { passesCheck } from "../../app/core/commandCheck";

/**
 * Draws the branch list, the districts and the detail sheet, and turns their buttons into
 * commands. The shop's level decides first between a notice and the real content. A branch is
 * addressed by its position in state.branches, and that index travels from the card into the
 * commands and the detail sheet. The buttons for opening, advertising and gear ask passesCheck
 * with the same arguments the command will get, and a failed check leaves them without a handler.
 * Commands answer with a sentence or undefined, which the button handlers turn into toasts.
 */
const fa = toPersianDigits;

/**
 * The choice rests on an online game being set, not on what its state holds. The local game is
 * used only when there is no online game, so local figures never stand in during online play.
 */
function gameOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/**
 * A ref and not component state, because nothing is drawn from it and a handler that has been
 * waiting needs the present value, not the one captured when it was created.
 */
function useShownRef() {
  const shown = useRef(true);
  useEffect(() => {
    // Set on each mount and not left to the initial value: in development, React's strict mode
    // runs the cleanup and then the effect again. Without this line the ref would stay false for a
    // component that is on the screen.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  return shown;
}

/**
 * Reads the theme once and returns an ordinary function, which may be called inside loops and
 * conditions where a hook may not, as the district tags do. Gold is a fixed colour outside the
 * theme, and accent is what remains when no other tone matches.
 */
function useTone(): (t: Tone) => number {
  const theme = useKitTheme();
  return (t) => (t === "good" ? roleColour(theme, "success") : t === "warning" ? roleColour(theme, "warning") : t === "danger" ? roleColour(theme, "danger") : t === "gold" ? HUB_GOLD : roleColour(theme, "accent"));
}

/** The handler's sentence, or the action's own line when it answers nothing; both in the normal style. */
function sendWithFallback(app: AppState, kind: CommandKind, args: Record<string, unknown>, fallback: string): void {
  // The command runs while the toast's argument is being worked out, so its effects come first.
  // The ?? falls back on undefined or null only.
  showToast(runCommand(app, kind, args) ?? fallback);
}

export function BranchesPage() {
  const app = useApp();
  const state = gameOf(app);
  if (!state) return null;
  // Levels 0 and 1 get the notice, and level 2 is the first to reach BranchesContent. Capacity and
  // opening price are worked out in there, so they aren't asked for while the shop is too small.
  const content = state.level <= 1 ? (
    <ThemedCard>
      <div style={textStyle(15, 900, 1.7)}>هنوز وقت شعبه زدن نیست</div>
      <div style={textStyle(12.5, 400, 1.9)}>
        {"وقتی مغازهٔ اصلی به سوپرمارکت رسید، می\u200cتوانی در محله\u200cهای دیگر شهر شعبه باز کنی. هر شعبه مدیر خودش را دارد، خودش کار می\u200cکند و هر شب سهمش را به حساب تو می\u200cریزد."}
      </div>
    </ThemedCard>
  ) : (
    <BranchesContent app={app} state={state} />
  );
  return (
    <div data-testid="branches-page" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: "10px 12px 110px" }}>{content}</div>
    </div>
  );
}

/**
 * The number of branches against the capacity decides the lower part. With 2 branches and room for
 * 3, the price and the district cards appear; with 3 the notice about full capacity takes their
 * place, as it also would for a count above the limit.
 */
function BranchesContent({ app, state }: { app: AppState; state: ShopState }) {
  const cap = maxBranches(state);
  // The last entry of the history supplies the profit figure. With an empty history the index is
  // -1, which gives undefined, and the row then shows 0.
  const last = state.history[state.history.length - 1];
  // The price depends on the state and not on a district, so it is worked out once and stands
  // above all the district cards.
  const cost = branchOpenPrice(state);
  return (
    <>
      <FeatureHintCard featureId="branch" />
      <ThemedCard inset={8}>
        <div style={{ display: "flex" }}>
          <div style={{ flex: 1 }}><InfoRow emoji="🏬" label={"شعبه\u200cها"} value={fa(state.branches.length) + " از " + fa(cap)} /></div>
          <div style={{ flex: 1 }}><InfoRow emoji="📈" label={"سود امروز شعبه\u200cها"} value={formatMoneyShort(last?.branchResult ?? 0)} /></div>
        </div>
      </ThemedCard>
      {state.branches.length > 0 && <SectionTitleBar title={"شعبه\u200cهای تو"} />}
      {state.branches.map((b, i) => <BranchCard key={b.id + i} app={app} state={state} branch={b} index={i} />)}
      <SectionTitleBar title={"افتتاح شعبهٔ تازه"} />
      {state.branches.length < cap ? (
        <>
          <div style={textStyle(12.5, 700, 1.8)}>{"هزینهٔ افتتاح: " + formatTomanFull(cost)}</div>
          {DISTRICTS.map((d) => <DistrictCard key={d.id} app={app} state={state} district={d} cost={cost} />)}
        </>
      ) : (
        <ThemedCard><div style={textStyle(12.5, 600, 1.8)}>{"ظرفیت شعبه پر است. برای باز کردن جای بیشتر، مغازهٔ اصلی را بزرگ\u200cتر کن."}</div></ThemedCard>
      )}
    </>
  );
}

/**
 * A district where the player already has a branch keeps its card and its button; only passesCheck
 * decides whether the button works. On success the toast uses the fallback sentence, unless the
 * command answers with one of its own.
 */
function DistrictCard({ app, state, district, cost }: { app: AppState; state: ShopState; district: District; cost: number }) {
  const tone = useTone();
  // Branches in the same district add up: two of them give a tag with the number 2, while zero
  // leaves the tag out.
  const here = state.branches.filter((b) => b.districtId === district.id).length;
  return (
    <ThemedCard inset={10}>
      <div data-testid={"district-" + district.id} style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span style={{ fontSize: 26 }}>{district.emoji}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <span style={{ ...textStyle(14, 900, 1.6), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{district.name}</span>
            {here > 0 && <TagChip label={fa(here) + " شعبه"} color={tone("accent")} />}
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 4, marginTop: 3 }}>
            {districtTags(district).map((t) => <TagChip key={t.label} label={t.label} color={tone(t.tone)} />)}
          </div>
        </div>
        <div style={{ width: 84 }}>
          <HubActionButton
            filled
            testId={"open-branch-" + district.id}
            label="افتتاح"
            onTap={passesCheck(state, "branch", { d: district.id }) ? () => sendWithFallback(app, "branch", { d: district.id }, "شعبه افتتاح شد.") : undefined}
          />
        </div>
      </div>
    </ThemedCard>
  );
}

/**
 * While m.repairLine has text, the rush button replaces the repair, enlarge and train buttons; the
 * details, the margin slider and the sale stay in both cases. The slider sends a command on every
 * change, converting the input's text to a number first, and ignores the answer.
 */
function BranchCard({ app, state, branch, index }: { app: AppState; state: ShopState; branch: Branch; index: number }) {
  const theme = useKitTheme();
  const tone = useTone();
  // Lets the sale find out, once its question has been answered, whether this card is still
  // mounted.
  const shown = useShownRef();
  // Condition runs to 100 and is clamped for the bar: 72 gives a width of 72%, 130 gives 100% and
  // -5 gives 0%. The margin is held between 0.05 and 0.6 in the same way, which are the slider's
  // own ends, and moves in steps of 0.025.
  const m = branchCardModel(state, branch);
  // One tint serves the card's fill, its edge and the chip, at opacities of 0.07, 0.3 and full.
  // The condition bar doesn't follow it but has a tone of its own.
  const tint = tone(m.tone);
  // The position in state.branches, which the commands take as i. Each action on the card depends
  // on it, so the list has to be passed down in the order the state holds it.
  const i = index;
  return (
    <ThemedCard fill={withOpacity(tint, 0.07)} edge={withOpacity(tint, 0.3)} inset={12}>
      <div data-testid={"branch-card-" + i} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span style={{ fontSize: 26 }}>{m.emoji}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
              <span style={textStyle(14, 900, 1.6)}>{m.title}</span>
              <TagChip label={m.chip} color={tint} />
            </div>
            <div style={{ ...textStyle(11.5, 500, 1.7), color: css(theme.palette.inkMuted) }}>{m.managerLine}</div>
          </div>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: 1, height: 7, borderRadius: 4, background: css(withOpacity(theme.palette.inkMuted, 0.18)), overflow: "hidden" }}>
            <div style={{ width: `${Math.min(Math.max(m.condition / 100, 0), 1) * 100}%`, height: "100%", borderRadius: 4, background: css(tone(m.conditionTone)) }} />
          </div>
          <span style={textStyle(12, 800)}>{fa(Math.round(m.condition)) + "٪"}</span>
        </div>
        <HubActionButton label={m.detailLabel} onTap={() => void openBranchDetail(i)} />
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={textStyle(12, 700)}>حاشیهٔ سود</span>
          <input
            type="range" min={0.05} max={0.6} step={0.025} aria-label="حاشیهٔ سود"
            value={Math.min(Math.max(branch.margin, 0.05), 0.6)}
            onChange={(e) => void runCommand(app, "branchMarkup", { i, m: Number(e.target.value) })}
            style={{ flex: 1, minHeight: 44 }}
          />
          <span style={{ ...textStyle(12.5, 900), color: css(tone(m.marginHigh ? "danger" : "good")) }}>{m.marginPercent}</span>
        </div>
        {m.marginHigh && <div style={{ ...textStyle(11.5, 600, 1.7), color: css(tone("warning")) }}>{"بالای ۳۰٪ خطر بازرسی تعزیرات در این شعبه بالا می\u200cرود."}</div>}
        {m.repairLine ? (
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ flex: 1, ...textStyle(12, 700, 1.7), color: css(tone("warning")) }}>{m.repairLine}</span>
            <div style={{ width: 140 }}>
              <HubActionButton label={m.rushLabel} color={HUB_GOLD} onTap={() => sendWithFallback(app, "branchRush", { i }, "شعبه باز شد.")} />
            </div>
          </div>
        ) : (
          <div style={{ display: "flex", gap: 6 }}>
            <HubActionButton label={m.repair.label} onTap={m.repair.enabled ? () => sendWithFallback(app, "branchRepair", { i }, "به تعمیر رفت.") : undefined} />
            <HubActionButton label={m.enlarge.label} onTap={m.enlarge.enabled ? () => sendWithFallback(app, "branchUp", { i }, "شعبه بزرگ\u200cتر شد.") : undefined} />
            <HubActionButton label={m.train.label} onTap={m.train.enabled ? () => sendWithFallback(app, "branchTrain", { i }, "مدیر به دوره رفت.") : undefined} />
          </div>
        )}
        <button
          type="button"
          key={"sell-branch-" + i}
          data-testid={"sell-branch-" + i}
          onClick={() => void sellBranchAction(app, state, i, () => shown.current)}
          style={{ minHeight: 44, border: "none", background: "transparent", color: css(tone("danger")), fontFamily: "inherit", cursor: "pointer", ...textStyle(12.5, 800) }}
        >
          {m.sellLabel}
        </button>
      </div>
    </ThemedCard>
  );
}

/**
 * Asks first and sells afterwards. The buyer's price, the district and the manager's name are read
 * before the question appears, while the command gets nothing but the index and settles the sale
 * by its own rules.
 */
export async function sellBranchAction(app: AppState, state: ShopState, i: number, isShown: () => boolean): Promise<void> {
  const branch = state.branches[i];
  // A position without a branch ends the action here, before any question is put to the player.
  if (!branch) return;
  const price = branchSaleValue(state, branch);
  const district = districtById(branch.districtId);
  const yes = await askConfirm(
    "فروش شعبهٔ " + (district?.name ?? ""),
    "خریدار " + formatTomanFull(price) + " می\u200cدهد. شعبه، مدیرش (" + branch.manager.name + ") و تجهیزاتش با هم می\u200cروند و برگشتی نیست.",
    "بفروش",
  );
  // isShown is a function so that it can be asked now, after the wait; a plain boolean would have
  // been fixed at the moment of the tap. If the card has gone in the meantime, even a yes sells
  // nothing.
  if (!yes || !isShown()) return;
  const answer = runCommand(app, "sellBranch", { i });
  // Any sentence the command returns is shown in the normal style. With undefined there is no
  // toast.
  if (answer !== undefined) showToast(answer);
}

/**
 * Hands over the position and not the branch itself, so each draw of the sheet looks the branch up
 * again and shows gear or an advert bought a moment before.
 */
export function openBranchDetail(index: number): Promise<unknown> {
  return showBottomSheet(() => <BranchDetailSheet index={index} />);
}

/** The branch as a small living shop, its gear and its advert. */
export function BranchDetailSheet({ index }: { index: number }) {
  const app = useApp();
  const state = gameOf(app);
  // Gives undefined both when no game is open and when nothing stands at this position; the sheet
  // then draws nothing.
  const branch = state?.branches[index];
  if (!state || !branch) return null;
  const district = districtById(branch.districtId);
  const day = state.day;
  // The last day counts. With day 10 and advertUntil 16 the sheet shows 16 - 10 + 1 = 7 days, on
  // day 16 it shows 1, and on day 17 the advert is off. The scene compares repairUntil in the same
  // way to appear closed.
  const advert = branch.advertUntil >= day;
  // The base is 10 plus 5 for each branch level, so level 2 passes in 20, and escalatedActionPrice
  // makes the final price from that and the state. The result is shown only while no advert is
  // running.
  const adPrice = escalatedActionPrice(state, "branchAd", branch.level * 5 + 10);
  return (
    <div data-testid="branch-detail" style={{ display: "flex", flexDirection: "column", gap: 10, padding: "14px 16px 28px" }}>
      <div style={textStyle(16, 900, 1.6)}>{(district?.emoji ?? "") + " شعبهٔ " + (district?.name ?? "") + " — " + (SHOP_TIERS[branch.level]?.name ?? "")}</div>
      <div data-testid="branch-scene" style={{ borderRadius: 14, overflow: "hidden" }}>
        <PinchZoomView maxScale={4}>
          <ShopSceneView state={branchPreviewState(branch)} height={210} closed={branch.repairUntil >= day} />
        </PinchZoomView>
      </div>
      <div style={textStyle(12.5, 700, 1.8)}>
        {"فروش با تجهیزات: " + gearMultiplierText(branch) + (advert ? " • 📣 تبلیغ تا " + fa(branch.advertUntil - day + 1) + " روز دیگه (+۲۵٪ مشتری)" : "")}
      </div>
      <SectionTitleBar title="تجهیزات شعبه" />
      {BRANCH_GEAR.map((g) => <GearCard key={g.id} app={app} state={state} branch={branch} index={index} gear={g} />)}
      <SectionTitleBar title="تبلیغ" />
      <ThemedCard inset={10}>
        <div style={textStyle(12.5, 500, 1.8)}>{"بنر و پیامک محله: " + fa(7) + " روز ۲۵٪ مشتری بیشتر برای همین شعبه."}</div>
        <div style={{ marginTop: 6 }}>
          <HubActionButton
            filled
            color={advert ? undefined : HUB_GOLD}
            label={advert ? "روشنه" : "🪙 " + fa(adPrice)}
            onTap={passesCheck(state, "branchAd", { i: index }) ? () => {
              // Keeps the two outcomes apart, which sendWithFallback doesn't: undefined confirms
              // the advert with the district's name, and a sentence appears as an error.
              const refusal = runCommand(app, "branchAd", { i: index });
              if (refusal === undefined) showToast("📣 تبلیغ شعبهٔ " + (district?.name ?? "") + " شروع شد.");
              else showToast(refusal, { error: true });
            } : undefined}
          />
        </div>
      </ThemedCard>
    </div>
  );
}

/**
 * Gear with a single level shows just its name, while other gear adds its progress, such as level
 * 2 of 3. Below the highest level the button carries the price; once that level is reached, a tick
 * takes the button's place.
 */
function GearCard({ app, state, branch, index, gear }: { app: AppState; state: ShopState; branch: Branch; index: number; gear: BranchGear }) {
  const theme = useKitTheme();
  const level = branchGearLevel(branch, gear.id);
  const price = branchGearPrice(branch, gear);
  return (
    <ThemedCard inset={10}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span style={{ fontSize: 24 }}>{gear.emoji}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle(13, 800, 1.6)}>{gear.maxLevel === 1 ? gear.name : gear.name + " (" + fa(level) + " از " + fa(gear.maxLevel) + ")"}</div>
          <div style={{ ...textStyle(11.5, 500, 1.7), color: css(theme.palette.inkMuted) }}>{gear.effectText}</div>
        </div>
        {level < gear.maxLevel ? (
          <div style={{ width: 100 }}>
            <HubActionButton
              label={formatMoneyShort(price)}
              onTap={passesCheck(state, "branchGear", { i: index, g: gear.id }) ? () => {
                // Names the branch by position and the gear by id, exactly as passesCheck was
                // given them, so the button and the command judge the same request.
                const refusal = runCommand(app, "branchGear", { i: index, g: gear.id });
                if (refusal === undefined) showToast(gear.emoji + " " + gear.name + " نصب شد.");
                else showToast(refusal, { error: true });
              } : undefined}
            />
          </div>
        ) : (
          <span style={{ color: css(0xff4cc088), fontSize: 18 }}>✅</span>
        )}
      </div>
    </ThemedCard>
  );
}
