import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { BannerAd } from '../platform/adNetwork';
import { useRouteScope } from '../toolkit/navigatorView';
import type { BannerManager } from './bannerManager';
import { useCoveredByModal } from './covered';
import type { BannerUnitBase } from './units';

/** The size of a banner ad and of the box that holds it. */
export const kBannerAdWidth = 320;
export const kBannerAdHeight = 50;

/**
 * A banner of one mount: it picks its unit, creates and loads its ad when mounted and disposes it
 * when unmounted, so re-renders request nothing.
 */
export function BannerAdBox(props: {
  manager: BannerManager;
  candidates: readonly BannerUnitBase[];
}): ReactNode {
  const { manager } = props;
  const [candidates] = useState(props.candidates);
  const [ad, setAd] = useState<BannerAd>();
  const ref = useRef<HTMLDivElement>(null);
  const { isCurrent } = useRouteScope();
  const covered = useCoveredByModal(ref);
  useEffect(() => {
    const made = manager.buildBannerAd(manager.pickBannerUnit(candidates));
    setAd(made);
    return () => made.dispose();
  }, [manager, candidates]);
  return (
    <div
      ref={ref}
      data-testid="banner-ad"
      style={{
        width: kBannerAdWidth,
        height: kBannerAdHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ad?.view(isCurrent && !covered)}
    </div>
  );
}
