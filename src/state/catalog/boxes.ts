// The four built-in loot box kinds: the wood, silver and gold boxes and the market wheel. Live
// content may add kinds beside them, but these four can never be replaced. Each pool lists the
// decor ids the kind can give, in draw order; "b_" ids are item-bank items.

/** An extra prize drawn beside the pool's decor. */
export interface BoxPrize {
  /** "g": prize code, kind ":" value */
  readonly code: string;
  /** "p": chance in percent (a real) */
  readonly chance: number;
  /** "t": rarity 0..3 the prize shows */
  readonly tier: number;
}

/** A fixed prize on a given open number. */
export interface BoxPityPrize {
  /** "n": the open number it falls on (or every multiple of it, with repeat) */
  readonly open: number;
  /** "i": a prize code or "decor:" + a decor id */
  readonly item: string;
  /** "r": repeats on every multiple of the open number */
  readonly repeat: boolean;
}

/** Fields carry the names of their live-content keys. */
export interface BoxKind {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly keyName: string;
  /** a wheel rather than a box: only the wording and the screen that opens it differ */
  readonly wheel: boolean;
  /** coin price of one open or one key, at least 1 */
  readonly base: number;
  /** carried with live content; no rule reads it */
  readonly step: number;
  /** draw weight of each rarity 0..3 */
  readonly weights: readonly [number, number, number, number];
  /** the pool, in order */
  readonly items: readonly string[];
  /** longest run of opens below pityTier before one is guaranteed; 0 for none */
  readonly pity: number;
  /** rarity that pity and the first open guarantee, 1..3 */
  readonly pityTier: number;
  readonly prizes: readonly BoxPrize[];
  readonly marks: readonly BoxPityPrize[];
  /** sale window as YYYY-MM-DD texts; "" for none */
  readonly from: string;
  readonly to: string;
  /** ARGB of the kind's card; 0 for the default */
  readonly color: number;
}

function builtinBox(
  id: string, name: string, emoji: string, keyName: string, wheel: boolean, base: number,
  weights: readonly [number, number, number, number], pity: number, pityTier: number, items: readonly string[],
): BoxKind {
  return {
    id, name, emoji, keyName, wheel, base, step: 0, weights, items, pity, pityTier, prizes: [], marks: [],
    from: "", to: "", color: 0,
  };
}

export const BUILTIN_BOX_KINDS: readonly BoxKind[] = [
  builtinBox("wood", "جعبهٔ چوبی", "📦", "کلید چوبی", false, 20, [308, 195, 40, 10], 0, 2, [
    "h_plant", "h_chair", "h_frame", "h_lamp", "h_rug", "h_shelf", "s_bin", "s_plant", "s_rug", "s_bench", "h_bed",
    "s_neon", "h_game", "s_cat", "b_armchair_teal", "b_roundtable_black", "b_cactus_pink", "b_rug_modern",
    "b_beanbag_teal", "b_stool_walnut", "b_diningchair_cherry", "b_ottoman_terracotta", "b_coffeetable_black",
    "b_sidetable_bamboo", "b_balloons_party", "b_salesign_fresh", "b_breadrack_bamboo", "b_trashbin_white",
    "b_watercooler_yellow", "b_magrack_walnut", "b_sofa_teal", "b_floorlamp_brass", "b_monstera_pink",
    "b_bookcase_white", "b_stool_gold", "b_flowerstand_oak", "b_neonsign_pink", "b_balloonarch_purple",
  ]),
  builtinBox("silver", "جعبهٔ نقره\u200cای", "🎁", "کلید نقره\u200cای", false, 75, [375, 276, 250, 67], 15, 2, [
    "h_table", "h_sofa", "h_tv", "h_ac", "s_led", "s_drink", "s_cake", "h_aquarium", "s_tree", "s_coffee", "h_persian",
    "h_royal", "s_carpet", "h_magic", "b_nightstand_black", "b_singlebed_sand", "b_bookpile_purple", "b_coatrack_pine",
    "b_tablelamp_copper", "b_bunting_purple", "b_runner_white", "b_carts_yellow", "b_diningchair_gold",
    "b_rocker_walnut", "b_ottoman_royal", "b_gamingchair_cyan", "b_coffeetable_gold", "b_sidetable_gold",
    "b_desk_white", "b_nightstand_gold", "b_diningset_walnut", "b_wardrobe_cherry", "b_icecream_green",
    "b_fruitstand_bamboo", "b_breadrack_gold", "b_gumball_yellow",
  ]),
  builtinBox("gold", "جعبهٔ طلایی", "👑", "کلید طلایی", false, 190, [0, 357, 1267, 171], 10, 3, [
    "h_piano", "s_fountain", "h_persian", "h_fire", "h_chand", "h_statue", "s_gold", "s_robot", "h_magic", "s_dragon",
    "b_dresser_walnut", "b_tvstand_cherry", "b_singlebed_royal", "b_coatrack_gold", "b_lavalamp_pink",
    "b_lantern_brass", "b_palm_pink", "b_bamboo_gold", "b_succulent_gold", "b_bigplant_clay", "b_magrack_gold",
    "b_topiary_white", "b_lamppost_chrome", "b_planter_blue",
  ]),
  builtinBox("wheel", "گردونهٔ بازار", "🎡", "بلیت گردونه", true, 30, [620, 438, 125, 25], 0, 2, [
    "h_plant", "h_lamp", "s_rug", "s_plant", "h_tv", "s_neon", "h_sofa", "s_drink", "h_aquarium", "s_coffee", "h_royal",
    "s_dragon", "b_candles_blue", "b_flowervase_black", "b_bamboo_clay", "b_succulent_white", "b_baskets_white",
    "b_scale_brass", "b_globe_chrome", "b_guitar_black", "b_easel_orange", "b_umbrella_orange",
  ]),
];

export const BUILTIN_BOX_KIND_IDS: ReadonlySet<string> = new Set(BUILTIN_BOX_KINDS.map((k) => k.id));

const BUILTIN_BOXES_BY_ID: ReadonlyMap<string, BoxKind> = new Map(BUILTIN_BOX_KINDS.map((k) => [k.id, k]));

/** A built-in kind by id; the registry that also holds live kinds is kept by the boxes' own rules. */
export function boxKindById(id: string): BoxKind | undefined {
  return BUILTIN_BOXES_BY_ID.get(id);
}

/** A key's name by its tier: "gold", "silver", and any other tier reads as the wooden key. */
export function rewardKeyName(tier: string): string {
  if (tier === "gold") return "کلید طلایی";
  if (tier === "silver") return "کلید نقره\u200cای";
  return "کلید چوبی";
}
