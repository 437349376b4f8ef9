// The entry imports this right after the face, before the rest of the game's code is evaluated:
// the game's database is opened, and the browser's private file system looked up, while that code
// is evaluated, instead of once the start-up asks for the settings and the slot files. On a slowed
// phone the evaluation takes a good part of a second, and the start screen waits for those reads.
// A failed opening is tried again by the first read, as it would have been.
//
// A device that opened a game before most likely holds one still: the code its games are read
// with, which is not in the entry, is asked for here too, to come over the line beside the face
// while the rest is evaluated, instead of once the reads have found the game. (A slot file that
// holds one asks for it anyway.)
import { openAppDatabase } from "./store/idbDatabase";
import { lastOpenedSlot, loadSlotGames } from "./slots";

if (typeof indexedDB !== "undefined") void openAppDatabase().catch(() => {});
if (typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function") void navigator.storage.getDirectory().catch(() => {});
if (typeof document !== "undefined" && lastOpenedSlot() !== undefined) void loadSlotGames().catch(() => {});
