// What the production units can make: the input goods one batch uses, the output and how much
// of a unit's daily power a batch takes.

export interface RecipeInput {
  readonly goodId: string;
  /** units one batch uses */
  readonly quantity: number;
}

export interface ProductionRecipe {
  readonly id: string;
  /** the equipment kind that runs it */
  readonly unitKind: string;
  /** the good made */
  readonly output: string;
  readonly name: string;
  /** lowest unit level that may run it */
  readonly minLevel: number;
  readonly outputPerBatch: number;
  /** daily power points one batch uses */
  readonly powerPerBatch: number;
  /** in the order they are taken from stock */
  readonly inputs: readonly RecipeInput[];
}

function recipe(
  id: string, unitKind: string, output: string, name: string, minLevel: number, outputPerBatch: number, powerPerBatch: number,
  inputs: readonly (readonly [string, number])[],
): ProductionRecipe {
  return { id, unitKind, output, name, minLevel, outputPerBatch, powerPerBatch, inputs: inputs.map(([goodId, quantity]) => ({ goodId, quantity })) };
}

/** The first recipe of each kind is the one its unit starts with; the juicer's two recipes make the same good. */
export const PRODUCTION_RECIPES: readonly ProductionRecipe[] = [
  recipe("r_nan", "bakery", "nan_taze", "نان تازه از آرد", 1, 12, 1, [["ard", 1]]),
  recipe("r_keik", "bakery", "keik_khanegi", "کیک خانگی", 2, 4, 2, [["ard", 1], ["tokhm", 1], ["shekar", 1]]),
  recipe("r_shirini", "bakery", "shirini_taze", "شیرینی تازه", 3, 3, 3, [["ard", 1], ["kare", 1], ["shekar", 1]]),
  recipe("r_sabzi", "kitchen", "sabzi_khord", "سبزی خردشده", 1, 6, 1, [["sabzi", 2]]),
  recipe("r_salad", "kitchen", "salad", "سالاد آماده", 1, 5, 1, [["kahoo", 1], ["gojeh", 1], ["khiar", 1]]),
  recipe("r_sandwich", "kitchen", "sandwich", "ساندویچ گرم", 2, 6, 2, [["nan_taze", 2], ["kalbas", 1], ["gojeh", 1]]),
  recipe("r_ghaza", "kitchen", "ghaza_garm", "غذای گرم", 3, 5, 3, [["berenj_ir", 1], ["morgh", 1], ["roghan", 1]]),
  recipe("r_ash", "kitchen", "ash", "آش و حلیم", 3, 5, 3, [["hoboobat", 1], ["sabzi", 2], ["roghan", 1]]),
  recipe("r_charkh", "butcher", "gusht_charkh", "گوشت چرخ\u200cکرده", 1, 4, 2, [["gusht_gooe", 1]]),
  recipe("r_morgh", "butcher", "morgh_pak", "مرغ پاک\u200cشده", 1, 6, 1, [["morgh", 1]]),
  recipe("r_abmive", "juice", "abmive_dast", "آبمیوهٔ دستی", 1, 8, 1, [["porteghal", 1]]),
  recipe("r_abmive2", "juice", "abmive_dast", "آبمیوهٔ مخلوط", 2, 10, 1, [["sib", 1], ["havij", 1]]),
];

const RECIPES_BY_ID: ReadonlyMap<string, ProductionRecipe> = new Map(PRODUCTION_RECIPES.map((r) => [r.id, r]));

export function productionRecipeById(id: string): ProductionRecipe | undefined {
  return RECIPES_BY_ID.get(id);
}

/** The recipes a unit kind can run, in table order. */
export function recipesForUnitKind(kindId: string): ProductionRecipe[] {
  return PRODUCTION_RECIPES.filter((r) => r.unitKind === kindId);
}
