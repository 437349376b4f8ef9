// The entry imports this before the rest of the game's code is evaluated: a buffer of every kind
// of typed array is handed off once (detached, as a transfer to a thread detaches it), so that
// the engine compiles every read of a typed array knowing that a buffer can be handed off. Until
// a buffer under a view of some kind is handed off, the engine compiles that kind's reads on the
// guess that none ever is, and the first hand-off throws all that compiled code away: the hub
// hands its scene's pictures to their threads as a game opens, which threw away the warmed-up
// settlement's code just before the player's first day (a late game's first day in the page
// took 15 ms instead of 5, its walk then compiled anew).

function handOffOneOfEachKind(): void {
  if (typeof structuredClone !== "function") return;
  try {
    const kinds: (new (buffer: ArrayBuffer) => ArrayBufferView)[] = [
      Int8Array, Uint8Array, Uint8ClampedArray, Int16Array, Uint16Array, Int32Array, Uint32Array,
      Float32Array, Float64Array, BigInt64Array, BigUint64Array, DataView,
    ];
    for (const Kind of kinds) {
      const buffer = new ArrayBuffer(8);
      // The view stands over the buffer as it goes: a buffer handed off under no view changes nothing.
      const view = new Kind(buffer);
      structuredClone(buffer, { transfer: [buffer] });
      void view;
    }
  } catch {
    // A browser without some kind, or that cannot hand a buffer off, has nothing of it to throw away.
  }
}

handOffOneOfEachKind();
