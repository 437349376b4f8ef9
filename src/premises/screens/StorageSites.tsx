// The storage sites on the space tab: a card per site with its floor space, goods room, rent,
// seal and lease, its equipment rows and add list; then the warehouses that can be rented.

import { WAREHOUSE_KINDS, type WarehouseKind } from "../../state/catalog/premises";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { SectionTitleBar, SlimProgressBar, TagChip } from "../../ui/moneyElements";
import { LongPressHint } from "../../ui/pills";
import { withOpacity } from "../../ui/themes";
import { storageSiteEmoji, storageSiteName } from "../sites";
import { MAX_PREPAID_DAYS } from "../warehouses";
import { packSize } from "../../goods/packs";
import { AddEquipmentSection, EquipmentUnitRow } from "./EquipmentRows";
import { HUB_GOLD, HubActionButton, askConfirm, sendAndToast, useHubScreen } from "./hubKit";
import { rentedSpaceCount, siteCardView, warehouseOfferView } from "./hubModel";

/**
 * The limit in the text comes from the same constant the warehouse rules export, so the hint
 * follows if that number changes. The button itself pays for one day at a time.
 */
const PREPAY_HINT =
  "اجارهٔ روزهای آینده را از حالا می\u200cدهی. پولش همین حالا می\u200cرود ولی دارایی\u200cات کم نمی\u200cشود — تا " + toPersianDigits(MAX_PREPAID_DAYS) + " روز جلوتر.";
/**
 * Shown as a hint on the end-lease button. It tells the player in advance that the goods must fit
 * back into the shop, because otherwise the command is refused.
 */
const END_LEASE_HINT =
  "ودیعه برمی\u200cگردد و اجارهٔ روزانه قطع می\u200cشود.\n\n⚠️ جنس داخلش باید برگرده به مغازه. اگه مغازه جا نداشته باشه، فسخ رد می\u200cشه — اول جا باز کن.";
/**
 * Explains that each warehouse has a capacity of its own. This is why the page has a card for each
 * site, each with its own units and goods line, and not one common total.
 */
const RENT_HINT =
  "فضای بیشتر، با اجارهٔ روزانه و یک ودیعه.\n\nهر انبار ظرفیت **جدای خودش** را دارد: قفسه\u200cای که داخلش بگذاری فقط ظرفیت همان انبار را بالا می\u200cبرد، نه مغازه را.";

/**
 * One card for the shop's own floor or for a rented space. Which parts appear depends on the view:
 * the arrears, prepayment and lease blocks are each left out when it has nothing for them. All the
 * commands sent from here carry the siteId, so they act on the site the card shows.
 */
export function StorageSiteCard({ state, siteId }: { state: ShopState; siteId: string }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  const app = hub.app;
  // The view already holds the finished texts and button states. The card adds colours and
  // handlers, and passes undefined as the handler when the view says a button is not enabled.
  const view = siteCardView(state, siteId, packSize(app.onlineGame !== undefined));
  // Shared by the free-space chip and the bar under it, so both change colour together when floor
  // space runs short. The goods line has its own signal, goodsFull, because a site can have free
  // floor and still no room for goods.
  const chipColour = view.spaceShort ? theme.scheme.primary : p.accent;
  // Units of all sites lie in one list, and the site field says where each stands. An empty result
  // shows a short note in place of the rows, while the section for adding equipment stays either
  // way.
  const units = state.units.filter((u) => u.site === siteId);
  // A seal colours the whole card and adds a chip but hides nothing, so the units stay in view
  // while the arrears are open. The prepay button is a separate part of its block: the text on
  // prepaid days can stand without it. Ending the lease is the one action here that asks first,
  // since it gives up the space.
  return (
    <div data-testid={"site-card-" + siteId}>
      <ThemedCard inset={12} fill={view.sealed ? withOpacity(p.bad, 0.08) : undefined} edge={view.sealed ? withOpacity(p.bad, 0.35) : undefined}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
            <span style={{ fontSize: 22, lineHeight: 1.3, flex: "none" }}>{storageSiteEmoji(state, siteId)}</span>
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
              <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
                <span style={textStyle(13.5, 900, 1.5)}>{storageSiteName(state, siteId)}</span>
                {view.sealed && <TagChip label="پلمب" color={p.bad} />}
              </div>
              <span style={{ ...textStyle(11, 600, 1.6), color: css(p.inkMuted) }}>{view.floorLine}</span>
              <span data-testid="site-goods-line" style={{ ...textStyle(11, 600, 1.6), color: css(view.goodsFull ? p.bad : p.inkMuted) }}>
                {view.goodsLine}
              </span>
            </div>
            <TagChip label={view.freeChip} color={chipColour} />
          </div>
          <SlimProgressBar value={view.fill} color={chipColour} height={5} />
          {view.arrears && (
            <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
              <span style={{ ...textStyle(11.5, 700, 1.7), color: css(p.bad) }}>{view.arrears.text}</span>
              <HubActionButton
                label={view.arrears.button.label}
                color={HUB_GOLD}
                hint={view.arrears.hint}
                onTap={view.arrears.button.enabled ? () => sendAndToast(app, "unseal", { site: siteId }) : undefined}
              />
            </div>
          )}
          {view.prepaid && (
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <span style={{ flex: 1, ...textStyle(11, 700, 1.6), color: css(view.prepaid.paid ? p.good : p.inkMuted) }}>{view.prepaid.text}</span>
              {view.prepaid.button && (
                <div style={{ flex: "none", width: 150 }}>
                  <HubActionButton
                    label={view.prepaid.button.label}
                    hint={PREPAY_HINT}
                    onTap={view.prepaid.button.enabled ? () => sendAndToast(app, "prepay", { site: siteId, days: 1 }) : undefined}
                  />
                </div>
              )}
            </div>
          )}
          {units.length === 0 ? (
            <span style={{ ...textStyle(11, 500, 1.6), color: css(p.inkMuted) }}>هنوز چیزی اینجا نذاشتی.</span>
          ) : (
            units.map((u) => <EquipmentUnitRow key={u.uid} state={state} unit={u} />)
          )}
          <AddEquipmentSection state={state} siteId={siteId} />
          {view.endLeaseLabel && (
            <HubActionButton
              label={view.endLeaseLabel}
              color={p.bad}
              hint={END_LEASE_HINT}
              onTap={() =>
                void askConfirm("فسخ اجاره", "ودیعه منهای اجارهٔ عقب\u200cافتاده برمی\u200cگرده و این فضا رو از دست می\u200cدی.", "فسخ کن").then((yes) => {
                  // The answer comes later, when the player may already have left the hub. The
                  // command goes out only on a yes and while the screen is still shown, so a late
                  // answer can't end a lease from somewhere else.
                  if (yes && hub.isShown()) sendAndToast(app, "endLease", { site: siteId });
                })
              }
            />
          )}
        </div>
      </ThemedCard>
    </div>
  );
}

/** The header, the intro line and either the three offers or the card that says the tier is full. */
export function WarehouseSection({ state }: { state: ShopState }) {
  // The number of spaces already rented decides between the offers and the limit text. Every offer
  // disappears at once when no more can be rented, whatever its price or size, and the chip in the
  // title keeps showing the count in both cases.
  const theme = useKitTheme();
  const p = theme.palette;
  // The chip, the permission to rent and the limit text come from a single count, so they can't
  // contradict each other within a render.
  const count = rentedSpaceCount(state);
  return (
    <div data-testid="warehouse-section" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <SectionTitleBar title="اجارهٔ فضای تازه" trailing={<TagChip label={count.chip} color={p.accent} />} />
      <LongPressHint message="اجاره\u200cاش هر روز کم می\u200cشه و اگه سه روز عقب بیفتی، پلمبش می\u200cکنن و جنس داخلش هم تا تسویه گیر می\u200cافته.">
        <span style={{ ...textStyle(11, 500, 1.7), color: css(p.inkMuted) }}>
          مغازه جا کم آورد؟ واسه قفسه و یخچال و خط تولید بیشتر، انبار اجاره کن.
        </span>
      </LongPressHint>
      {count.canRentMore ? (
        WAREHOUSE_KINDS.map((k) => <WarehouseOfferCard key={k.id} state={state} kind={k} />)
      ) : (
        <ThemedCard inset={12}>
          <span style={{ ...textStyle(11.5, 600, 1.7), color: css(p.inkMuted) }}>{count.limitText}</span>
        </ThemedCard>
      )}
    </div>
  );
}

/**
 * One kind of warehouse with its size and price. It is drawn only while another space can be
 * rented at all, so the button's own state covers what concerns this kind.
 */
export function WarehouseOfferCard({ state, kind }: { state: ShopState; kind: WarehouseKind }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  // An offer that can't be taken stays visible with its price, and its button simply gets no
  // handler. tierShort colours the price line as a warning and is separate from enabled, which
  // alone decides whether a tap sends the command.
  const view = warehouseOfferView(state, kind, packSize(hub.app.onlineGame !== undefined));
  // Renting asks for no confirmation. The hint on the button explains the daily rent and the
  // deposit, and the tap sends the kind's id straight away.
  return (
    <div data-testid={"wh-offer-" + kind.id}>
      <ThemedCard inset={12}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ fontSize: 21, lineHeight: 1.3, flex: "none" }}>{kind.emoji}</span>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
            <span style={textStyle(13, 900, 1.5)}>{kind.name}</span>
            <span style={{ ...textStyle(10.5, 600, 1.6), color: css(p.inkMuted) }}>{view.spaceLine}</span>
            <span style={{ ...textStyle(10.5, 600, 1.6), color: css(view.tierShort ? p.warn : p.inkMuted) }}>{view.priceLine}</span>
          </div>
          <div style={{ flex: "none", width: 72 }}>
            <HubActionButton
              label="اجاره"
              hint={RENT_HINT}
              onTap={view.enabled ? () => sendAndToast(hub.app, "rentWh", { type: kind.id }) : undefined}
              testId={"rent-" + kind.id}
            />
          </div>
        </div>
      </ThemedCard>
    </div>
  );
}
