import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { newTillQueue, type ReplayTillQueue } from "./replay/tillQueue";
import { handScript, testRecord } from "./replay/testReplay";
import { changedInputs } from "./livingThread";
import type { ReplayBubble } from "./replayTypes";
import { gatherSceneBuild, withReplayFrame, type ReplayFrameArgs } from "./sceneInputs";

// A replay's frames as its controller hands them over: the same till queue and captions each
// frame, changed in place as buyers queue and the player's taps raise captions.
describe("the inputs a scene's thread is sent", () => {
  const script = handScript(testRecord(), []);
  const { inputs, fill } = gatherSceneBuild(emptyShop(), { closed: false, replayScript: script }, { dark: false, light: false, replayCast: undefined });
  const replay = () => {
    const tillQueue = newTillQueue();
    const captions: ReplayBubble[] = [];
    const frame = (args: ReplayFrameArgs = {}) => withReplayFrame(inputs, fill, { tillQueue, captions, replaySeconds: 1, ...args });
    return { tillQueue, captions, frame, first: frame() };
  };

  it("are all of the build at first, the floor plan made there from the model", () => {
    const { first } = replay();
    expect(Object.keys(changedInputs(undefined, first)).sort()).toEqual(Object.keys(first).filter((k) => k !== "floorPlan").sort());
  });

  // The till queue goes with every frame of a replay that has one, the captions once there are any.
  it.each([
    ["nothing changed but the clock", () => undefined, ["tillQueue"]],
    ["a buyer queues at the till", (q: ReplayTillQueue) => void q.joined.set(3, 20), ["tillQueue"]],
    ["a tap raises a caption", (_: ReplayTillQueue, c: ReplayBubble[]) => void c.push({ personId: 3, text: "+۱۰", raisedAt: 2, positive: true }), ["captions", "tillQueue"]],
  ] as const)("then what may have changed in place: %s", (_, change, inPlace) => {
    const { tillQueue, captions, frame, first } = replay();
    change(tillQueue, captions);
    expect(Object.keys(changedInputs(first, frame())).sort()).toEqual([...inPlace].sort());
  });

  it("and any other input that is another than the one sent", () => {
    const { frame, first } = replay();
    const later = frame({ showFinger: true, tapTarget: { kind: "ask", value: 3 } });
    expect(Object.keys(changedInputs(first, later)).sort()).toEqual(["showFinger", "tapTarget", "tillQueue"]);
  });
});
