// Where a raster drawing left any ink: a coarse grid over its pixels, each cell marked when one of
// its pixels is not clear. A copy of part of the drawing can then leave out the cells that are
// clear, or be left out whole: copying clear pixels over others changes none of them.

/** Device pixels on a side of a cell: small enough to fit a figure's box closely, large enough to look up fast. */
export const INK_CELL = 4;

/** The alpha byte's bits in a pixel read as one word, whichever way round the machine keeps its bytes. */
const ALPHA_BITS = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1 ? 0xff000000 : 0xff;

export type PixelBox = readonly [number, number, number, number];

export class InkCells {
  private constructor(
    readonly width: number,
    readonly height: number,
    private readonly cols: number,
    private readonly marks: Uint8Array,
  ) {}

  /** From the drawing's pixels, four bytes a pixel with alpha last, as a 2D context reads them back. */
  static fromPixels(pixels: Uint8ClampedArray | Uint8Array, width: number, height: number): InkCells {
    const cols = Math.ceil(width / INK_CELL);
    const rows = Math.ceil(height / INK_CELL);
    const marks = new Uint8Array(cols * rows);
    // A pixel a word: a cell's row of pixels is read up to its first ink, and not at all once the cell has some.
    const words = new Uint32Array(pixels.buffer, pixels.byteOffset, width * height);
    for (let y = 0; y < height; y++) {
      const row = Math.trunc(y / INK_CELL) * cols;
      const start = y * width;
      const end = start + width;
      for (let cx = 0; cx < cols; cx++) {
        if (marks[row + cx] !== 0) continue;
        const from = start + cx * INK_CELL;
        const to = Math.min(from + INK_CELL, end);
        for (let i = from; i < to; i++) {
          if ((words[i] & ALPHA_BITS) !== 0) {
            marks[row + cx] = 1;
            break;
          }
        }
      }
    }
    return new InkCells(width, height, cols, marks);
  }

  /**
   * The part [x0, y0, x1, y1] of the box (pixels of the drawing) that holds all the ink the box
   * holds, to whole cells; none when the box holds none.
   */
  inkBox(x0: number, y0: number, x1: number, y1: number): PixelBox | undefined {
    const cx0 = Math.max(0, Math.floor(x0 / INK_CELL));
    const cy0 = Math.max(0, Math.floor(y0 / INK_CELL));
    const cx1 = Math.min(this.cols, Math.ceil(x1 / INK_CELL));
    const cy1 = Math.min(Math.ceil(this.height / INK_CELL), Math.ceil(y1 / INK_CELL));
    let ix0 = Infinity;
    let iy0 = Infinity;
    let ix1 = -Infinity;
    let iy1 = -Infinity;
    for (let cy = cy0; cy < cy1; cy++) {
      const row = cy * this.cols;
      for (let cx = cx0; cx < cx1; cx++) {
        if (this.marks[row + cx] === 0) continue;
        if (cx < ix0) ix0 = cx;
        if (cx > ix1) ix1 = cx;
        if (cy < iy0) iy0 = cy;
        iy1 = cy;
      }
    }
    if (ix1 < ix0) return undefined;
    const bx0 = Math.max(x0, ix0 * INK_CELL);
    const by0 = Math.max(y0, iy0 * INK_CELL);
    const bx1 = Math.min(x1, (ix1 + 1) * INK_CELL, this.width);
    const by1 = Math.min(y1, (iy1 + 1) * INK_CELL, this.height);
    return bx1 > bx0 && by1 > by0 ? [bx0, by0, bx1, by1] : undefined;
  }
}
