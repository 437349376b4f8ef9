// A plain picture of the owner's home: the room's floor grid seen from above with the placed
// decor as emoji, under a wall strip holding the family, the pets and the vehicle at the door.
// It draws a fixed frame from the state; nothing in it runs a clock.

import { CarPicture } from "../../ui/carPicture";
import type { ShopState } from "../../state/shopState";
import { colourSkinsById, decorItemById, type ColourSkin } from "../../state/catalog/decor";
import type { PlacedDecor } from "../../state/records/decor";
import { chosenFinish, homeGridSize, ownedPets, vehicleOf } from "../../state/queries";
import { css, textStyle } from "../../ui/kitStyle";
import { blend, OPAQUE_BLACK, WHITE, withOpacity } from "../../ui/themes";

const EMOJI_FONT = '"Noto Color Emoji", "Segoe UI Emoji", sans-serif';
/**
 * Used both as the height of the wall strip and as the part taken off the picture's height when
 * the cells are sized. Both uses need the same number, or the grid no longer fits below the strip.
 */
const WALL_STRIP = 54;

/** Who lives here, in the order they stand by the wall. */
export function householdEmojis(state: ShopState): string[] {
  // The spouse is drawn as the opposite of the owner. A woman with a spouse and two children gives
  // 👩👨🧒🧒, followed by a bottle when a baby is due and then by the pets. A negative babyDueDay
  // means none is due.
  const life = state.life;
  const out = [state.ownerIsWoman ? "👩" : "👨"];
  if (life.spouseName !== undefined) out.push(state.ownerIsWoman ? "👨" : "👩");
  for (let i = 0; i < life.childrenNames.length; i++) out.push("🧒");
  if (life.babyDueDay >= 0) out.push("🍼");
  for (const p of ownedPets(life)) out.push(p.emoji);
  return out;
}

/** While the home is arranged: the grid takes taps, the chosen entry is outlined and a refused placement stays as a red ghost. */
export interface HomeEditing {
  /**
   * Matched by object identity, so it has to be the very entry from the placed list; an equal copy
   * would get no outline.
   */
  readonly selected: PlacedDecor | undefined;
  /**
   * A placement that is drawn but not stored. It is added for the picture alone and isn't written
   * to the state here.
   */
  readonly ghost: PlacedDecor | undefined;
  /**
   * Receives the column and row counted from 0, with the origin in the top left corner.
   */
  readonly onCell: (x: number, y: number) => void;
}

/** The skin's matrix as the filter of an SVG: the same numbers, with the offsets on 0..1. */
function skinFilterValues(skin: ColourSkin): string {
  // Entries 4, 9, 14 and so on are the offsets that close each row of five. They are divided by
  // 255 and the others pass unchanged, so an offset of 51 becomes 0.2.
  return skin.matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(" ");
}

/**
 * Both the filter's definition and the url() that refers to it take their id from here; if they
 * differed, the skin wouldn't be applied.
 */
const skinFilterId = (skin: ColourSkin) => "home-skin-" + skin.id;

export function HomePicture({ state, height, editing }: { state: ShopState; height: number; editing?: HomeEditing }) {
  const side = homeGridSize(state);
  // A height of 220 with a side of 5 leaves 220 - 54 - 14 = 152 pixels, hence cells of 30. The
  // floor of 12 keeps the cells visible in a large grid, whose excess the frame then cuts off.
  const cell = Math.max(12, Math.floor((height - WALL_STRIP - 14) / side));
  // There may be no chosen finish. Each colour has its own fallback, so the floor and the wall can
  // be drawn either way.
  const finish = chosenFinish(state, "home");
  const floorA = finish?.firstFloorColour ?? 0xffb98c5a;
  const floorB = finish?.secondFloorColour ?? 0xffa67a4b;
  const wall = finish?.firstWallColour ?? 0xff5c6f8f;
  const car = vehicleOf(state.life);
  const tiles = [];
  // Tiles are placed by explicit column and row, counted from 1 in CSS. That lets the items share
  // the same cells later without pushing tiles elsewhere. Tap handlers and test ids are added just
  // while the home is being arranged.
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      tiles.push(
        <div
          key={x + ":" + y}
          data-testid={editing ? `home-cell-${x}-${y}` : undefined}
          onClick={editing ? () => editing.onCell(x, y) : undefined}
          style={{
            gridColumn: x + 1, gridRow: y + 1, background: css((x + y) % 2 === 0 ? floorA : floorB),
            ...(editing ? { cursor: "pointer", boxShadow: `inset 0 0 0 0.5px ${css(withOpacity(WHITE, 0.35))}` } : {}),
          }}
        />,
      );
    }
  }
  // Spreading makes a new array, so the ghost doesn't end up in the stored decor.
  const shown = editing?.ghost ? [...state.decor.homePlaced, editing.ghost] : state.decor.homePlaced;
  const items = shown.flatMap((p, i) => {
    const isGhost = p === editing?.ghost;
    const isSelected = p === editing?.selected;
    const item = decorItemById(p.itemId);
    const skin = p.skin === "" ? undefined : colourSkinsById.get(p.skin);
    // Leaves out items the catalogue doesn't know and entries whose corner lies off the grid, such
    // as x = 6 with a side of 5.
    if (!item || p.x < 0 || p.y < 0 || p.x >= side || p.y >= side) return [];
    // Clips the item at the edge: a width of 3 at x = 4 with a side of 5 becomes 1. A longer span
    // would make CSS add columns and stretch the grid.
    const w = Math.min(item.width, side - p.x);
    const d = Math.min(item.depth, side - p.y);
    // The emoji is sized by the shorter side, so a 2 by 1 item with cells of 30 gets 21 pixels.
    // Items that don't block lie under those that do, and the ghost lies on top.
    return [
      <div
        key={"item" + i}
        title={item.name}
        style={{
          gridColumn: `${p.x + 1} / span ${w}`,
          gridRow: `${p.y + 1} / span ${d}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontFamily: EMOJI_FONT,
          fontSize: Math.round(cell * Math.min(w, d) * 0.7),
          lineHeight: 1,
          background: isGhost ? css(withOpacity(0xffe9736b, 0.5)) : item.blocks ? undefined : css(withOpacity(WHITE, 0.12)),
          zIndex: isGhost ? 3 : item.blocks ? 2 : 1,
          // The grid under the items takes the taps while the home is arranged.
          ...(editing ? { pointerEvents: "none" as const } : {}),
          ...(isSelected ? { outline: "2.5px solid #FFD166", outlineOffset: -2 } : {}),
          ...(isGhost ? { opacity: 0.75 } : {}),
          ...(skin ? { filter: `url(#${skinFilterId(skin)})` } : {}),
        }}
      >
        {item.emoji}
      </div>,
    ];
  });
  // Collects each skin once however many items wear it, since a filter's id should occur once in
  // the picture. Ids without a known skin are dropped.
  const skins = [...new Set(state.decor.homePlaced.map((p) => p.skin))].flatMap((id) => {
    const skin = id === "" ? undefined : colourSkinsById.get(id);
    return skin ? [skin] : [];
  });
  // The grid is forced to run left to right, so that column 0 stays on the left inside a
  // right-to-left page. The filter is set to sRGB because SVG filters work in linear light by
  // default, which would shift the colours.
  return (
    <div
      data-testid="home-picture"
      style={{
        height,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        background: css(0xff141b2b),
        overflow: "hidden",
      }}
    >
      {skins.length > 0 && (
        <svg width={0} height={0} style={{ position: "absolute" }} aria-hidden>
          <defs>
            {skins.map((skin) => (
              <filter key={skin.id} id={skinFilterId(skin)} colorInterpolationFilters="sRGB">
                <feColorMatrix type="matrix" values={skinFilterValues(skin)} />
              </filter>
            ))}
          </defs>
        </svg>
      )}
      <div
        style={{
          alignSelf: "stretch",
          height: WALL_STRIP,
          flex: "none",
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
          gap: 4,
          padding: "0 10px 4px",
          background: `linear-gradient(${css(blend(wall, WHITE, 0.12))}, ${css(blend(wall, OPAQUE_BLACK, 0.25))})`,
          borderBottom: `3px solid ${css(blend(wall, OPAQUE_BLACK, 0.45))}`,
        }}
      >
        <span style={{ display: "flex", gap: 2, fontFamily: EMOJI_FONT, fontSize: 26, lineHeight: 1.2 }}>
          {householdEmojis(state).map((e, i) => (
            <span key={i}>{e}</span>
          ))}
        </span>
        {car && (
          <span style={{ marginInlineStart: "auto", display: "flex" }} title={car.name}>
            <CarPicture vehicle={car} width={64} />
          </span>
        )}
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div
          style={{
            display: "grid",
            direction: "ltr",
            gridTemplateColumns: `repeat(${side}, ${cell}px)`,
            gridTemplateRows: `repeat(${side}, ${cell}px)`,
            border: `2px solid ${css(blend(floorB, OPAQUE_BLACK, 0.4))}`,
            boxShadow: `0 4px 12px ${css(withOpacity(OPAQUE_BLACK, 0.5))}`,
          }}
        >
          {tiles}
          {items}
        </div>
      </div>
      {state.decor.homePlaced.length === 0 && (
        <div style={{ ...textStyle(11, 700, 1.6), color: css(withOpacity(WHITE, 0.6)), paddingBottom: 4 }}>هنوز چیزی نچیدی</div>
      )}
    </div>
  );
}
