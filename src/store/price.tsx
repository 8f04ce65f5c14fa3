// Prices as the product page and the product cards write them.
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/** Where the symbol is written: the page's price row or a product card. */
export type CurrencyForm = 'page' | 'card';

// The app's one supported locale, not the device's.
const kPriceLocale = 'en-US';
// Intl's sign for a currency without a symbol of its own.
const kGenericCurrencySign = '¤';

/**
 * The narrow symbol of an ISO 4217 code; a code without a symbol gives itself. A code the
 * formatter refuses gives the code and a blank on the page, the code alone on a card.
 */
export function currencySymbolFor(currencyCode: string, form: CurrencyForm): string {
  try {
    const parts = new Intl.NumberFormat(kPriceLocale, {
      style: 'currency',
      currency: currencyCode,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    const symbol = parts.find((p) => p.type === 'currency')?.value;
    return symbol === undefined || symbol === kGenericCurrencySign ? currencyCode : symbol;
  } catch {
    return form === 'page' ? `${currencyCode} ` : currencyCode;
  }
}

/** The shortest text that reads back as the amount, with at least one decimal, no grouping. */
export function numberText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * One line that shrinks to fit its share of the row; never enlarged. The widths come from a
 * resize observer, which reports them after the browser's own layout: no price forces one, and
 * its scale (a transform) changes no width.
 */
export function FitText(props: { style: CSSProperties; children: string }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const scale = (room: number, need: number) => {
      text.style.transform = room > 0 && need > room ? `scale(${room / need})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      scale(box.clientWidth, text.scrollWidth);
      return;
    }
    let room = 0;
    let need = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === box) room = entry.contentRect.width;
        else need = entry.contentRect.width;
      }
      scale(room, need);
    });
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, [props.children]);
  return (
    <div ref={outer} style={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden' }}>
      <span
        ref={inner}
        style={{
          ...props.style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
        }}
      >
        {props.children}
      </span>
    </div>
  );
}

export interface PriceRowProps {
  readonly symbol: string;
  readonly price: number;
  readonly compareAt: number | undefined;
  /** The style of both texts; its colour draws the strike-through line. */
  readonly style: CSSProperties;
  /** The letters of the compare-at price. */
  readonly fadedColor: string;
}

/** The compare-at price struck and faded when it is greater, a gap of 8, then the price. */
export function PriceRow(props: PriceRowProps): ReactNode {
  const style = { ...props.style, fontFamily: 'Roboto' };
  const struck = props.compareAt !== undefined && props.compareAt > props.price;
  return (
    <div data-testid="price-row" style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      {struck && (
        <>
          <FitText
            style={{
              ...style,
              color: props.fadedColor,
              textDecoration: 'line-through',
              textDecorationColor: props.style.color,
            }}
          >
            {props.symbol + numberText(props.compareAt!)}
          </FitText>
          <div style={{ width: 8, flex: 'none' }} />
        </>
      )}
      <FitText style={style}>{props.symbol + numberText(props.price)}</FitText>
    </div>
  );
}
