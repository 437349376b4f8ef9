// The side business's front page: its goods under an awning, the sellers and gear of a themed
// shop, yesterday's figures with the stock and the morning restock, the online shop's settings
// and tonight's deliveries, and its level with the upgrade.

import { useApp } from "../../../app/AppContext";
import { phoneParts } from "../../../phone/screens/phoneParts";
import { playSfx } from "../../../app/audio";
import { runCommand } from "../../../app/dispatch";
import type { SubShopView } from "../../../screens/hub/hubTabs";
import { Toggle } from "../../../screens/hub/screenChrome";
import type { OnlineShopState } from "../../../state/records/sideShops";
import type { PhoneOrder } from "../../../state/records/phone";
import { BigActionButton } from "../../../ui/buttons";
import { ThemedCard } from "../../../ui/cards";
import { showCelebration } from "../../../ui/celebration";
import { css, textStyle, useKitTheme, verticalGradient } from "../../../ui/kitStyle";
import { SlimProgressBar } from "../../../ui/moneyElements";
import { LongPressHint } from "../../../ui/pills";
import { WHITE, withOpacity, OPAQUE_BLACK, type Argb } from "../../../ui/themes";
import { currentShop } from "../screenBits";
import { AnnexStaffGearPanel } from "./AnnexStaffGearPanel";
import { OnlineStoreSettingsCard } from "./OnlineStoreSettingsCard";
import { AwningStrip } from "./AwningStrip";
import { dispatchWithRefusalToast, MutedText, StatCellRow, TabPage } from "./subShopBits";
import {
  courierCount, deliveriesTitle, headerGoods, headerSubline, LAST_SIZE_TEXT, levelExplanation, levelLine, stockLevel, subShopFigures,
  tonightDeliveries, upgradeLabel, yesterdayCells, type SubShopFigures,
} from "./subShopModel";

/**
 * Reminds the player that this stock is separate from the main shop's, so buying for one does not
 * fill the other.
 */
const STOCK_HINT = "انبار همین مغازه، جدا از مغازهٔ اصلی. با «سفارش» پرش کن.";
/**
 * States the restock rule to the player: each morning before opening, products are filled up to
 * their targets with the player's own cash, and with the switch off ordering is up to the player.
 * The text needs to change along with that rule.
 */
const RESTOCK_HINT =
  "شاگرد همین مغازه هر صبح، قبل از باز کردن، هر قلم رو تا «هدف» پر می\u200cکنه — از پول نقد خودت. خاموشش کنی، خودت باید سفارش بدی.";
/**
 * Explains why this page has no button for opening the shop or ending the day: the day moves on
 * for all shops together when the player opens the shop.
 */
const CLOSING_NOTE =
  "روز با «باز کردن مغازه» برای همهٔ مغازه\u200cهات با هم جلو میره. سود اینجا تو گزارش روز و تو دفتر همین مغازه میاد.";

/**
 * Gathers the figures once and hands them to the cards, so they show the same moment of the game.
 * Which cards appear depends on the data: the staff and gear panel needs a lot in the figures, the
 * settings need an online shop in the view, and the header, stock and level cards are shown for
 * every side business.
 */
export function SubShopOverviewTab({ view }: { view: SubShopView }) {
  const app = useApp();
  const state = currentShop(app);
  // An absent shop and absent figures are treated alike: the page renders nothing. The cards below
  // can therefore take figures as given.
  const figures = state ? subShopFigures(state, view) : undefined;
  if (!state || !figures) return null;
  // Days are kept oldest first, so the last entry is the latest one. In an empty book the index is
  // -1 and the result is undefined, which is why the deliveries condition tests yesterday before
  // reading its sales.
  const yesterday = figures.book.days[figures.book.days.length - 1];
  // Undefined for a business that is not an online shop. Tonight's deliveries are derived from the
  // latest recorded day: its number and its units sold go to tonightDeliveries. With 12 units sold
  // the card appears; with 0 units, or before a first day is recorded, it stays away.
  const online = view.onlineShop;
  return (
    <TabPage testId="sub-overview">
      <SubShopHeaderCard view={view} figures={figures} />
      {figures.lot && <AnnexStaffGearPanel lot={figures.lot} />}
      <StockCard view={view} figures={figures} />
      {online && <OnlineStoreSettingsCard shop={online} />}
      {online && yesterday && yesterday.unitsSold > 0 && <DeliveriesCard shop={online} orders={tonightDeliveries(yesterday.day, yesterday.unitsSold)} />}
      <LevelCard view={view} price={figures.upgradePrice} />
      <MutedText>{CLOSING_NOTE}</MutedText>
    </TabPage>
  );
}

/**
 * Takes everything from its props and reads no app state, so it can be drawn wherever a view and
 * its figures are at hand. Goods come from headerGoods in display order; one flagged empty is
 * faded to 0.3 opacity but keeps its place and its count.
 */
export function SubShopHeaderCard({ view, figures }: { view: SubShopView; figures: SubShopFigures }) {
  // The only hue in the header. The background fades from 0.55 to 0.18 opacity of it, the border
  // uses 0.6 and the awning takes it in full, so a shop is recoloured through its view alone.
  const colour: Argb = view.colour;
  return (
    <div
      data-testid="sub-header"
      style={{
        borderRadius: 16, overflow: "hidden", color: "#fff",
        background: verticalGradient([withOpacity(colour, 0.55), withOpacity(colour, 0.18)]),
        border: `1px solid ${css(withOpacity(colour, 0.6))}`,
      }}
    >
      <AwningStrip colour={colour} height={18} />
      <div style={{ padding: "10px 12px 12px", display: "flex", flexDirection: "column", gap: 10 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span style={{ fontSize: 34, lineHeight: 1.1 }}>{view.emoji}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyle(17, 900, 1.5), textShadow: `0 1px 2px ${css(withOpacity(OPAQUE_BLACK, 0.5))}` }}>{view.title}</div>
            <div data-testid="sub-header-line" style={{ ...textStyle(12, 700, 1.5), opacity: 0.92 }}>{headerSubline(view)}</div>
          </div>
        </div>
        <div
          data-testid="sub-goods"
          style={{
            display: "flex", flexWrap: "wrap", gap: 8, padding: 8, borderRadius: 10,
            background: css(withOpacity(OPAQUE_BLACK, 0.22)), border: `1px solid ${css(withOpacity(WHITE, 0.24))}`,
          }}
        >
          {headerGoods(figures.summary, figures.book).map((g, i) => (
            <div key={i} style={{ width: 40, display: "flex", flexDirection: "column", alignItems: "center", opacity: g.empty ? 0.3 : 1 }}>
              <span style={{ fontSize: 22, lineHeight: 1.2 }}>{g.emoji}</span>
              <span style={{ ...textStyle(11, 800, 1.3), color: "#fff" }}>{g.units}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows what the book and the stock say and holds no state of its own. The restock switch displays
 * book.autoRestock and sends the wanted value with the shop's key, so it moves only when the book
 * has changed.
 */
function StockCard({ view, figures }: { view: SubShopView; figures: SubShopFigures }) {
  const app = useApp();
  const theme = useKitTheme();
  // Text and bar both come from this one result, which keeps the written stock level and the
  // filled length in agreement.
  const level = stockLevel(figures.summary, figures.book);
  return (
    <ThemedCard inset={12}>
      <div data-testid="sub-stock-card" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <StatCellRow cells={yesterdayCells(figures.book)} testId="sub-yesterday" />
        <LongPressHint message={STOCK_HINT}>
          <div style={{ display: "flex", flexDirection: "column", gap: 5 }}>
            <div style={{ display: "flex", alignItems: "baseline", gap: 6 }}>
              <span style={textStyle(13, 800, 1.5)}>انبار</span>
              <span data-testid="sub-stock-level" style={{ ...textStyle(12, 600, 1.5), color: css(theme.scheme.outline) }}>{level.text}</span>
            </div>
            <SlimProgressBar value={level.fill} color={view.colour} height={7} />
          </div>
        </LongPressHint>
        <LongPressHint message={RESTOCK_HINT}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ flex: 1, ...textStyle(13, 700, 1.5) }}>سفارش خودکار صبح</span>
            <Toggle label="سفارش خودکار صبح" on={figures.book.autoRestock} onChange={(on) => runCommand(app, "subAuto", { f: view.key, on })} />
          </div>
        </LongPressHint>
      </div>
    </ThemedCard>
  );
}

/** Tonight's online orders on the neighbourhood map, with the store's couriers riding them out. */
function DeliveriesCard({ shop, orders }: { shop: OnlineShopState; orders: readonly PhoneOrder[] }) {
  // Looked up on each render and possibly absent; without it the card still shows its title and
  // just leaves out the map. Holding it in a capitalised constant lets the same value be tested
  // and then used as a JSX element.
  const DeliveryMap = phoneParts.DeliveryMapView;
  return (
    <ThemedCard inset={12}>
      <div data-testid="sub-deliveries" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={textStyle(13.5, 900, 1.6)}>{deliveriesTitle(shop)}</div>
        {DeliveryMap && <DeliveryMap orders={orders} couriers={courierCount(shop)} height={150} />}
      </div>
    </ThemedCard>
  );
}

/**
 * Works for any side business because the view brings its own upgrade command, both kind and
 * arguments. The card adds only the price label and the reaction to success.
 */
function LevelCard({ view, price }: { view: SubShopView; price: number | undefined }) {
  const app = useApp();
  const theme = useKitTheme();
  // Undefined means there is no further size to buy: the button then gives way to the closing
  // text. Otherwise the label is the button's caption.
  const label = upgradeLabel(view.level, price);
  // The command has to run before the sound and the celebration, since its outcome decides whether
  // there is anything to celebrate.
  const tap = () => {
    const refusal = dispatchWithRefusalToast(app, view.upgradeCommand.kind, view.upgradeCommand.args);
    // A refusal ends the tap here; the player has already been told by the dispatch helper, so no
    // second message is needed.
    if (refusal !== "") return;
    playSfx("success");
    showCelebration(view.emoji, view.title + " بزرگ\u200cتر شد!");
  };
  return (
    <ThemedCard inset={12}>
      <div data-testid="sub-level-card" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <div data-testid="sub-level-line" style={textStyle(14, 900, 1.5)}>{levelLine(view.level, view.sizeSteps)}</div>
        <MutedText>{levelExplanation(view.level, view.onlineShop !== undefined)}</MutedText>
        {label === undefined ? (
          <div style={{ ...textStyle(13, 800, 1.5), color: css(theme.palette.accent) }}>{LAST_SIZE_TEXT}</div>
        ) : (
          <div data-testid="sub-upgrade">
            <BigActionButton onTap={tap} color={theme.scheme.primary} height={42} radius={12} fontSize={13.5}>
              <span style={{ margin: "0 auto" }}>{label}</span>
            </BigActionButton>
          </div>
        )}
      </div>
    </ThemedCard>
  );
}
