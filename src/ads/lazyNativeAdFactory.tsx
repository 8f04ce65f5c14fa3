import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { preloadable } from '../toolkit/preloadable';
import type { NativeAdAssets, NativeAdFactory, NativeAdStyleOptions } from '../platform/adNetwork';

// The drawing of a loaded ad is a chunk of its own: no ad has loaded by the first paint.
const drawing = preloadable(() =>
  import('../platform/nativeAdFactory').then(
    (m) =>
      function NativeAdDrawing(props: { ad: NativeAdAssets; options: NativeAdStyleOptions }) {
        return m.nativeAdViewFactory(props.ad, props.options);
      },
  ),
);

/** Fetches the drawing code, so that a loaded ad shows in the frame it arrives in. */
export const preloadNativeAdView = (): Promise<void> => drawing.preload();

/** The host's native ad view factory, drawing once its code has arrived. */
export const lazyNativeAdViewFactory: NativeAdFactory = (ad, options): ReactNode => (
  <Suspense fallback={null}>
    <drawing.View ad={ad} options={options} />
  </Suspense>
);
