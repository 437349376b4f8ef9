// Background signer of slot texts: only the JSON text comes in and only the signed text goes back.
import { appendSignatureAsync } from "./sign";

self.onmessage = async (e: MessageEvent<{ id: number; text: string }>) => {
  try {
    (self as unknown as Worker).postMessage({ id: e.data.id, text: await appendSignatureAsync(e.data.text) });
  } catch (err) {
    (self as unknown as Worker).postMessage({ id: e.data.id, error: String(err) });
  }
};
