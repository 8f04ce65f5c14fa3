import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The top safe-area inset (the status bar under `viewport-fit=cover`) in CSS pixels. Browsers
 * give it to CSS only, as `env(safe-area-inset-top)`, so a probe of that height measures it and
 * follows changes such as a rotation. The probe is read by a resize observer, whose first report
 * comes after the browser's own layout and before its paint: reading it in the effect would force
 * a layout of the whole first screen, and a notched phone's first frame already has its inset.
 */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:env(safe-area-inset-top,0px)';
    document.body.appendChild(probe);
    let last = 0;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.contentRect.height ?? 0;
      if (height === last) return;
      last = height;
      flushSync(() => setInset(height));
    });
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  }, []);
  return inset;
}
