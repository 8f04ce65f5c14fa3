/*
 * Checks the price texts, then that a price row scales its texts without asking the browser for a
 * layout. For the row, the global ResizeObserver is replaced by one the test drives by hand, and
 * the layout properties are spied on. Both must be in place before the render, because the effect
 * in FitText picks its source of widths when it runs.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/renderInApp';
import { PriceRow, currencySymbolFor, numberText } from './price';

describe('numberText', () => {
  it.each([
    [20, '20.0'],
    [19.99, '19.99'],
    [5.5, '5.5'],
    [29.9, '29.9'],
    [1500, '1500.0'],
    [1234567.5, '1234567.5'],
    [0, '0.0'],
  ])('%d is written "%s"', (amount, text) => {
    expect(numberText(amount)).toBe(text);
  });
});

describe('currencySymbolFor', () => {
  it.each([
    ['USD', '$', '$'],
    ['EUR', '€', '€'],
    ['CAD', '$', '$'],
    ['JPY', '¥', '¥'],
    // No symbol of its own, or Intl's generic sign: the code itself.
    ['XXX', 'XXX', 'XXX'],
    ['ABC', 'ABC', 'ABC'],
    // Refused by the formatter: a blank after it on the page only.
    ['US', 'US ', 'US'],
    ['', ' ', ''],
  ])('%s gives "%s" on the page and "%s" on a card', (code, page, card) => {
    expect(currencySymbolFor(code, 'page')).toBe(page);
    expect(currencySymbolFor(code, 'card')).toBe(card);
  });
});

/** A resize observer whose reports the test sends: each element with its content width. */
function reportingObservers() {
  // Filled in the order of construction, which is the order of the texts in the row: the
  // compare-at price, then the price.
  const observers: { report: (sizes: Map<Element, number>) => void; targets: Element[] }[] = [];
  class Reporting {
    readonly targets: Element[] = [];
    constructor(callback: ResizeObserverCallback) {
      observers.push({
        targets: this.targets,
        report: (sizes) => {
          // The map is asked with has, so a reported width of 0 still counts and an element
          // missing from it is left out.
          const entries = this.targets
            .filter((t) => sizes.has(t))
            .map((target) => ({ target, contentRect: { width: sizes.get(target)! } }));
          // The entries carry only what FitText reads, the target and the content width, hence the
          // casts.
          callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
        },
      });
    }
    observe(target: Element) {
      this.targets.push(target);
    }
    unobserve() {}
    disconnect() {
      // Emptied in place: the record in observers holds this same array, and a new one would leave
      // it reporting elements that are no longer watched.
      this.targets.length = 0;
    }
  }
  vi.stubGlobal('ResizeObserver', Reporting);
  return observers;
}

/** Counts every read that would make the browser lay the page out. */
function layoutReads() {
  const spies: { mock: { calls: unknown[] } }[] = [];
  for (const name of ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight'] as const) {
    spies.push(vi.spyOn(Element.prototype, name, 'get'));
  }
  // The offset sizes are defined on HTMLElement, the client and scroll sizes on Element.
  for (const name of ['offsetWidth', 'offsetHeight'] as const) {
    spies.push(vi.spyOn(HTMLElement.prototype, name, 'get'));
  }
  spies.push(vi.spyOn(Element.prototype, 'getBoundingClientRect'));
  return () => spies.reduce((n, spy) => n + spy.mock.calls.length, 0);
}

describe('the price row', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads no layout: the widths come from the resize observer, and each text shrinks to its share alone', () => {
    const observers = reportingObservers();
    const reads = layoutReads();
    renderInApp(
      <PriceRow
        symbol="€"
        price={29.9}
        compareAt={39.9}
        style={{ color: '#123' }}
        fadedColor="#999"
      />,
    );
    const texts = screen.getByTestId('price-row').querySelectorAll('span');
    expect([...texts].map((t) => t.textContent)).toEqual(['€39.9', '€29.9']);
    expect(observers).toHaveLength(2);
    const transforms = () => [...texts].map((t) => t.style.transform);

    // Each observer watches its text's box and the text.
    const report = (widths: [number, number][]) =>
      act(() => {
        // FitText observes its box before its text, so each pair of widths is the room, then the
        // need.
        observers.forEach((o, i) => o.report(new Map(o.targets.map((t, j) => [t, widths[i][j]]))));
      });
    report([
      [100, 150],
      [120, 90],
    ]);
    // The first text needs 150 and has 100, so it shrinks to two thirds; the second needs 90 of
    // its 120 and stays as it is.
    expect(transforms()).toEqual([`scale(${100 / 150})`, '']);
    report([
      [200, 150],
      [60, 90],
    ]);
    // The roles are swapped: 150 now fits into 200, so the earlier scale has to be taken away and
    // not just left unchanged.
    expect(transforms()).toEqual(['', `scale(${60 / 90})`]);
    // Read last, so that the count covers the render and both reports.
    expect(reads()).toBe(0);
  });
});
