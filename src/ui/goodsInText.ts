// A line of text cut around the names of the goods that have a drawing: such lines carry no emoji
// for those goods, so a screen can set each one's small icon in front of its name instead.

import { GOODS, ICON_GOODS_IDS, type GoodsItem } from "../state/catalog/goods";

export type TextPiece = { readonly text: string } | { readonly good: GoodsItem; readonly text: string };

let drawnByLongestName: readonly GoodsItem[] | undefined;

/** A Persian or Latin letter or digit, so that a name inside a longer word is not taken for a good. */
const WORD_CHAR = /[\p{L}\p{N}\u200c]/u;

/** The line in pieces: plain text, and each whole-word name of a drawn good (the longest name that fits wins). */
export function splitGoodsNames(line: string): TextPiece[] {
  drawnByLongestName ??= GOODS.filter((g) => ICON_GOODS_IDS.has(g.id)).sort((a, b) => b.name.length - a.name.length);
  const out: TextPiece[] = [];
  let plain = "";
  let i = 0;
  while (i < line.length) {
    const before = i > 0 ? line[i - 1] : "";
    const good = before !== "" && WORD_CHAR.test(before)
      ? undefined
      : drawnByLongestName.find((g) => line.startsWith(g.name, i) && !WORD_CHAR.test(line[i + g.name.length] ?? " "));
    if (good) {
      if (plain !== "") out.push({ text: plain });
      plain = "";
      out.push({ good, text: good.name });
      i += good.name.length;
    } else {
      plain += line[i];
      i += 1;
    }
  }
  if (plain !== "") out.push({ text: plain });
  return out;
}
