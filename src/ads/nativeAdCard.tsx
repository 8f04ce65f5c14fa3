import type { ReactNode } from 'react';
import { CardFrame } from '../pages/dashboard/cardFrame';
import type { DashboardDescriptor, TileSpec } from '../pages/model';
import { DashboardItem } from '../pages/model';
import type { EdgeInsets } from '../toolkit/geometry';
import type { ShapeBorder } from '../toolkit/theme';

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
    // No ad slot can be had yet: the card shows only its border.
    return (
      <CardFrame color={this.cardColor} shape={this.shape} margin={this.margin}>
        <div data-native-ad-card={this.key} style={{ width: '100%', height: '100%' }} />
      </CardFrame>
    );
  }
}
