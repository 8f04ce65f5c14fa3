import { CircularProgress, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../config/appServices';
import type { NativeAd, NativeAdStyleOptions } from '../platform/adNetwork';
import { Center } from '../toolkit/center';
import { AppIcon, IconData } from '../toolkit/icons';
import type { Color, ColorScheme } from '../toolkit/theme';
import { cssColor } from '../toolkit/theme';
import type { AdMobNativeUnit } from './units';

/** The id under which the host registers the view factory that draws native ads. */
export const kNativeAdFactoryId = 'tessivoNativeAd';

/** "#" + the 32-bit ARGB value in lower-case hex, without leading zeros. */
export const nativeAdColor = (color: Color): string => `#${(color >>> 0).toString(16)}`;

/** The text sizes and colours sent with every native ad, from the theme's colour scheme. */
export function kNativeAdStyleOptions(scheme: ColorScheme): NativeAdStyleOptions {
  const onSurface = nativeAdColor(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColor(scheme.onSecondary),
      backgroundColor: nativeAdColor(scheme.secondary),
    },
  };
}

/** Makes a slot's ad view from its failure and loaded callbacks. */
export type NativeAdViewBuilder = (
  onFailed: () => void,
  onLoaded: (unit: AdMobNativeUnit) => void,
) => ReactNode;

/** Keeps a callback's latest version for handlers that outlive a render. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** One native ad: requested once after its first frame, disposed when the view goes. */
export function NativeAdView(props: {
  onFailed: () => void;
  onLoaded: (unit: AdMobNativeUnit) => void;
  adUnitId: string;
  unit: AdMobNativeUnit;
}): ReactNode {
  const { adUnitId } = props;
  const { adNetwork } = usePlatform();
  const scheme = useTheme().appTheme.colorScheme;
  const latest = useLatest({ ...props, scheme });
  const ad = useRef<NativeAd | undefined>(undefined);
  const [loaded, setLoaded] = useState<NativeAd | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const made = adNetwork.createNativeAd(
      adUnitId,
      kNativeAdFactoryId,
      kNativeAdStyleOptions(latest.current.scheme),
      (shown) => {
        if (!live) return;
        latest.current.onLoaded(latest.current.unit);
        setLoaded(shown);
      },
      () => {
        // Not disposed here: it goes with the view.
        if (live) latest.current.onFailed();
      },
    );
    ad.current = made;
    made.load();
    return () => {
      live = false;
      made.dispose();
      ad.current = undefined;
      setLoaded(undefined);
    };
  }, [adNetwork, adUnitId, latest]);
  if (!loaded) return <div />;
  return <Center>{loaded.view()}</Center>;
}

const cancelIcon = new IconData(0xe139, 'MaterialIcons');

/** Shown in a slot whose ad failed. */
export function NativeAdFailedPlaceholder(): ReactNode {
  const color = useTheme().appTheme.colorScheme.onSurface;
  return (
    <Center overlay>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <AppIcon icon={cancelIcon} color={color} />
        <span style={{ fontSize: 16, color: cssColor(color) }}>Ad failed to load</span>
      </div>
    </Center>
  );
}

/**
 * The ad view with a spinner until it loads, or the placeholder when it failed first; a failure
 * before any load makes the card give up, once.
 */
export function NativeAdSlot(props: {
  adViewBuilder: NativeAdViewBuilder;
  onFailed: () => void;
}): ReactNode {
  const [state, setState] = useState({ loaded: false, failed: false });
  const progress = useRef({ loaded: false, reported: false });
  const onFailed = useLatest(props.onFailed);
  const onSlotLoaded = useCallback(() => {
    progress.current.loaded = true;
    setState((s) => ({ ...s, loaded: true }));
  }, []);
  const onSlotFailed = useCallback(() => {
    setState((s) => ({ ...s, failed: true }));
    if (progress.current.loaded || progress.current.reported) return;
    progress.current.reported = true;
    onFailed.current();
  }, [onFailed]);
  const { loaded, failed } = state;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {props.adViewBuilder(onSlotFailed, onSlotLoaded)}
      {failed && !loaded && <NativeAdFailedPlaceholder />}
      {!failed && !loaded && (
        <Center overlay>
          <CircularProgress />
        </Center>
      )}
    </div>
  );
}
