// The order page: the hub's tab "سفارش". One scrolling list (the quick-order row, the standing
// order, the site row, what is on the way, the search and the filters, then the goods grid), the
// buy and wholesale tabs, once open, staying at its top, and the basket bar floating at its foot.
// The page's choices live only while it is shown; every change to the game goes through a command.

import { useLayoutEffect, useReducer, useRef, useState, type ReactElement, type RefObject } from "react";
import { useApp } from "../../app/AppContext";
import { CATEGORIES, type Cat, type GoodsItem } from "../../state/catalog/goods";
import { goodsEmojiPrefix } from "../../state/catalog/goods";
import type { ShopState } from "../../state/shopState";
import { occasionOfDay } from "../../sim/occasions";
import { packSize } from "../packs";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { showOverlayToast } from "../../ui/toast";
import { DEFAULT_SUPPLIER_ID, supplierById, supplierCarriesGood, supplierMinOrder } from "../suppliers";
import { amountDialogHint, stepDownQuantity, stepUpQuantity, typedAmountFloor } from "./basket";
import { BasketBar, tapStepNow } from "./BasketBar";
import { goodsTileKey, goodsTileModel } from "./goodsTile";
import { GoodsTileView } from "./GoodsTileView";
import {
  BUY_TAB, effectiveSiteId, goodsGridColumns, lockedSearchLines, normaliseSearchText, occasionChipLabel, occasionChipOccasion, occasionGoods,
  openStoreSites, shownGoods, siteChipLabel, SITE_ROW_HINT, WHOLESALE_TAB, wholesaleSegmentLabel, wholesaleTabs,
} from "./purchasingFrame";
import { QuickOrderRow } from "./QuickOrderRow";
import { askAmountDialog, ChipRow, currentShop, TextField } from "./screenBits";
import { StandingOrderCard } from "./StandingOrderCard";
import { TransitCard } from "./TransitCard";
import { WholesaleTab } from "./WholesaleTab";
import { FeatureHintCard, featureHintShown } from "../../screens/guide/FeatureHintCard";
import { ChoiceChip } from "../../ui/choiceChip";
import { useFingerRoomAtEdges } from "../../ui/fingerRoom";

/** Room left under the last grid row so that the floating bar never hides it. */
const BAR_ROOM = 250;

/** The list's padding over its head and at its sides. */
const LIST_PAD_TOP = 10;
/**
 * The tab strip also uses this as a negative margin to reach the list's edges, so the two must
 * stay equal.
 */
const LIST_PAD_SIDE = 14;

/**
 * Gives a ref for the element and its measured width, which decides the number of grid columns.
 */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // A stand-by width for the first render, before anything has been measured.
  const [width, setWidth] = useState(390);
  // A layout effect runs before the browser paints, so the right number of columns is there in the
  // first visible frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A zero width, as a hidden element reports, is ignored and the last good width stays.
    // Returning the same w lets React skip the render when nothing changed.
    const measure = () => setWidth((w) => (w === el.clientWidth || el.clientWidth === 0 ? w : el.clientWidth));
    measure();
    // Where ResizeObserver does not exist, the single measurement above stands.
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The page's choices are held here and passed down to the cards, which report back through the
 * setters. Each render first settles which tab, site and occasion filter really apply, then builds
 * the head, then the grid rows from cached tiles. The basket, supplier and site are shared by the
 * quick-order row, the standing order and the basket bar, so a change in one reaches the others.
 */
export function PurchasingScreen() {
  const app = useApp();
  const theme = useKitTheme();
  // Good id to quantity. change keeps quantities at 1 or more and drops the entry otherwise, so a
  // missing good counts as 0. Treat the map as immutable and replace it, since React notices a
  // change by identity.
  const [basket, setBasket] = useState<Map<string, number>>(() => new Map());
  const [supplierId, setSupplierId] = useState(DEFAULT_SUPPLIER_ID);
  const [chosenSite, setSiteId] = useState("main");
  const [tab, setTab] = useState(BUY_TAB);
  const [category, setCategory] = useState<Cat | undefined>(undefined);
  const [lowStockOnly, setLowStockOnly] = useState(false);
  const [occasionOnlyChosen, setOccasionOnly] = useState(false);
  const [searchField, setSearchField] = useState("");
  const [stepText, setStepText] = useState("");
  // The counter's value is ignored; raising it just renders the page again. The tap step is read
  // through tapStepNow and is not state of this component, so the basket bar calls this to have
  // the tiles pick up a new step.
  const [, stepChanged] = useReducer((n: number) => n + 1, 0);
  const tileCache = useRef(new Map<string, { key: string; tile: ReactElement }>());
  const shown = useRef(true);
  // Setting true again inside the effect matters: React's strict mode runs the cleanup and then
  // the effect once more on the same component, and without this line the ref would stay false.
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Reads the ref at the moment of the call, so a child that finishes waiting for something learns
  // whether the page is still there now, not whether it was when it began.
  const isShown = () => shown.current;
  const [listRef, width] = useWidth();
  const tabsRef = useRef<HTMLDivElement>(null);
  useFingerRoomAtEdges(listRef);

  const state = currentShop(app);
  // No hook may be added below this return, as it would be skipped when there is no shop.
  if (!state) return null;
  const pack = packSize(app.onlineGame !== undefined);
  const siteId = effectiveSiteId(state, chosenSite);
  const wholesale = wholesaleTabs(state);
  // With neither clients nor contracts open there is no tab strip, so the buy tab is shown
  // whatever was chosen.
  const shownTab = wholesale.clientsOpen || wholesale.contractsOpen ? tab : BUY_TAB;
  const occasion = occasionChipOccasion(state);
  const occasionOnly = occasion !== undefined && occasionOnlyChosen;
  // Choices that no longer apply fall back for good, so they do not return when the reason goes.
  if (shownTab !== tab) setTab(BUY_TAB);
  // Setting state while rendering is allowed here because each set makes its own condition false
  // in the next pass. On the wholesale tab this one waits until the buy tab is shown again.
  if (shownTab === BUY_TAB && occasion === undefined && occasionOnlyChosen) setOccasionOnly(false);
  // This settles only if effectiveSiteId gives back the same id when it is fed its own answer;
  // otherwise the page would render without end.
  if (siteId !== chosenSite) setSiteId(siteId);
  // The filter works on this cleaned text, while the field keeps what was typed.
  const searchText = normaliseSearchText(searchField.trim());
  const occasionIds = occasionGoods(occasionOfDay(state.day));

  const head: ReactElement[] = [<FeatureHintCard key="hint" featureId="order" />];
  if (wholesale.clientsOpen || wholesale.contractsOpen) {
    // The other tab, chosen deep in the list, starts at its own beginning, right under the tabs.
    const choose = (next: number) => {
      // The strip is sticky, so its own box tells where it is stuck, not where it belongs. The
      // bottom of the element before it gives the true place. With the list's top at 100, that
      // bottom at -200 and scrollTop 500, the place is -200 - 100 + 500 = 200, and the list moves
      // back from 500 to 200. The minimum means it never jumps further down.
      const list = listRef.current;
      const before = tabsRef.current?.previousElementSibling;
      if (next !== shownTab && list) {
        const tabsPlace = before ? before.getBoundingClientRect().bottom - list.getBoundingClientRect().top + list.scrollTop : 0;
        list.scrollTop = Math.min(list.scrollTop, tabsPlace);
      }
      setTab(next);
    };
    // The two tabs stay in sight at the list's top as it scrolls, on the page's own ground, with
    // room over them for their chips' touch areas: the list can then move the few pixels that
    // bring the tiles' boxes out from under the basket without cutting the tabs. First in the
    // list, the strip takes the list's top padding as its own, so that the tabs sit where they
    // did; it sticks to the list's edge, not inside its padding.
    const first = !featureHintShown(state, "order");
    head.push(
      <div
        key="tabs"
        ref={tabsRef}
        data-testid="order-tabs"
        style={{
          position: "sticky", top: -LIST_PAD_TOP, zIndex: 2, display: "flex", gap: 6, background: "var(--screen-bg)",
          margin: `${first ? -LIST_PAD_TOP : 0}px -${LIST_PAD_SIDE}px 0`, padding: `${LIST_PAD_TOP}px ${LIST_PAD_SIDE}px 10px`,
        }}
      >
        <ChoiceChip label="🛒 خرید جنس" selected={shownTab === BUY_TAB} onTap={() => choose(BUY_TAB)} testId="tab-buy" />
        <ChoiceChip label={wholesaleSegmentLabel(wholesale.newOffers)} selected={shownTab === WHOLESALE_TAB} onTap={() => choose(WHOLESALE_TAB)} testId="tab-wholesale" />
      </div>,
    );
  }

  // Stays empty on the wholesale tab, so no grid rows are built there.
  let goods: GoodsItem[] = [];
  if (shownTab === WHOLESALE_TAB) {
    head.push(<WholesaleTab key="wholesale" />);
  } else {
    goods = shownGoods(state, { category, lowStockOnly, occasionOnly, searchText }, occasionIds);
    head.push(
      <QuickOrderRow
        key="quick" state={state} supplierId={supplierId} siteId={siteId} pack={pack}
        setSupplierId={setSupplierId} setBasket={setBasket} isShown={isShown}
      />,
      <StandingOrderCard key="standing" state={state} supplierId={supplierId} siteId={siteId} pack={pack} setBasket={setBasket} />,
      <SiteRow key="sites" state={state} siteId={siteId} pack={pack} onChoose={setSiteId} />,
      <TransitCard key="transit" state={state} pack={pack} />,
      <SearchBlock key="search" state={state} text={searchField} searchText={searchText} onChange={setSearchField} />,
      <ChipRow key="chips" style={{ marginTop: 8 }}>
        <ChoiceChip label="همه" selected={category === undefined} onTap={() => setCategory(undefined)} testId="cat-all" />
        {occasion && <ChoiceChip label={occasionChipLabel(occasion)} selected={occasionOnly} onTap={() => setOccasionOnly(!occasionOnly)} />}
        <ChoiceChip label={"⚠️ کم\u200cموجودی"} selected={lowStockOnly} onTap={() => setLowStockOnly(!lowStockOnly)} testId="cat-low" />
        {CATEGORIES.map((c) => (
          <ChoiceChip key={c.id} label={c.emoji + " " + c.label} selected={category === c.id} onTap={() => setCategory(c.id)} testId={"cat-" + c.id} />
        ))}
      </ChipRow>,
    );
  }

  const supplier = supplierById(supplierId);
  const minimum = supplierMinOrder(state, supplier);
  // The supplier, the minimum and this step shape both a tile's look and what its + and − do,
  // which is why they all go into the tile's key.
  const step = tapStepNow(state.level);
  const themeKey = theme.colorTheme.id + ":" + theme.brightness;
  // The updater receives the newest basket, so quick taps add up and a tile cached from an earlier
  // render still changes the current quantities. Going from 1 to 0 removes the good.
  const change = (goodId: string, next: (q: number) => number) =>
    setBasket((b) => {
      const out = new Map(b);
      const q = next(b.get(goodId) ?? 0);
      if (q < 1) out.delete(goodId);
      else out.set(goodId, q);
      return out;
    });
  // Reuses the good's tile while its key is unchanged, so a tap on one good need not redraw the
  // rest. The handlers close over the supplier, step and minimum, so a value they newly depend on
  // must enter the key too, or an old tile would act on old numbers.
  const tileOf = (good: GoodsItem): ReactElement => {
    const q = basket.get(good.id) ?? 0;
    const isOccasion = occasionIds.has(good.id);
    // pack is appended because goodsTileKey is not given it, though the tile's counts depend on
    // it.
    const key = goodsTileKey(state, good, q, supplier, minimum, step, isOccasion, themeKey) + "|" + pack;
    const cached = tileCache.current.get(good.id);
    if (cached && cached.key === key) return cached.tile;
    const carried = supplierCarriesGood(supplier, good);
    const tile = (
      <GoodsTileView
        good={good}
        model={goodsTileModel(state, good, q, supplier, minimum, step, pack)}
        occasion={isOccasion ? occasionOfDay(state.day) : undefined}
        pack={pack}
        onPlus={() => carried && change(good.id, (n) => stepUpQuantity(n, step, minimum))}
        onMinus={() => carried && change(good.id, (n) => stepDownQuantity(n, step, minimum))}
        onType={() => {
          if (!carried) return;
          void askAmountDialog(goodsEmojiPrefix(good) + good.name, amountDialogHint(good.unitWord, supplier, minimum, pack), good.unitWord, 9999, pack).then((n) => {
            // No amount was given, or the page went away while the dialog was open: the basket is
            // left alone.
            if (n === undefined || !shown.current) return;
            // The typed amount may be adjusted to the supplier's rules, with a note to tell the
            // player. The result replaces the quantity in the basket and is not added to it.
            const typed = typedAmountFloor(n, supplier, minimum, pack);
            if (typed.note) showOverlayToast(typed.note);
            change(good.id, () => typed.quantity);
          });
        }}
      />
    );
    tileCache.current.set(good.id, { key, tile });
    return tile;
  };

  const columns = goodsGridColumns(width);
  const rows: ReactElement[] = [];
  // Seven goods in three columns give rows starting at 0, 3 and 6. The last row holds one tile and
  // two empty cells, which keep that tile as narrow as the ones above.
  for (let i = 0; i < goods.length; i += columns) {
    const cells = goods.slice(i, i + columns);
    rows.push(
      <div key={"row" + i} style={{ display: "flex", gap: 8, marginBottom: 8, alignItems: "stretch" }}>
        {Array.from({ length: columns }, (_, c) => (
          <div key={c} style={{ flex: "1 1 0", minWidth: 0 }}>{cells[c] ? tileOf(cells[c]) : null}</div>
        ))}
      </div>,
    );
  }

  // The basket bar lies outside the scrolling list, so it stays put while the goods move under it.
  // It is drawn on the buy tab, and there the list gets the larger bottom padding.
  return (
    <div data-testid="purchasing-screen" style={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
      <div ref={listRef} style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${LIST_PAD_TOP}px ${LIST_PAD_SIDE}px ${shownTab === BUY_TAB ? BAR_ROOM : 24}px` }}>
        {head}
        {rows.length > 0 && <div style={{ height: 10 }} />}
        {rows}
      </div>
      {shownTab === BUY_TAB && (
        <div style={{ position: "absolute", insetInline: 8, bottom: 6, zIndex: 3 }}>
          <BasketBar
            state={state} basket={basket} supplierId={supplierId} siteId={siteId} pack={pack}
            stepText={stepText} setStepText={setStepText} setBasket={setBasket} isShown={isShown} onStepChange={stepChanged}
          />
        </div>
      )}
    </div>
  );
}

function SiteRow({ state, siteId, pack, onChoose }: { state: ShopState; siteId: string; pack: number; onChoose: (id: string) => void }) {
  const theme = useKitTheme();
  const sites = openStoreSites(state);
  // With a single site there is nothing to choose, so the row disappears.
  if (sites.length < 2) return null;
  return (
    <LongPressHint message={SITE_ROW_HINT}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
        <span style={{ ...textStyle(11.5, 800), color: css(theme.scheme.outline), whiteSpace: "nowrap" }}>بار کجا بره؟</span>
        <ChipRow>
          {sites.map((id) => (
            <ChoiceChip key={id} label={siteChipLabel(state, id, pack)} selected={id === siteId} onTap={() => onChoose(id)} testId={"site-" + id} />
          ))}
        </ChipRow>
      </div>
    </LongPressHint>
  );
}

/**
 * text is what the field shows and searchText its cleaned form, which decides on the ✕ button and
 * the lines about locked goods. Each line serves as its own React key, so the lines must differ
 * from one another.
 */
function SearchBlock({ state, text, searchText, onChange }: { state: ShopState; text: string; searchText: string; onChange: (t: string) => void }) {
  const theme = useKitTheme();
  const muted = css(theme.scheme.outline);
  return (
    <div style={{ marginTop: 8 }}>
      <TextField
        value={text}
        onChange={onChange}
        hint={"جست\u200cوجوی کالا… (مثلاً شیر)"}
        testId="order-search"
        leading={<span style={{ fontSize: 15, color: muted }}>🔍</span>}
        trailing={
          searchText !== "" ? (
            <button type="button" aria-label="پاک کن" onClick={() => onChange("")} style={{ border: "none", background: "transparent", color: muted, fontSize: 16, cursor: "pointer" }}>
              ✕
            </button>
          ) : undefined
        }
      />
      {lockedSearchLines(state, searchText).map((line) => (
        <div key={line} style={{ ...textStyle(11, 400, 1.7), color: muted, marginTop: 2 }}>{line}</div>
      ))}
    </div>
  );
}
