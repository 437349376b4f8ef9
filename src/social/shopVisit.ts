// What a visit to another player's shop says when it fails, and how it names the home's tenure.

export const VISIT_OLD_SERVER = "برای دیدن مغازه\u200cها سرور باید به\u200cروز شود.";
export const VISIT_FAILED = "مغازه\u200cاش باز نشد.";

/** The text of a failed visit: a 404 that does not speak of a shop comes from a server without visits. */
export function visitFailureText(status: number | undefined, message: string): string {
  if (status === undefined) return VISIT_FAILED;
  if (status === 404 && !message.includes("مغازه")) return VISIT_OLD_SERVER;
  return message;
}

/** The home's tenure: owned when it has a price, rented when it has a rent, else a guest of the family. */
export function homeTenure(home: { price: number; dailyRent: number }): string {
  if (home.price > 0) return "ملک خودش";
  if (home.dailyRent > 0) return "اجاره\u200cای";
  return "مهمان";
}
