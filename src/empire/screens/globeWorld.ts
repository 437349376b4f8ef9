// The made-up world empire the globe's development page turns and the phone bench opens in the
// game: markets on every continent, so that a frame draws as much as a late empire's does.

import { newImportShipment, newMarketShock, type EmpireState } from "../../state/records/empire";
import { chain } from "../testKit";

const WORLD_CHAIN: Record<string, number> = {
  tehran: 220, isfahan: 60, shiraz: 50, tabriz: 45, mashhad: 55, iraq: 30, turkey: 40, uae: 25, qatar: 8, russia: 30, india: 35,
  china: 40, europe: 60, usa: 45, japan: 12, brazil: 10,
};

/** A world-spanning empire: markets on every continent, one on the way, imports and running shocks. */
export function worldEmpire(): EmpireState {
  const e = chain(WORLD_CHAIN, { headquarters: "tehran" });
  e.markets.push({ ...e.markets[0], cityId: "canada", stores: 0, pending: [[3, 60]] });
  e.shocks = [
    { ...newMarketShock(), target: "@ir", kind: "demand", untilDay: 60, value: 0.8, label: "رکود بازار" },
    { ...newMarketShock(), target: "europe", kind: "demand", untilDay: 60, value: 1.3, label: "کارفورا کنار کشید" },
  ];
  e.imports = ["china", "turkey", "europe"].map((o) => ({ ...newImportShipment(), originId: o, arrivalDay: 50 }));
  return e;
}
