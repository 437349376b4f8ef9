// Whether the offline game is in force, for the features that exist only offline (the backup's
// rewrite after a played day among them). True from start-up; the online road clears it as soon
// as it fetches a server slot, and it is set again when the slot is left or the player goes back
// from the online area without opening the slot it prepared.

let offlineInForce = true;

export function isOfflinePlay(): boolean {
  return offlineInForce;
}

export function setOfflinePlay(offline: boolean): void {
  offlineInForce = offline;
}
