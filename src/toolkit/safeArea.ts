import { useLayoutEffect, useState } from 'react';

/**
 * The top safe-area inset (the status bar under `viewport-fit=cover`) in CSS pixels. Browsers
 * give it to CSS only, as `env(safe-area-inset-top)`, so a probe of that height measures it; it
 * follows changes such as a rotation.
 */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:env(safe-area-inset-top,0px)';
    document.body.appendChild(probe);
    const measure = () => setInset(probe.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return () => probe.remove();
    const observer = new ResizeObserver(measure);
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  }, []);
  return inset;
}
