// The save entries whose text the writing worker makes from plain data the page's thread takes
// (see `MadeText`): the stock and the open credits, which a day changes all over, and the day
// record a day adds to the history.
import type { MadeText } from "./json";
import { dayRecordText, type DayRecordData } from "./records/dayRecord";
import { creditNumbersText, type CreditNumbersData } from "./records/finance";
import { lotNumbersText, type LotNumbersData } from "./records/stock";

/** The data of an entry, or of a piece of one, whose text is made where it is wanted, by what it is. */
export type MadeData = LotNumbersData | CreditNumbersData | DayRecordData;

/** The entry's text, the same the page would make from the same data. */
export function madeDataText(data: MadeData): string {
  switch (data.made) {
    case "lots":
      return lotNumbersText(data);
    case "credits":
      return creditNumbersText(data);
    case "day":
      return dayRecordText(data);
  }
}

/** An entry's data with its text, made from it on the page only where the text is wanted. */
export class MadeDataText implements MadeText {
  #text: string | undefined;

  constructor(readonly data: MadeData) {}

  get text(): string {
    return (this.#text ??= madeDataText(this.data));
  }
}
