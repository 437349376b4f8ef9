// The layout editor of a place: the live scene of the home or the shop, the bag strip under it.
// A bag item and then a free tile sets it down; a tap on a placed item selects it for moving,
// recolouring or taking back; in the shop's shelf mode a shelf and then its new cell moves it.
// Placing and moving in the shop are tried against the floor plan first, so an edit cannot newly
// block the tills or the way to the shelves. The editor keeps no game data: every command's
// effect shows when the screen rebuilds from the new state.

import { useRef, useState, type MouseEvent } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { dispatchCommand, runCommand } from "../../app/dispatch";
import { playerCommand } from "../../state/commands/playerCommand";
import type { GridCell } from "../../premises/floorPlan";
import { homeDecorScore, shopDecorBonus, shopDecorScore } from "../../premises/decorBonus";
import { currentShelfCells, firstBlockingDecor, tryMoveShelf } from "../../premises/floorPlanChecks";
import { DecorIcon } from "../../scene/items/decor/DecorIcon";
import { HomeSceneView } from "../../scene/home/HomeSceneView";
import { PinchZoomView } from "../../scene/shop/PinchZoomView";
import { cellAtTap, newSceneGeometry } from "../../scene/shop/projection";
import { ShopSceneView } from "../../scene/shop/ShopSceneView";
import { decorItemById, type DecorItem, type DecorWhere } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { newPlacedDecor, type PlacedDecor } from "../../state/records/decor";
import type { ShopState } from "../../state/shopState";
import { BackArrow, TopBar, TopBarIconButton } from "../../screens/hub/screenChrome";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { pushRoute } from "../../ui/navigator";
import { showOverlayToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import { isTestEnvironment } from "../../ui/testFlag";
import { decorRarityColour } from "./decorShopModel";
import { DecorShopScreen } from "./DecorShopScreen";
import { bagCardCaption, placedAtCell, skinChoices } from "./layoutEditorModel";
import { showNewLeagueNotice } from "./leagueNotice";

/**
 * The online game's state wins whenever an online game is present, and the local game is read only
 * without one. With neither, the result is undefined and the screen draws nothing.
 */
function shopOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/**
 * Builds the score line shown above the scene outside shelf mode. The home reports its comfort
 * score alone; the shop adds the share of extra customers that its decor bonus brings.
 */
export function arrangeStatusLine(state: ShopState, place: DecorWhere): string {
  if (place === "home") return toPersianDigits("راحتی چیده\u200cها: +" + homeDecorScore(state) + " — رضایت کم\u200cکم به سمتش می\u200cره");
  // The bonus is a factor around 1, so 1 comes off before it turns into percent. Rounding also
  // removes floating-point residue: a bonus of 1.07 gives slightly more than 7 after the
  // subtraction and shows as 7.
  const percent = roundHalfAway((shopDecorBonus(state) - 1) * 100);
  return toPersianDigits("جذابیت مغازه: +" + shopDecorScore(state) + " — مشتری " + percent + "٪ بیشتر");
}

/** The bag's items of the place with their counts, rarest last. */
export function bagEntriesOf(state: ShopState, place: DecorWhere): { item: DecorItem; count: number }[] {
  const out: { item: DecorItem; count: number }[] = [];
  // The bag is one map shared by home and shop, so the entries must be filtered by place here.
  for (const [id, count] of state.decor.bag) {
    const item = decorItemById(id);
    // An id without a catalogue row is skipped because a card needs the row for its name, icon and
    // rarity. Entries with a count of zero are left out too, so a used-up item does not linger as
    // an empty card.
    if (item && item.place === place && count > 0) out.push({ item, count });
  }
  // Sorting touches the fresh array and leaves the bag's own order alone. The sort is stable, so
  // items of equal rarity keep the order in which the map lists them and the cards do not jump
  // about between renders.
  return out.sort((a, b) => a.item.rarity - b.item.rarity);
}

/**
 * Shared by the frame and both scene views. The frame hides its overflow, so a scene drawn taller
 * than the frame would lose its lower edge.
 */
const SCENE_HEIGHT = 330;
const SHELF_HINT = "روی یه قفسه بزن، بعد جای تازه\u200cش رو. راه مشتری\u200cها باید باز بمونه.";
const SHELF_TARGET_HINT = "حالا جای تازهٔ قفسه رو بزن";

/**
 * What the player has chosen, not what the game holds. A bag item and a placed item are not chosen
 * together: choosing a bag card clears the placed item, and a tap selects a placed item only while
 * no bag card is chosen. The order of the checks in tapCell relies on this.
 */
interface EditorState {
  /**
   * A catalogue id rather than one particular copy, so the same choice can serve several
   * placements in a row.
   */
  selectedBagItem: string | undefined;
  /**
   * The entry as found at the tap. Commands name it by item id and tile, so the choice is dropped
   * after a successful move, recolour or pick-up and the next edit starts from a new tap.
   */
  selectedPlaced: PlacedDecor | undefined;
  /**
   * Has an effect only together with selectedPlaced: the next tapped tile is then the destination
   * instead of a new selection.
   */
  moving: boolean;
  /** a refused placement, left on the tapped cell; it never fits */
  ghost: PlacedDecor | undefined;
  /**
   * Can be switched on only in the shop, since the mode buttons are not drawn for the home.
   */
  shelfMode: boolean;
  /**
   * The shelf is remembered by its cell, not by an index. Once the shelf has moved, this cell no
   * longer stands for it, so a successful move clears the field.
   */
  selectedShelf: GridCell | undefined;
}

/**
 * The starting state. It can be shared safely between mounts because changes are spread into a new
 * object and this one is not written to.
 */
const NOTHING_CHOSEN: EditorState = {
  selectedBagItem: undefined, selectedPlaced: undefined, moving: false, ghost: undefined, shelfMode: false, selectedShelf: undefined,
};

/**
 * Falls back to the raw id, so a placed entry that is no longer in the catalogue can still be
 * named in the warning and the selection panel.
 */
function itemName(id: string): string {
  return decorItemById(id)?.name ?? id;
}

/**
 * Keeps no state of its own. The screen decides which card is selected by comparing ids, so
 * tapping another card moves the highlight without this one being told.
 */
function BagCard({ item, count, selected, onTap }: { item: DecorItem; count: number; selected: boolean; onTap: () => void }) {
  const theme = useKitTheme();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={"decor-bag-" + item.id}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: "none", width: 84, padding: 6, borderRadius: 14, cursor: "pointer", background: css(theme.palette.card), display: "flex", flexDirection: "column",
        alignItems: "center", gap: 3, border: selected ? "3px solid #FFD166" : `1px solid ${css(decorRarityColour(item.rarity))}`,
      }}
    >
      <DecorIcon item={item} size={58} bare />
      <span style={{ ...textStyle(11, 700, 1.4), textAlign: "center", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
        {bagCardCaption(item, count)}
      </span>
    </div>
  );
}

/**
 * The minimum of 44 pixels each way keeps short labels easy to hit. The active look is purely
 * visual: an active button still answers taps, so pressing the current mode again clears the
 * selections.
 */
function EditorButton({ label, onTap, testId, active = false }: { label: string; onTap: () => void; testId: string; active?: boolean }) {
  const theme = useKitTheme();
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={testId}
      onClick={onTap}
      style={{
        minHeight: 44, minWidth: 44, padding: "0 14px", borderRadius: 12, cursor: "pointer", font: "inherit", ...textStyle(13.5, 800),
        color: active ? "#1b1030" : "inherit", background: active ? "#FFD166" : css(theme.palette.softFill),
        border: `1px solid ${css(withOpacity(theme.palette.divider, 0.5))}`,
      }}
    >
      {label}
    </button>
  );
}

/** The colour sheet of one placed entry: its own colours, then every skin the player may wear. */
function showColourSheet(app: AppState, state: ShopState, place: DecorWhere, entry: PlacedDecor, done: () => void): void {
  // Without a catalogue row there is no name or icon to show, so the sheet does not open at all.
  const item = decorItemById(entry.itemId);
  if (!item) return;
  // The sheet's promise is deliberately not awaited; the outcome reaches the editor through done,
  // which runs only after the command has been accepted.
  void showBottomSheet((close) => (
    <div data-testid="decor-colour-sheet" style={{ padding: "4px 14px 18px", maxHeight: "70vh", overflowY: "auto" }}>
      <div style={textStyle(17, 900, 1.6)}>{"رنگ «" + item.name + "»"}</div>
      <div style={{ ...textStyle(12, 500, 1.7), opacity: 0.8, marginBottom: 8 }}>{"هر رنگ یه بار خریده می\u200cشه و بعدش برای همهٔ دکورهات مجانیه."}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {skinChoices(state).map((c) => (
          <button
            key={c.skinId}
            type="button"
            className="kit-press"
            data-testid={"decor-skin-" + (c.skinId || "none")}
            onClick={() => {
              // The sheet closes before the command runs, so it is gone whatever the answer. On a
              // refusal the toast appears over the editor and the placed item stays selected,
              // ready for another try.
              close();
              const refusal = runCommand(app, "skin", { w: place, id: entry.itemId, x: entry.x, y: entry.y, skin: c.skinId });
              if (refusal !== undefined) {
                showOverlayToast(refusal);
                return;
              }
              playSfx("sparkle");
              done();
            }}
            style={{
              minHeight: 44, display: "flex", alignItems: "center", gap: 6, padding: "4px 10px", borderRadius: 12, cursor: "pointer", font: "inherit",
              color: "inherit", background: "rgba(127,127,127,0.12)", border: entry.skin === c.skinId ? "2px solid #FFD166" : "1px solid rgba(127,127,127,0.3)",
            }}
          >
            <DecorIcon item={item} size={26} bare untagged skin={c.skin} />
            <span style={textStyle(12, 700)}>{c.label}</span>
          </button>
        ))}
      </div>
    </div>
  ));
}

export function DecorArrangeScreen({ close, place = "shop" }: { close: () => void; place?: DecorWhere }) {
  const app = useApp();
  const theme = useKitTheme();
  const [ed, setEd] = useState<EditorState>(NOTHING_CHOSEN);
  // Merges into the latest state rather than the one this render saw, so two changes in a single
  // event add up. A key given as undefined really clears its field, while a key left out keeps its
  // value; callers must list what they want cleared.
  const change = (patch: Partial<EditorState>) => setEd((old) => ({ ...old, ...patch }));
  // One mutable object for the life of the screen. The scene receives it as a prop and cellAtTap
  // reads it, so both must be handed this same object or taps would be matched against another
  // layout. The initial call repeats on each render, but the ref keeps the first result.
  const geometry = useRef(newSceneGeometry()).current;
  // Browser tests tap chosen tiles through the geometry of the last paint, as the player's taps do.
  if (isTestEnvironment()) (globalThis as { __floorGeometry?: unknown }).__floorGeometry = geometry;
  // A pinch or a pan that began on the scene is not a tap.
  const gestureTaken = useRef(false);
  // The hooks all stand above the early return below. Adding one after it would change the hook
  // order when the game appears or goes away.
  const state = shopOf(app);
  if (!state) return null;
  const shop = place === "shop";
  const shelfMode = shop && ed.shelfMode;
  const bag = bagEntriesOf(state, place);
  // Worked out again on every render, so the warning disappears as soon as the obstruction is
  // gone. It only informs: editing goes on while something blocks the way.
  const blocking = shop ? firstBlockingDecor(state) : undefined;
  const openShop = () => void pushRoute((pop) => <DecorShopScreen place={place} close={() => pop()} />, { name: "decorShop" });

  // Everything chosen is dropped on a switch. Otherwise a decor item picked earlier, or a
  // half-finished move, would still be waiting on return and would take the next tap.
  const setMode = (toShelves: boolean) => change({ shelfMode: toShelves, selectedShelf: undefined, selectedBagItem: undefined, selectedPlaced: undefined, ghost: undefined, moving: false });

  const tapShelfMode = (cell: GridCell) => {
    // A tap on any occupied shelf cell selects that shelf, even when another is already selected.
    // A shelf therefore cannot be aimed at another shelf's cell; the tap just changes which one is
    // to move.
    if (currentShelfCells(state).some(([x, y]) => x === cell.x && y === cell.y)) {
      change({ selectedShelf: cell });
      return;
    }
    if (!ed.selectedShelf) {
      showOverlayToast("اول روی یه قفسه بزن.");
      return;
    }
    // The trial returns either a refusal or the complete new list of shelf cells, without a
    // command having been sent.
    const trial = tryMoveShelf(state, ed.selectedShelf, cell);
    // The command runs only if the trial had no objection. It carries the cells of all the shelves
    // from the trial, not a from-and-to pair, and its own refusal is handled like the trial's.
    // Either way the shelf stays selected, so the player can tap a different cell at once.
    const refusal = trial.refusal ?? runCommand(app, "shelves", { at: trial.cells.map(([x, y]) => [x, y]) });
    if (refusal !== undefined) {
      showOverlayToast(refusal);
      return;
    }
    playSfx("tap");
    change({ selectedShelf: undefined });
  };

  // The order of the checks decides what a tap means: shelf mode first, then a pending move, then
  // a chosen bag item, and selecting only when none of these applies. Putting selection earlier
  // would make an occupied tile change the selection in the middle of a move.
  const tapCell = (cell: GridCell) => {
    if (shelfMode) {
      tapShelfMode(cell);
      return;
    }
    const picked = ed.selectedPlaced;
    if (picked && ed.moving) {
      // The entry is found by its id and present tile x, y; nx, ny is the destination. For an item
      // on (2, 3) and a tap on (5, 1) the arguments are x 2, y 3, nx 5, ny 1.
      const args = { w: place, id: picked.itemId, x: picked.x, y: picked.y, nx: cell.x, ny: cell.y };
      // A refused move leaves both the item and the moving flag in place, so the next tap is
      // simply another attempt.
      const refusal = dispatchCommand(app, playerCommand("move", args), undefined, true);
      if (refusal !== undefined) {
        showOverlayToast(refusal);
        return;
      }
      playSfx("tap");
      change({ selectedPlaced: undefined, moving: false, ghost: undefined });
      return;
    }
    const bagItem = ed.selectedBagItem;
    if (bagItem !== undefined) {
      const refusal = dispatchCommand(app, playerCommand("place", { w: place, id: bagItem, x: cell.x, y: cell.y }), undefined, true);
      if (refusal !== undefined) {
        // The bag item stays chosen beside the ghost. The next tap tries again, and a further
        // refusal replaces the ghost, so at most one is on show.
        change({ ghost: newPlacedDecor(bagItem, cell.x, cell.y) });
        showOverlayToast(refusal);
        return;
      }
      showNewLeagueNotice(app);
      playSfx("success");
      // Several copies can be set down one after another.
      change({ ghost: undefined, ...((state.decor.bag.get(bagItem) ?? 0) > 0 ? {} : { selectedBagItem: undefined }) });
      return;
    }
    // The lookup result replaces the old selection even when it is undefined, which is how a tap
    // on a bare tile deselects. Moving is reset so that a newly selected item does not leave on
    // the following tap.
    change({ selectedPlaced: placedAtCell(state, place, cell), moving: false });
  };

  const onSceneTap = (e: MouseEvent<HTMLDivElement>) => {
    // The click comes after the pointer has gone down and up, so the flag already tells whether
    // this gesture became a pinch or a pan.
    if (gestureTaken.current) return;
    const box = e.currentTarget;
    const r = box.getBoundingClientRect();
    // The pinch transform scales the box on screen; the scene's own coordinates are unscaled.
    const scale = box.offsetWidth > 0 ? r.width / box.offsetWidth : 1;
    // Subtracting the box's corner accounts for panning, dividing by the scale for zoom. With a
    // box 360 wide shown at 720 the scale is 2, and a tap 200 pixels from its left edge lands at
    // 100 in the scene.
    const cell = cellAtTap(geometry, (e.clientX - r.left) / scale, (e.clientY - r.top) / scale);
    // A tap that hits no cell is ignored and leaves the selection as it was.
    if (cell) tapCell(cell);
  };

  // A second tap on the same card puts it down again. The other choices are cleared because a
  // pending move would otherwise take the next tap before the bag item.
  const chooseBagItem = (id: string) => change({ selectedBagItem: ed.selectedBagItem === id ? undefined : id, selectedPlaced: undefined, ghost: undefined, moving: false });

  const picked = ed.selectedPlaced;
  const pickUp = () => {
    if (!picked) return;
    const refusal = runCommand(app, "pickUp", { w: place, id: picked.itemId, x: picked.x, y: picked.y });
    if (refusal !== undefined) {
      showOverlayToast(refusal);
      return;
    }
    playSfx("tap");
    change({ selectedPlaced: undefined, moving: false });
  };

  // Shelf mode replaces the score with the next step to take: choose a shelf first, then its new
  // cell.
  const status = shelfMode ? (ed.selectedShelf ? SHELF_TARGET_HINT : SHELF_HINT) : arrangeStatusLine(state, place);
  return (
    <div data-testid="decor-arrange" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar
        leading={<TopBarIconButton label="برگرد" onClick={close} testId="page-back"><BackArrow /></TopBarIconButton>}
        title={<span style={textStyle(17.5, 900)}>{shop ? "✏️ چیدمان مغازه" : "✏️ چیدمان خونه"}</span>}
        actions={<TopBarIconButton label="فروشگاه دکور" onClick={openShop} testId="decor-open-shop"><span style={{ fontSize: 22 }}>🛍️</span></TopBarIconButton>}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "10px 12px 20px", display: "flex", flexDirection: "column", gap: 10 }}>
        {shop && (
          <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
            <EditorButton label="🎨 دکور" testId="decor-mode-decor" active={!shelfMode} onTap={() => setMode(false)} />
            <EditorButton label={"🗄 قفسه\u200cها"} testId="decor-mode-shelves" active={shelfMode} onTap={() => setMode(true)} />
            {shelfMode && (
              <EditorButton
                label="خودکار"
                testId="decor-shelves-auto"
                onTap={() => {
                  // An empty list stands for the automatic layout, in place of chosen cells.
                  const refusal = runCommand(app, "shelves", { at: [] });
                  if (refusal !== undefined) showOverlayToast(refusal);
                  // Runs after a refusal as well, unlike a move by hand, so the player starts
                  // again by choosing a shelf.
                  change({ selectedShelf: undefined });
                }}
              />
            )}
          </div>
        )}
        <div data-testid="decor-arrange-status" style={textStyle(13.5, 800, 1.6)}>{status}</div>
        {blocking && (
          <div data-testid="decor-blocking" style={{ ...textStyle(12.5, 700, 1.6), color: css(theme.palette.warn) }}>
            {"⚠️ «" + itemName(blocking.itemId) + "» الان راه مشتری\u200cها رو بسته؛ برش دار یا جابه\u200cجاش کن."}
          </div>
        )}
        <div style={{ height: SCENE_HEIGHT, flex: "none", borderRadius: 14, overflow: "hidden", border: `1px solid ${css(withOpacity(theme.palette.divider, 0.4))}` }}>
          <div
            onPointerDown={() => {
              // Clears the mark left by an earlier gesture. Without this reset a single pinch
              // would make the scene ignore all later taps.
              gestureTaken.current = false;
            }}
          >
            <PinchZoomView maxScale={3.5} onTakeOver={() => (gestureTaken.current = true)}>
              <div data-testid="decor-scene" onClick={onSceneTap} style={{ cursor: "pointer" }}>
                {shop ? (
                  <ShopSceneView
                    state={state}
                    height={SCENE_HEIGHT}
                    decorMode
                    selectedDecor={shelfMode ? undefined : picked}
                    ghostDecor={shelfMode ? undefined : ed.ghost}
                    ghostFits={false}
                    selectedShelf={shelfMode ? ed.selectedShelf : undefined}
                    geometry={geometry}
                  />
                ) : (
                  // A ghost is a refused spot, so its footprint always shows red.
                  <HomeSceneView state={state} height={SCENE_HEIGHT} grid movedItem={picked} preview={ed.ghost} previewValid={false} geometry={geometry} />
                )}
              </div>
            </PinchZoomView>
          </div>
        </div>
        {picked && !shelfMode && (
          <div data-testid="decor-selected" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <div style={textStyle(13.5, 800, 1.6)}>
              {ed.moving ? "جای تازهٔ «" + itemName(picked.itemId) + "» رو بزن" : "«" + itemName(picked.itemId) + "» انتخاب شد"}
            </div>
            <div style={{ display: "flex", gap: 8 }}>
              <EditorButton label={"جابه\u200cجا"} testId="decor-move" active={ed.moving} onTap={() => change({ moving: true })} />
              <EditorButton label="رنگ" testId="decor-colour" onTap={() => showColourSheet(app, state, place, picked, () => change({ selectedPlaced: undefined, moving: false }))} />
              <EditorButton label="بردار" testId="decor-pick-up" onTap={pickUp} />
            </div>
          </div>
        )}
        {!shelfMode && (
          <>
            <div style={textStyle(14, 900)}>🎒 کیف</div>
            {bag.length === 0 ? (
              <div style={{ ...textStyle(12.5, 600, 1.7), opacity: 0.8 }}>{"کیفت خالیه. از فروشگاه دکور بخر، بعد اینجا بچینش."}</div>
            ) : (
              <div style={{ display: "flex", gap: 8, overflowX: "auto", paddingBottom: 4 }}>
                {bag.map(({ item, count }) => (
                  <BagCard key={item.id} item={item} count={count} selected={ed.selectedBagItem === item.id} onTap={() => chooseBagItem(item.id)} />
                ))}
              </div>
            )}
            {ed.selectedBagItem !== undefined && <div style={{ ...textStyle(12.5, 700), opacity: 0.85 }}>حالا روی یه کاشی خالی بزن</div>}
          </>
        )}
      </div>
    </div>
  );
}
