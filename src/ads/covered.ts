import type { RefObject } from 'react';
import { useEffect, useState } from 'react';

/**
 * True while a modal layer of the page (drawer, menu, dialog) is open: the UI library then hides
 * the rest of the page from assistive technology, which marks the app's top element.
 */
export function useCoveredByModal(ref: RefObject<HTMLElement | null>): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    let top = ref.current;
    while (top?.parentElement && top.parentElement !== top.ownerDocument.body) {
      top = top.parentElement;
    }
    if (!top) return;
    const el = top;
    const read = () => setCovered(el.getAttribute('aria-hidden') === 'true');
    read();
    const observer = new MutationObserver(read);
    observer.observe(el, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, [ref]);
  return covered;
}
