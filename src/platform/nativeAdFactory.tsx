/*
 * Draws a loaded native ad as React markup. The app's style options are looked up by text role,
 * turned into CSS by a small helper, and laid over a fixed layout. Colours arrive as ARGB hex and
 * pass through a converter that yields undefined for anything it cannot read, so a missing or
 * malformed option leaves that property unset.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { NativeAdAssets, NativeAdFactory, NativeAdStyleOptions } from './adNetwork';

/** "#" + ARGB hex, as the options carry colours, to a CSS colour. */
export function argbHexToCss(text: string | number | undefined): string | undefined {
  // One to eight hex digits pass; numbers, names and a bare "#" give undefined.
  if (typeof text !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  // Digits fill from the right: "#ff265795" gives alpha 255, red 38, green 87, blue 149, while six
  // digits leave alpha at 0, fully transparent.
  const n = parseInt(text.slice(1), 16);
  const a = (n >>> 24) & 0xff;
  // The unary plus drops trailing zeros: alpha 128 becomes 0.502, alpha 255 plain 1.
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${+(a / 255).toFixed(3)})`;
}

function styleOf(options: NativeAdStyleOptions, key: string): CSSProperties {
  // A role without options yields only undefined values, which React leaves out of the element's
  // style.
  const style = options[key] ?? {};
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : undefined;
  return {
    fontSize,
    color: argbHexToCss(style.color),
    backgroundColor: argbHexToCss(style.backgroundColor),
  };
}

/** The host's native ad view: the ad's texts in the sizes and colours the app asked for. */
export const nativeAdViewFactory: NativeAdFactory = (
  ad: NativeAdAssets,
  options: NativeAdStyleOptions,
): ReactNode => (
  <div
    data-native-ad=""
    style={{
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      padding: '12px 20px',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      gap: 4,
      fontFamily: 'sans-serif',
      textAlign: 'left',
    }}
  >
    <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
      <span style={{ ...styleOf(options, 'headlineTextStyle'), fontWeight: 'bold' }}>
        {ad.headline}
      </span>
      <span aria-label="Ad" style={{ fontSize: 10, padding: '0 4px', border: '1px solid' }}>
        Ad
      </span>
    </div>
    <span style={styleOf(options, 'advertiserTextStyle')}>{ad.advertiser}</span>
    <span style={styleOf(options, 'bodyTextStyle')}>{ad.body}</span>
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <span style={styleOf(options, 'storeTextStyle')}>{ad.store}</span>
      <span style={styleOf(options, 'priceTextStyle')}>{ad.price}</span>
      <button
        type="button"
        style={{
          ...styleOf(options, 'callToActionStyle'),
          marginLeft: 'auto',
          border: 'none',
          borderRadius: 4,
          padding: '6px 12px',
        }}
      >
        {ad.callToAction}
      </button>
    </div>
  </div>
);
