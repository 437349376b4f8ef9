/*
 * Pins the short-key JSON of the raid's defence and squad records by parsing text, converting it
 * and comparing the written string, so key order counts as well as the values.
 */
import { describe, expect, it } from "vitest";
import { parseJson, writeJson, type JsonMap } from "../../state/json";
import { raidDefenceFromJson, raidDefenceToJson, raidSquadOf, raidSquadToJson } from "./raidRecords";

const map = (text: string) => parseJson(text) as JsonMap;

describe("the defence record", () => {
  it("reads an empty map as no defence at level 1 and writes back only the whole numbers", () => {
    const d = raidDefenceFromJson(new Map())!;
    expect(d).toMatchObject({ dogs: 0, guards: 0, bodyguards: 0, dogLevel: 1, guardLevel: 1, bodyguardLevel: 1, shutterLevel: 0, tp: false, bt: false, ct: 0, tu: 0 });
    expect(writeJson(raidDefenceToJson(d))).toBe('{"d":0,"g":0,"b":0,"dl":1,"gl":1,"bl":1,"s":0,"c":0,"a":0}');
  });

  it("cuts counts toward zero, defaults null levels, takes only true as a flag and keeps reals", () => {
    // The -1.5 tells cutting from flooring, which would give -2. A 1 under tp reads as false, so
    // tp is then left out of the output, as is tu at 0.
    const d = raidDefenceFromJson(map('{"d":2.9,"dl":null,"tp":1,"bt":true,"ct":3,"tu":0,"s":-1.5}'))!;
    expect([d.dogs, d.dogLevel, d.tp, d.bt, d.ct, d.shutterLevel]).toEqual([2, 1, false, true, 3, -1]);
    expect(writeJson(raidDefenceToJson(d))).toBe('{"d":2,"g":0,"b":0,"dl":1,"gl":1,"bl":1,"s":-1,"c":0,"a":0,"bt":true,"ct":3}');
  });

  // One bad value voids the whole record instead of falling back to that key's default.
  it.each(['{"g":"3"}', '{"ct":true}', '{"a":[1]}'])("refuses %s, a value of the wrong type", (text) => {
    expect(raidDefenceFromJson(map(text))).toBeUndefined();
  });
});

describe("the squad record", () => {
  it("takes every ready attack unit of the den, the first entry of a kind counting", () => {
    // Of the two thug entries the 5.7 wins and is cut to 5; the dog adds nothing to the squad.
    const den = map('{"units":[{"id":"thug","n":5.7},{"id":"pick","n":2},{"id":"thug","n":9},{"id":"dog","n":4}]}');
    const squad = raidSquadOf(den);
    expect([squad.thugs, squad.toughs, squad.lockPicks]).toEqual([5, 0, 2]);
    expect(writeJson(raidSquadToJson(squad))).toBe('{"n":5,"l":0,"k":2,"nl":1,"ll":1,"v":0}');
  });
});
