// Background encoder of slot texts: only the map comes in and only the finished text goes back.
import { encodeSlotText } from "./slotFiles";
import type { JsonMap } from "../state/json";

self.onmessage = (e: MessageEvent<{ id: number; map: JsonMap }>) => {
  try {
    (self as unknown as Worker).postMessage({ id: e.data.id, text: encodeSlotText(e.data.map) });
  } catch (err) {
    (self as unknown as Worker).postMessage({ id: e.data.id, error: String(err) });
  }
};
