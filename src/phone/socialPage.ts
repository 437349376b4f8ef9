// Today's story on the shop's social page (the "gram" command). The story makes its good twice
// as wanted in the next day and brings a little more foot traffic; that night its sales turn
// into followers. One story a day, of a good on the shelf; the goods rules say which.

import type { ShopState } from "../state/shopState";
import { checkStoryPost } from "./phoneDeliveries";

/** The "gram" command: posts today's story of the good. */
export function postSocialPage(state: ShopState, goodId: string): string | undefined {
  const refusal = checkStoryPost(state, goodId);
  if (refusal !== undefined) return refusal;
  state.phone.postDay = state.day;
  state.phone.promotedGood = goodId;
  state.phone.storyCount += 1;
  return undefined;
}
