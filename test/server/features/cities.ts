// The city list of the online home's city step: the game's own Iranian cities, as a backend that
// keeps the same table answers. The stand-in has no city rules; it only lists them.

import { EMPIRE_CITIES } from "../../../src/state/catalog/empire";
import type { Json } from "../../../src/state/json";
import { addFeatureRoutes } from "../featureRoutes";

addFeatureRoutes(({ method, path }) => {
  if (method !== "GET" || path !== "/v1/cities") return undefined;
  const list: Json[] = EMPIRE_CITIES.filter((c) => !c.abroad).map((c) => new Map<string, Json>([["id", c.id], ["name", c.name], ["emoji", c.emoji]]));
  return [200, list];
});
