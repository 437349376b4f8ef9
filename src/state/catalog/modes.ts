// The four difficulty modes. A shop keeps its mode id as it was saved; every rule reads the row
// through difficultyModeById, so an id this version does not know plays as "normal".

import type { ShopState } from "../shopState";

export interface DifficultyMode {
  readonly id: string;
  readonly emoji: string;
  readonly name: string;
  /** the new-game picker's line under the name */
  readonly blurb: string;
  /** cash of a new shop, tomans */
  readonly startingCash: number;
  /** whole-number multiplier of the coins that challenges, chests, the calendar and rankings pay */
  readonly rewardMultiplier: number;
  /** multiplies the day's customers */
  readonly customerFactor: number;
  /** multiplies each group's budget */
  readonly budgetFactor: number;
  /** multiplies fines */
  readonly fineFactor: number;
  /** scales the chance of the day's hazards (theft, breakdowns, blackouts …) */
  readonly hazardFactor: number;
  /** scales the empire's regional recessions and its dollar interest, which run on their own, steeper scale */
  readonly empireHazardFactor: number;
  /** days between two inflation waves */
  readonly inflationWaveDays: number;
  readonly inflationWaveMin: number;
  readonly inflationWaveMax: number;
  /** chance a day that the dollar jumps overnight */
  readonly dollarJumpChance: number;
  readonly dollarJumpMin: number;
  readonly dollarJumpMax: number;
  /** the day replay's customers wait 9 s times this */
  readonly patienceFactor: number;
  /** the owner serves at the till himself when no cashier is hired */
  readonly automaticTill: boolean;
  /** taps more that a thief in the replay needs */
  readonly extraThiefTaps: number;
}

export const DIFFICULTY_MODES: readonly DifficultyMode[] = [
  {
    id: "easy",
    emoji: "🙂",
    name: "آسون",
    blurb: "سرمایهٔ بیشتر، تورم آروم\u200cتر، بازرس مهربون\u200cتر. برای یاد گرفتن.",
    startingCash: 30_000_000,
    rewardMultiplier: 1,
    customerFactor: 1.12,
    budgetFactor: 1.0,
    fineFactor: 0.6,
    hazardFactor: 0.5,
    empireHazardFactor: 0.5,
    inflationWaveDays: 15,
    inflationWaveMin: 0.02,
    inflationWaveMax: 0.05,
    dollarJumpChance: 0,
    dollarJumpMin: 0.12,
    dollarJumpMax: 0.3,
    patienceFactor: 1.0,
    automaticTill: true,
    extraThiefTaps: 0,
  },
  {
    id: "normal",
    emoji: "🏪",
    name: "عادی",
    blurb: "همون بازی\u200cای که می\u200cشناسی.",
    startingCash: 20_000_000,
    rewardMultiplier: 1,
    customerFactor: 1.0,
    budgetFactor: 1.0,
    fineFactor: 1.0,
    hazardFactor: 1.0,
    empireHazardFactor: 1.0,
    inflationWaveDays: 12,
    inflationWaveMin: 0.03,
    inflationWaveMax: 0.075,
    dollarJumpChance: 0,
    dollarJumpMin: 0.12,
    dollarJumpMax: 0.3,
    patienceFactor: 1.0,
    automaticTill: true,
    extraThiefTaps: 0,
  },
  {
    id: "hard",
    emoji: "🔥",
    name: "سخت",
    blurb: "سرمایهٔ کم، تورم تندتر، جریمهٔ سنگین\u200cتر. سکهٔ جایزه\u200cها دو برابر.",
    startingCash: 15_000_000,
    rewardMultiplier: 2,
    customerFactor: 0.92,
    budgetFactor: 1.0,
    fineFactor: 1.3,
    hazardFactor: 1.4,
    empireHazardFactor: 1.5,
    inflationWaveDays: 10,
    inflationWaveMin: 0.04,
    inflationWaveMax: 0.09,
    dollarJumpChance: 0,
    dollarJumpMin: 0.12,
    dollarJumpMax: 0.3,
    patienceFactor: 0.85,
    automaticTill: true,
    extraThiefTaps: 1,
  },
  {
    id: "iran",
    emoji: "💸",
    name: "ایران مود",
    blurb:
      "تورم وحشی، دلاری که هر چند وقت یه\u200cشبه قیمت\u200cها رو می\u200cبره بالا، تعزیرات بی\u200cرحم، مشتری جیب\u200cخالی، " +
      "دزد و خرابی پشت سر هم، صف کم\u200cطاقت و صندوقی که فقط با دست خودت حساب می\u200cکنه. ورشکستگی اینجا واقعیه. " +
      "سکهٔ جایزه\u200cها سه برابر.",
    startingCash: 6_000_000,
    rewardMultiplier: 3,
    customerFactor: 0.75,
    budgetFactor: 0.7,
    // Harsher than "hard" by about as much as the mode's hazards are.
    fineFactor: 1.6,
    hazardFactor: 2.5,
    empireHazardFactor: 2.5,
    inflationWaveDays: 6,
    inflationWaveMin: 0.07,
    inflationWaveMax: 0.16,
    dollarJumpChance: 0.07,
    dollarJumpMin: 0.18,
    dollarJumpMax: 0.45,
    patienceFactor: 0.5,
    automaticTill: false,
    extraThiefTaps: 4,
  },
];

const MODES_BY_ID: ReadonlyMap<string, DifficultyMode> = new Map(DIFFICULTY_MODES.map((m) => [m.id, m]));
const NORMAL_MODE = MODES_BY_ID.get("normal")!;

/** The row of a mode id; the "normal" row for an id not in the table. */
export function difficultyModeById(id: string): DifficultyMode {
  return MODES_BY_ID.get(id) ?? NORMAL_MODE;
}

export function modeOfShop(state: Pick<ShopState, "mode">): DifficultyMode {
  return difficultyModeById(state.mode);
}
