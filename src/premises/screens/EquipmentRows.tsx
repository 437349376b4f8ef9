// Equipment on the space tab: one row per unit with its state and the upkeep actions (service,
// repair, finishing a repair with coins, upgrade, move, sell), the list of kinds that still fit a
// site with the reasons others do not, and the bulk buttons above the site cards.

import type { AppState } from "../../app/appState";
import { toPersianDigits } from "../../state/format";
import type { EquipmentUnit } from "../../state/records/premises";
import type { ShopState } from "../../state/shopState";
import { productionRecipeById } from "../recipes";
import { storageSiteEmoji, storageSiteName } from "../sites";
import { freeFloorSpace } from "../equipment";
import { formatMoneyShort } from "../../state/format";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { SlimProgressBar, TagChip } from "../../ui/moneyElements";
import { LongPressHint } from "../../ui/pills";
import { withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { runCommand } from "../../app/dispatch";
import { HUB_GOLD, HubActionButton, askConfirm, roleColour, sendAndToast, useHubScreen } from "./hubKit";
import { addListOpen, bulkButtons, contrastTextColor, newUnitOffers, refusedKindLines, unitInstalledToast, unitRowView } from "./hubModel";
import type { CommandKind } from "../../app/core/allCommands";

const RUSH_HINT = "با سکه تعمیر را همین حالا تمام می\u200cکند. تا وقتی تجهیز در تعمیر است، اثرش را ندارد.";
/**
 * The 40 percent limit is written into this text and again into HEALTH_HINT. Neither is built from
 * the rule itself, so a change to the limit has to be carried into both by hand.
 */
const SERVICE_HINT =
  "نگهداری دوره\u200cای: ارزان است و فرسودگی را کمی برمی\u200cگرداند. با تعمیر فرق دارد — سرویس پیشگیری است، تعمیر درمان.\n\nزیر ۴۰٪ سلامت دیگر جواب نمی\u200cدهد و باید تعمیر کنی.";
const REPAIR_HINT = "سلامت را برمی\u200cگرداند ولی چند روز طول می\u200cکشد و در آن مدت تجهیز هیچ اثری ندارد.\n\nبا سکه می\u200cشود همان لحظه تمامش کرد.";
/**
 * The 45 percent limit for upgrades is plain text too. It differs from the 40 percent limit for
 * service, so a unit at 42 percent is described as fit for service but not for an upgrade.
 */
const UPGRADE_HINT = "همان تجهیز، قوی\u200cتر. جای بیشتری نمی\u200cگیرد — فقط اثرش بالا می\u200cرود.\n\nزیر ۴۵٪ سلامت نمی\u200cشود ارتقا داد؛ اول تعمیرش کن.";
const MOVE_HINT =
  "بردنش به فضای دیگر. ⚠️ ظرفیتش را هم با خودش می\u200cبرد: اگر مبدأ بعدش برای جنسِ داخلش جا کم بیاورد، جابه\u200cجایی رد می\u200cشود.";
const SELL_HINT = "تجهیز رو می\u200cفروشه و بخشی از پولش برمی\u200cگرده. هرچی فرسوده\u200cتر، کمتر.";
const HEALTH_HINT = "سلامت تجهیز. هرچی پایین\u200cتر، اثرش کمتر. زیر ۴۰٪ سرویس جواب نمی\u200cده و باید تعمیر بشه.";

/**
 * Shows one unit, folded or open. unitRowView decides the texts, prices and which actions are
 * enabled; the row only lays them out and turns taps into commands that name the unit by its uid.
 * A disabled action gets no tap handler, and a view without an upgrade shows the highest-level
 * text instead of the button.
 */
export function EquipmentUnitRow({ state, unit }: { state: ShopState; unit: EquipmentUnit }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  // Production is stored by unit uid as a recipe id. A unit without an entry, or with an id the
  // recipe table lacks, passes undefined as the recipe name.
  const recipeId = state.production.get(unit.uid);
  // The open part relies on a pairing in this view: while inRepair is true it reads rush,
  // otherwise service and repair, each with a non-null assertion. If unitRowView left out the one
  // that is needed, rendering would throw.
  const view = unitRowView(state, unit, recipeId === undefined ? undefined : productionRecipeById(recipeId)?.name);
  const status = roleColour(theme, view.status);
  // The set of opened units lives in the hub and not in this component, so a row that is unmounted
  // and drawn again keeps its state. lockedOpen wins over the set.
  const open = view.lockedOpen || hub.expandedUnits.has(unit.uid);
  const toggle = () => {
    // A locked row is open whatever the set holds, so a tap must not leave an entry behind that
    // would show once the lock is gone.
    if (view.lockedOpen) return;
    if (hub.expandedUnits.has(unit.uid)) hub.expandedUnits.delete(unit.uid);
    else hub.expandedUnits.add(unit.uid);
    // The set is changed in place, which React does not notice; without this call the row would
    // keep its old look until something else redrew it.
    hub.rebuild();
  };
  const app = hub.app;
  // Called while rendering, this only makes the tap handler; the command goes out when that
  // handler runs. Passing the result of sendAndToast itself would send the command on every
  // render.
  const send = (kind: CommandKind) => () => sendAndToast(app, kind, { u: unit.uid });

  return (
    <div data-testid={"unit-row-" + unit.uid}>
      <ThemedCard inset="8px 10px" fill={view.tinted ? withOpacity(status, 0.07) : undefined} edge={view.tinted ? withOpacity(status, 0.3) : undefined}>
        <div role={view.lockedOpen ? undefined : "button"} onClick={toggle} style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 44, cursor: view.lockedOpen ? "default" : "pointer" }}>
          <span style={{ fontSize: 20, lineHeight: 1.3, flex: "none" }}>{view.kind.emoji}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" }}>
              <span style={{ ...textStyle(13, 900, 1.5), ...lineClamp(2) }}>{view.kind.name}</span>
              <span dir="ltr" style={{ ...textStyle(11, 800), color: css(p.accent) }}>{view.levelText}</span>
              {view.tag && <TagChip label={view.tag} color={status} />}
            </div>
            <div style={{ ...textStyle(11, 500, 1.6), color: css(p.inkMuted), ...lineClamp(2) }}>{view.effect}</div>
          </div>
          {view.health && (
            <LongPressHint message={HEALTH_HINT}>
              <span style={{ ...textStyle(12, 900), color: css(roleColour(theme, view.health.role)), flex: "none" }}>{view.health.text}</span>
            </LongPressHint>
          )}
          {!view.lockedOpen && <span style={{ ...textStyle(12, 900), color: css(p.inkMuted), flex: "none" }}>{open ? "▴" : "▾"}</span>}
        </div>
        {view.health && (
          <div style={{ marginTop: 6 }}>
            <SlimProgressBar value={view.health.fill} color={roleColour(theme, view.health.role)} height={3} />
          </div>
        )}
        {open && (
          <div style={{ marginTop: 8, display: "flex", flexDirection: "column", gap: 6 }}>
            <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
              {view.inRepair ? (
                <>
                  <span style={{ flex: 1, ...textStyle(11.5, 800), color: css(p.warn) }}>{view.repairLine}</span>
                  <div style={{ flex: 1 }}>
                    <HubActionButton label={view.rush!.label} color={HUB_GOLD} hint={RUSH_HINT} onTap={view.rush!.enabled ? send("rushRepair") : undefined} />
                  </div>
                </>
              ) : (
                <>
                  <div style={{ flex: 1 }}>
                    <HubActionButton label={view.service!.label} hint={SERVICE_HINT} onTap={view.service!.enabled ? send("service") : undefined} testId="unit-service" />
                  </div>
                  <div style={{ flex: 2 }}>
                    <HubActionButton
                      label={view.repair!.label}
                      color={view.repair!.gold ? HUB_GOLD : undefined}
                      hint={REPAIR_HINT}
                      onTap={view.repair!.enabled ? send("repair") : undefined}
                      testId="unit-repair"
                    />
                  </div>
                </>
              )}
            </div>
            <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
              <div style={{ flex: 2 }}>
                {view.upgrade ? (
                  <HubActionButton label={view.upgrade.label} hint={UPGRADE_HINT} onTap={view.upgrade.enabled ? send("upUnit") : undefined} testId="unit-upgrade" />
                ) : (
                  <span style={{ ...textStyle(11.5, 800), color: css(p.good) }}>بالاترین سطح</span>
                )}
              </div>
              {view.moveTargets.length > 0 && (
                <div style={{ flex: 1 }}>
                  <HubActionButton
                    label={"↔ " + (view.moveTargets.length === 1 ? storageSiteName(state, view.moveTargets[0]) : "جابه\u200cجایی")}
                    hint={MOVE_HINT}
                    onTap={() => void pickMoveTarget(app, state, unit, view.moveTargets, hub.isShown)}
                  />
                </div>
              )}
              <div style={{ flex: 1 }}>
                <HubActionButton
                  label="فروش"
                  color={p.bad}
                  hint={SELL_HINT}
                  onTap={() =>
                    void askConfirm("فروش تجهیز", view.kind.name + " فروخته می\u200cشه و حدود " + formatMoneyShort(view.saleValue) + " برمی\u200cگرده.", "بفروش").then((yes) => {
                      // The answer comes after an await, so the screen is checked again before
                      // selling. The amount in the question was worked out at the last render and
                      // is given as approximate; the command carries only the uid, not that
                      // amount.
                      if (yes && hub.isShown()) sendAndToast(app, "sellUnit", { u: unit.uid });
                    })
                  }
                />
              </div>
            </div>
          </div>
        )}
      </ThemedCard>
    </div>
  );
}

/** One target moves the unit at once; with more, the player picks one. */
export async function pickMoveTarget(app: AppState, state: ShopState, unit: EquipmentUnit, targets: readonly string[], isShown: () => boolean): Promise<void> {
  // With one target, such as ["main"], the site is settled here and no dialog opens. With an empty
  // list it stays undefined and nothing is sent.
  let site: string | undefined = targets.length === 1 ? targets[0] : undefined;
  if (targets.length > 1) {
    // Each choice shows the free space at that site, read when the dialog is built. The cancel
    // button closes without a value, which leaves site undefined just like an empty target list.
    site = await showDialog<string>((close) => (
      <GameDialog title="کجا ببرمش؟" actions={[<GameDialogButton key="no" label="بیخیال" onClick={() => close()} />]}>
        <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          {targets.map((id) => (
            <GameDialogButton
              key={id}
              label={storageSiteEmoji(state, id) + " " + storageSiteName(state, id) + " — " + toPersianDigits(freeFloorSpace(state, id)) + " واحد خالی"}
              onClick={() => close(id)}
            />
          ))}
        </div>
      </GameDialog>
    ));
  }
  // The one check serves both paths: undefined means nothing was picked, and isShown stops a move
  // whose screen went away while the dialog was open.
  if (site !== undefined && isShown()) sendAndToast(app, "moveUnit", { u: unit.uid, site });
}

/** The kinds that fit the site, folded away once the shop has a few units, and why others do not fit. */
export function AddEquipmentSection({ state, siteId }: { state: ShopState; siteId: string }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  // Worked out on each render and shared by the heading's count, the list and the purchase toast,
  // so all three speak of the same set of kinds.
  const offers = newUnitOffers(state, siteId);
  // The hub keeps two sets because there are three cases: opened by the player, closed by the
  // player, and not touched yet. Only the last leaves the choice to the default in addListOpen.
  // Without offers there is nothing to unfold, so the list counts as closed.
  const open = offers.length > 0 && addListOpen(state, siteId, hub.openedSites, hub.closedSites);
  // The reasons go with an open list, or stand alone when no kind fits and there is no heading to
  // tap. With three offers and the list folded, no reasons are worked out or shown.
  const reasons = open || offers.length === 0 ? refusedKindLines(state, siteId) : [];
  const toggle = () => {
    if (open) {
      // Each toggle takes the site out of one set and puts it into the other, so no site is left
      // in both. Deleting alone would not be enough: a list that is open by default would simply
      // open again.
      hub.openedSites.delete(siteId);
      hub.closedSites.add(siteId);
    } else {
      hub.openedSites.add(siteId);
      hub.closedSites.delete(siteId);
    }
    hub.rebuild();
  };
  const buy = (kindId: string) => {
    // Uses runCommand directly, where the row actions go through sendAndToast, because a
    // successful purchase has its own toast that names the installed kind.
    const refusal = runCommand(hub.app, "buyUnit", { type: kindId, site: siteId });
    // Searches the offers of the render that drew the button, taken before the purchase. The kind
    // is therefore still found when the new unit has just used up the last free space at the site.
    const offer = offers.find((o) => o.kind.id === kindId);
    if (refusal !== undefined) showToast(refusal, { error: true });
    else if (offer) showToast(unitInstalledToast(offer.kind));
  };
  const buttonColour = p.accent;
  // Chosen from the button colour, so the label follows the theme's accent. It is applied only to
  // an affordable offer; otherwise the label keeps the colour the button itself gives it.
  const onButton = contrastTextColor(buttonColour);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      {offers.length > 0 && (
        <div role="button" data-testid={"add-list-" + siteId} className="kit-press" onClick={toggle} style={{ display: "flex", alignItems: "center", gap: 6, minHeight: 44, cursor: "pointer", color: css(p.accent) }}>
          <span style={textStyle(15, 900, 1)}>＋</span>
          <span style={{ flex: 1, ...textStyle(12, 800, 1.6) }}>{"نصب تجهیز تازه — " + toPersianDigits(offers.length) + " مدل جا می\u200cشه"}</span>
          <span style={textStyle(12, 900)}>{open ? "▴" : "▾"}</span>
        </div>
      )}
      {open &&
        offers.map((o) => (
          <div key={o.kind.id} data-testid={"offer-" + siteId + "-" + o.kind.id} style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 0" }}>
            <span style={{ fontSize: 22, lineHeight: 1.3, flex: "none" }}>{o.kind.emoji}</span>
            <LongPressHint message={o.hint}>
              <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
                <span style={textStyle(12.5, 900, 1.5)}>{o.kind.name}</span>
                <span style={{ ...textStyle(10.5, 500, 1.5), color: css(p.inkMuted), ...lineClamp(2) }}>{o.kind.blurb}</span>
                <span style={{ ...textStyle(10.5, 700, 1.5), color: css(p.inkMuted) }}>{o.spaceLine}</span>
              </div>
            </LongPressHint>
            <div style={{ flex: "none", width: 92 }}>
              <BigActionButton onTap={o.affordable ? () => buy(o.kind.id) : undefined} color={buttonColour} height={44} radius={11} fontSize={11.5}>
                <span style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%", lineHeight: 1.3, color: o.affordable ? css(onButton) : undefined, textShadow: "none" }}>
                  <span>{o.affordable ? "نصب کن" : "پول کمه"}</span>
                  <span style={textStyle(10, 700, 1.2)}>{formatMoneyShort(o.price)}</span>
                </span>
              </BigActionButton>
            </div>
          </div>
        ))}
      {reasons.map((line) => (
        <div key={line} style={{ ...textStyle(10.5, 500, 1.6), color: css(p.inkMuted) }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the buttons that bulkButtons returns for the current state, side by side in equal widths.
 * A button's action does three jobs: it is the React key, it picks the colour, with "service" in
 * the accent and the rest in gold, and it is sent as w to tell bulkUnits what to do. A button that
 * is not enabled stays visible with its hint but gets no tap handler.
 */
export function BulkUnitActions({ state }: { state: ShopState }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const buttons = bulkButtons(state);
  // Comes after both hooks, which must run on each render. Returning null also keeps an empty row
  // from taking up a gap above the site cards.
  if (buttons.length === 0) return null;
  return (
    <div style={{ display: "flex", gap: 8 }}>
      {buttons.map((b) => (
        <div key={b.action} style={{ flex: 1, minWidth: 0 }}>
          <LongPressHint message={b.hint}>
            <div>
              <BigActionButton
                onTap={b.enabled ? () => sendAndToast(hub.app, "bulkUnits", { w: b.action }) : undefined}
                color={b.action === "service" ? theme.palette.accent : HUB_GOLD}
                height={38}
                radius={12}
                fontSize={12}
              >
                {b.label}
              </BigActionButton>
            </div>
          </LongPressHint>
        </div>
      ))}
    </div>
  );
}
