import { beforeEach, describe, expect, it, vi } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { finishById } from "../../state/catalog/finishes";
import { newPlacedDecor, type PlacedDecor } from "../../state/records/decor";
import type { ShopState } from "../../state/shopState";
import { RecordingCanvas, type DrawnCall } from "../recordingCanvas";
import { newSceneGeometry } from "../shop/projection";
import { familyPlaces, fitRoom, HomeRoomPainter, roomColours, roomWindow, type HomeRoomInputs } from "./homeRoom";

// What the room hands to the item and figure painters, in the order it hands it.
const handed: string[] = [];
vi.mock("../building/placedDecor", () => ({
  drawPlacedDecor: (_p: unknown, _c: unknown, placed: PlacedDecor) => handed.push(placed.itemId),
}));
vi.mock("./homeFigures", async (importOriginal) => {
  const real = await importOriginal<typeof import("./homeFigures")>();
  return {
    ...real,
    drawFamilyMember: (_c: unknown, _r: unknown, gx: number, gy: number) => handed.push(`person@${gx},${gy}`),
    drawHomePet: (_c: unknown, _r: unknown, id: string, gy: number) => handed.push(`${id}@${gy}`),
  };
});

beforeEach(() => {
  handed.length = 0;
});

type Shape = Extract<DrawnCall, { kind: "fill" | "stroke" }>;

function home(homeId = "parents", edit: (s: ShopState) => void = () => {}): ShopState {
  const s = emptyShop();
  s.life.homeId = homeId;
  edit(s);
  return s;
}

function paint(state: ShopState, over: Partial<HomeRoomInputs> = {}, W = 360, H = 250): { calls: Shape[]; room: HomeRoomPainter } {
  const c = new RecordingCanvas();
  const room = new HomeRoomPainter({ state, t: 0, editing: false, ...over });
  room.paint(c, W, H);
  return { calls: c.drawn as Shape[], room };
}

const GRID = 0x47000000;

describe("the room's size and fit", () => {
  it.each([
    ["parents", 4], ["suite", 5], ["apt", 6], ["flat", 7], ["villa", 8], ["nowhere", 4],
  ])("the home %s is a room of %i tiles a side", (id, n) => {
    expect(paint(home(id)).room.roomSize).toBe(n);
  });

  it.each([
    ["a narrow canvas is limited by 92 % of its width", 300, 600, 4, (300 * 0.92) / 4],
    ["a wide, short canvas by its height", 600, 200, 4, (2 * 0.96 * 200) / (4 + 2.34)],
    ["the villa on the life screen by its width", 366, 250, 8, (366 * 0.92) / 8],
  ])("%s", (_, W, H, N, tileWidth) => {
    const fit = fitRoom(W, H, N);
    expect(fit.tileWidth).toBeCloseTo(tileWidth, 9);
    expect(fit.tileHeight).toBe(fit.tileWidth / 2);
  });

  it.each([[390, 250], [360, 250], [600, 200], [300, 600], [366, 330]])("shows the whole room on a %i × %i canvas", (W, H) => {
    for (const id of ["parents", "villa"]) {
      const { calls } = paint(home(id), {}, W, H);
      const ys = calls.flatMap((c) => c.commands.flatMap((k) => ("y" in k ? [k.y] : [])));
      const xs = calls.flatMap((c) => c.commands.flatMap((k) => ("x" in k ? [k.x] : [])));
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...ys)).toBeLessThanOrEqual(H);
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...xs)).toBeLessThanOrEqual(W);
    }
  });

  it.each([
    [4, 2.08, 3.38], [8, 4.16, 6.34],
  ])("with N = %i the window spans gx %f to %f", (N, G, L) => {
    const w = roomWindow(N);
    expect(w.G).toBeCloseTo(G, 12);
    expect(w.L).toBeCloseTo(L, 12);
    expect(w.M).toBeCloseTo((G + L) / 2, 12);
  });

  it("writes its geometry into the holder, for taps", () => {
    const g = newSceneGeometry();
    const { room } = paint(home("suite"), { geometryOut: g });
    expect(g).toEqual({ tileWidth: room.roomTileWidth, tileHeight: room.roomTileHeight, originX: room.roomOriginX, originY: room.roomOriginY, gridWidth: 5, gridDepth: 5 });
  });
});

describe("colours and floor", () => {
  const fills = (calls: Shape[], colour: number) => calls.filter((c) => c.kind === "fill" && c.paint === colour).length;

  it("takes the walls and floor from a bought finish, first colour to the left wall", () => {
    const brick = finishById("t_brick")!;
    const s = home("apt", (x) => (x.decor.homeFinish = "t_brick"));
    expect(roomColours(s)).toEqual({ wallLeft: brick.firstWallColour, wallRight: brick.secondWallColour, floorA: brick.firstFloorColour, floorB: brick.secondFloorColour });
    expect(roomColours(home("apt"))).toEqual({ floorA: 0xffd9d4cc, floorB: 0xffccc6bd, wallLeft: 0xffdce6ea, wallRight: 0xffc6d2d7 });
  });

  it.each([
    ["parents", "", "planks"], ["parents", "t_brick", "planks"], ["apt", "", "tiles"], ["apt", "t_wood", "tiles"],
  ])("the %s home with finish «%s» has a floor of %s", (id, finish, kind) => {
    const s = home(id, (x) => (x.decor.homeFinish = finish));
    const { floorA, floorB } = roomColours(s);
    const { calls, room } = paint(s);
    const N = room.roomSize;
    // planks: one whole floor in the first colour and every other row in the second; tiles: a
    // checkerboard of cells.
    expect([fills(calls, floorA), fills(calls, floorB)]).toEqual(kind === "planks" ? [1, N] : [Math.ceil((N * N) / 2), Math.floor((N * N) / 2)]);
  });

  it("draws the grid only while arranging", () => {
    const grid = (editing: boolean) => paint(home("suite"), { editing }).calls.filter((c) => c.kind === "stroke" && c.paint === GRID).length;
    expect(grid(false)).toBe(0);
    expect(grid(true)).toBe(25);
  });
});

describe("what stands in the room", () => {
  it("leaves the reserved cells empty without a spouse, children or pets", () => {
    paint(home("suite"));
    expect(handed).toEqual([]);
  });

  it("puts the spouse on the back reserved cell and at most three children around, the third beside the spouse", () => {
    const s = home("suite", (x) => {
      x.life.spouseName = "مریم";
      x.life.childrenNames = ["آ", "ب", "پ", "ت"];
    });
    // h = 2: the reserved cells by depth are (2, 2), (1, 3), (2, 3)
    expect(familyPlaces(s)).toEqual([
      { gx: 2.5, gy: 2.5, colour: 0xff7a4660, scale: 1 },
      { gx: 1.5, gy: 3.5, colour: 0xffc98a3c, scale: 0.62 },
      { gx: 2.5, gy: 3.5, colour: 0xff4a78ad, scale: 0.62 },
      { gx: 2.8, gy: 2.5, colour: 0xff5e9a66, scale: 0.62 },
    ]);
    expect(familyPlaces(home("suite", (x) => (x.life.childrenNames = ["آ"])))).toEqual([{ gx: 1.5, gy: 3.5, colour: 0xffc98a3c, scale: 0.62 }]);
  });

  it("stands the pets along the left wall from its front end, back to front by depth with the family", () => {
    const s = home("parents", (x) => {
      x.life.petIds = ["fish", "zzz", "cat", "dog"];
      x.life.spouseName = "مریم";
    });
    paint(s);
    // the unknown pet is skipped; fish 3, cat 1.9, dog 0.8 along gy; the spouse at (2.5, 2.5)
    expect(handed).toEqual(["dog@0.7999999999999998", "cat@1.9", "fish@3", "person@2.5,2.5"]);
  });

  it("keeps a rug under the sofa and a chandelier above everything, whatever their depths", () => {
    const s = home("apt", (x) => {
      x.decor.homePlaced = [newPlacedDecor("h_chand", 0, 0), newPlacedDecor("h_sofa", 0, 0), newPlacedDecor("h_rug", 4, 4), newPlacedDecor("h_gone", 1, 1)];
      x.life.spouseName = "مریم";
    });
    paint(s);
    // sofa depth 0 + 2 + 0 + 1 − 1 = 2, the spouse at 3 + 3 = 6
    expect(handed).toEqual(["h_rug", "h_sofa", "person@3.5,3.5", "h_chand"]);
  });

  it("draws a blocking item in front of the family after it", () => {
    const s = home("apt", (x) => {
      x.decor.homePlaced = [newPlacedDecor("h_sofa", 4, 4)];
      x.life.spouseName = "مریم";
    });
    paint(s);
    expect(handed).toEqual(["person@3.5,3.5", "h_sofa"]);
  });
});

describe("arranging", () => {
  const gold = (calls: Shape[]) => calls.filter((c) => c.kind === "stroke" && c.paint === 0xffffd166);

  it("outlines the selected entry's footprint in gold, compared by identity", () => {
    const sofa = newPlacedDecor("h_sofa", 1, 2);
    const s = home("apt", (x) => (x.decor.homePlaced = [sofa]));
    expect(gold(paint(s, { selected: newPlacedDecor("h_sofa", 1, 2) }).calls)).toHaveLength(0);
    const { calls, room } = paint(s, { selected: sofa });
    const [outline] = gold(calls);
    expect(outline.kind === "stroke" && outline.stroke.width).toBe(2.5);
    const corners = [[1, 2], [3, 2], [3, 3], [1, 3]].map(([x, y]) => room.projectRoomPoint(x, y, 0.03));
    expect(outline.commands.slice(0, 4).map((k) => ("x" in k ? { x: k.x, y: k.y } : k))).toEqual(corners);
  });

  it.each([
    [true, "green", 0x734cc088], [false, "red", 0x73e9736b], [undefined, "green", 0x734cc088],
  ])("shows a pending placement's footprint (valid: %s) in %s", (previewValid, _, colour) => {
    const { calls } = paint(home("apt"), { preview: { itemId: "h_sofa", x: 1, y: 1 }, previewValid });
    expect(calls.filter((c) => c.paint === colour)).toHaveLength(1);
  });

  it("shows no footprint without a pending placement, or for an item the catalogue lacks", () => {
    for (const preview of [undefined, { itemId: "h_gone", x: 1, y: 1 }]) {
      const { calls } = paint(home("apt"), { preview, previewValid: false });
      expect(calls.filter((c) => c.paint === 0x73e9736b)).toHaveLength(0);
    }
  });
});
