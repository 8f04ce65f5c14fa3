/**
 * Runs `fn` once the browser is idle after the next painted frame (at most `timeoutMs` later),
 * so that work nobody waits for stays out of the way of a page that is still loading.
 * Returns a cancel function.
 */
export function whenIdle(fn: () => void, timeoutMs = 500): () => void {
  const w = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  let cancel = () => {};
  const idle = () => {
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const id = w.requestIdleCallback(fn, { timeout: timeoutMs });
      cancel = () => w.cancelIdleCallback?.(id);
    } else {
      const id = setTimeout(fn, 0);
      cancel = () => clearTimeout(id);
    }
  };
  if (typeof requestAnimationFrame === 'undefined') {
    idle();
  } else {
    const frame = requestAnimationFrame(idle);
    cancel = () => cancelAnimationFrame(frame);
  }
  return () => cancel();
}
