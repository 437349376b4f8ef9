// Sizes read after the browser's own layout: a resize observer's first report comes right after
// the frame's layout, so reading an element's size there forces none (read as an element mounts,
// it would lay out the whole new screen inside the task that mounts it).

/** Calls `measure` on each of the observer's reports for the element (once at once without one); returns what stops it. */
export function measureAfterLayout(el: Element, measure: () => void): () => void {
  if (typeof ResizeObserver === "undefined") {
    measure();
    return () => {};
  }
  const ro = new ResizeObserver(measure);
  ro.observe(el);
  return () => ro.disconnect();
}
