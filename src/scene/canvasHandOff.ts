// A canvas whose control goes to an OffscreenCanvas shows that one's frames without a frame of
// the page: the hub's living scene and the full globe hand theirs over so outside the tests
// (whose pictures are read off a canvas's own context).

/** Whether the browser lets a canvas hand its control to an OffscreenCanvas. */
export const canvasesHandOffFrames = typeof HTMLCanvasElement !== "undefined" && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";
