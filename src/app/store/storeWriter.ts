// The stores' writing worker: only a file's storage, folder, name and text come in; only "done"
// or the failure goes back.
import { writeOpfsFile } from "./opfsStore";
import { idbPut } from "./idbStore";
import type { WriteJob } from "./writerThread";

let root: Promise<FileSystemDirectoryHandle> | undefined;

// The worker's own scope (globalThis, so that loading the module outside a worker does nothing).
const scope = globalThis as unknown as Worker;

scope.onmessage = async (e: MessageEvent<WriteJob>) => {
  const { id, target, folder, name, text } = e.data;
  try {
    if (target === "idb") {
      await idbPut(folder, name, text);
    } else {
      root ??= navigator.storage.getDirectory();
      await writeOpfsFile(await root, folder, name, text);
    }
    scope.postMessage({ id });
  } catch (err) {
    if (target === "opfs") root = undefined;
    scope.postMessage({ id, error: String(err) });
  }
};
