import type { ReactNode } from 'react';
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
    return <div data-native-ad-card={this.key} />;
  }
}
