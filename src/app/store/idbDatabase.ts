// The game's one IndexedDB database. Each kind of record has its own object store; opening the
// database creates any store it lacks, so a store added later needs only a higher version.

const DATABASE_NAME = "zarvik";
const DATABASE_VERSION = 2;

/**
 * "files": the texts of the local store. "handles": the backup file handles of the browser.
 * "keys": the game's own non-extractable crypto keys (the key that seals the account's secrets).
 */
export type ObjectStoreName = "files" | "handles" | "keys";
const OBJECT_STORES: readonly ObjectStoreName[] = ["files", "handles", "keys"];

let opening: Promise<IDBDatabase> | undefined;

export function openAppDatabase(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE_NAME, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of OBJECT_STORES) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab asking for a newer version must not be blocked by this one.
      db.onversionchange = () => {
        db.close();
        opening = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error("the game's database is held open by an older tab"));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/**
 * Runs one request in its own transaction and resolves once the transaction has committed.
 * Writes commit with strict durability: the browser reports them done only once they are flushed
 * to the disk, so a save the game counts as written survives the browser being killed.
 */
export async function inTransaction<T>(
  store: ObjectStoreName,
  mode: IDBTransactionMode,
  makeRequest: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openAppDatabase();
  return new Promise<T>((resolve, reject) => {
    const tx = mode === "readwrite" ? db.transaction(store, mode, { durability: "strict" }) : db.transaction(store, mode);
    const request = makeRequest(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}
