/**
 * Resolves once the page has painted something (its first contentful paint), or after one
 * painted frame where that cannot be observed; never later than `capMs`.
 */
export function afterFirstPaint(capMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    const cap = setTimeout(resolve, capMs);
    const settle = () => {
      clearTimeout(cap);
      done();
    };
    const painted = () =>
      typeof performance !== 'undefined' &&
      performance.getEntriesByName?.('first-contentful-paint').length > 0;
    if (painted()) return settle();
    if (typeof PerformanceObserver !== 'undefined' && supportsPaint()) {
      const observer = new PerformanceObserver(() => {
        if (!painted()) return;
        observer.disconnect();
        settle();
      });
      observer.observe({ type: 'paint', buffered: true });
      return;
    }
    // A frame's callback runs before it is painted; the task after it runs after.
    if (typeof requestAnimationFrame !== 'undefined') requestAnimationFrame(settle);
    else settle();
  });
}

function supportsPaint(): boolean {
  return PerformanceObserver.supportedEntryTypes?.includes('paint') ?? false;
}
