/*
 * Draws a dashboard card around one native ad. The card object holds the page, shape and margin,
 * and its render method hands itself to a component that asks the native ad manager for a slot. If
 * the ad fails before it has loaded, the slot's callback sends a notification naming the card to
 * the nearest listener.
 */
import type { ReactNode } from 'react';
import { useContext, useEffect, useRef, useState } from 'react';
import { useAppServices } from '../config/appServices';
import { CardFrame } from '../pages/dashboard/cardFrame';
import { buildPageBackground } from '../pages/frame/background';
import type { DashboardDescriptor, TileSpec } from '../pages/model';
import { DashboardItem } from '../pages/model';
import type { EdgeInsets } from '../toolkit/geometry';
import type { ShapeBorder } from '../toolkit/theme';
import { NativeAdCardFailed, NativeAdCardFailedContext } from './nativeAdCardFailed';

/** A dashboard item showing one native ad. */
export class NativeAdCard extends DashboardItem {
  readonly tile: TileSpec = { crossAxisCells: 2, mainAxisCells: 1 };
  readonly cardColor = 0x00b5daea;

  constructor(
    readonly page: DashboardDescriptor,
    readonly shape: ShapeBorder,
    readonly margin: EdgeInsets,
  ) {
    super();
  }

  get tileSpec(): TileSpec {
    return this.tile;
  }

  render(): ReactNode {
    // The work is left to a component because hooks cannot be called from a class method.
    return <NativeAdCardView card={this} />;
  }
}

/** The card's build: its slot (chosen once per mount), or nothing but the border. */
function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  const manager = useAppServices().nativeManagerInstance;
  const notify = useContext(NativeAdCardFailedContext);
  const latest = useRef(notify);
  // Runs after every render: the slot keeps the callback made at mount, which must still reach the
  // current listener.
  useEffect(() => {
    latest.current = notify;
  });
  // The initializer form matters: the manager draws a unit at random, so calling it on each render
  // could swap the ad.
  const [slot] = useState(() =>
    manager.selectNativeSlot(card.page, () => latest.current(new NativeAdCardFailed(card))),
  );
  return (
    <CardFrame color={card.cardColor} shape={card.shape} margin={card.margin}>
      <div
        data-native-ad-card={card.key}
        style={{ ...buildPageBackground(), width: '100%', height: '100%' }}
      >
        {slot}
      </div>
    </CardFrame>
  );
}
