// The shop's customer-credit policy: nobody, only regulars, or everyone may buy on credit. The
// day's settlement reads it when a customer asks to pay later.

import type { ShopState } from "../state/shopState";
import { clampInt } from "../state/num";

export const CREDIT_NOBODY = 0;
export const CREDIT_REGULARS = 1;
export const CREDIT_EVERYONE = 2;

export interface CreditPolicyChoice {
  readonly value: number;
  readonly label: string;
  readonly hint: string;
}

/** The selector's three choices, in its order. */
export const CREDIT_POLICY_CHOICES: readonly CreditPolicyChoice[] = [
  { value: CREDIT_NOBODY, label: "به هیچ\u200cکس", hint: "امن، ولی ثابت\u200cها دلخور می\u200cشن" },
  { value: CREDIT_REGULARS, label: "فقط ثابت\u200cها", hint: "تعادل خوبیه" },
  { value: CREDIT_EVERYONE, label: "به همه", hint: "مشتری بیشتر، طلب بیشتر" },
];

/** Never refuses; a value the selector never sends is kept within the three policies. */
export function setCreditPolicy(state: ShopState, policy: number): void {
  state.creditPolicy = clampInt(policy, CREDIT_NOBODY, CREDIT_EVERYONE);
}
