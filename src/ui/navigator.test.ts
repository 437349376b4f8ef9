/*
 * Checks that a drop listener hears of a prepared route only if that route was never shown.
 */
import { describe, expect, it } from "vitest";
import { onPreparedRouteDropped, popToHome, prepareRoute } from "./navigator";

describe("routes built ahead", () => {
  it.each([
    ["thrown away unshown", (r: { drop(): void; show(): unknown }) => r.drop(), true],
    ["shown, then popped", (r: { drop(): void; show(): unknown }) => (r.show(), popToHome()), false],
    ["shown, then dropped too late", (r: { drop(): void; show(): unknown }) => (r.show(), r.drop(), popToHome()), false],
  ])("%s: the parts it holds hear of it only when it never showed", (_, end, heard) => {
    const dropped: number[] = [];
    const stop = onPreparedRouteDropped((id) => dropped.push(id));
    const route = prepareRoute(() => null);
    end(route);
    // For the row that already dropped the route this is a second drop, so a length of 1 also
    // proves that repeating it notifies nobody.
    route.drop();
    stop();
    expect(dropped.length).toBe(heard ? 1 : 0);
  });
});
