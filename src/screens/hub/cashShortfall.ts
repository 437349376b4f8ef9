// The hub's cash warning reads tomorrow's costs and the cash forecast from the day's rules.

export { cashShortfallForecast, upcomingCostsBreakdown, type CostLine, type CostsBreakdown, type ShortfallForecast } from "../../sim/forecast";
