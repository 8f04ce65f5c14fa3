import type { ReactNode } from 'react';
import { useAppServices } from '../../config/appServices';
import { createRequiredContext, HolderProvider, useHolderState } from '../../toolkit/holderReact';
import { EventHolder } from '../../toolkit/holders';
import { Value } from '../../toolkit/value';
import type { PageDescriptor } from '../model';

export class BannerSlotInitial extends Value {
  props(): readonly unknown[] {
    return [];
  }
}
export type BannerSlotState = BannerSlotInitial;

/** The state of one banner slot. Nothing emits a second state: the slot rebuilds only itself. */
export class BannerSlotModel extends EventHolder<never, BannerSlotState> {
  constructor() {
    super(new BannerSlotInitial());
  }
  protected handle(): void {}
}

/** Gives a page's banner view (a new banner each call), or nothing. */
export type BannerSelector = (descriptor: PageDescriptor) => ReactNode | undefined;

const [BannerSlotModelContext, useBannerSlotModel] =
  createRequiredContext<BannerSlotModel>('BannerSlotModel');

const emptyBox = <div style={{ width: 0, height: 0 }} />;

/** The bottom banner area of a page. */
export function buildBannerSlot(descriptor: PageDescriptor): ReactNode {
  if (descriptor.showBanner !== true) return emptyBox;
  return (
    <HolderProvider context={BannerSlotModelContext} create={() => new BannerSlotModel()}>
      <BannerSlot descriptor={descriptor} />
    </HolderProvider>
  );
}

function BannerSlot({ descriptor }: { descriptor: PageDescriptor }): ReactNode {
  const banner = useAppServices().bannerSelector(descriptor);
  if (banner === undefined || banner === null) return emptyBox;
  return <BannerArea banner={banner} />;
}

function BannerArea({ banner }: { banner: ReactNode }): ReactNode {
  useHolderState(useBannerSlotModel());
  return (
    <div
      data-testid="banner-slot"
      style={{
        // A line that takes no height, so the slot is exactly 16 + 50 + 8 high.
        boxShadow: 'inset 0 0.5px 0 #000',
        padding: '16px env(safe-area-inset-right, 0px) 8px env(safe-area-inset-left, 0px)',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {banner}
    </div>
  );
}
