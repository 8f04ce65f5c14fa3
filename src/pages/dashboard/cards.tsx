import type { ReactNode } from 'react';
import type { AssetImage, EdgeInsets } from '../../toolkit/geometry';
import type { ShapeBorder, TextStyle } from '../../toolkit/theme';
import type { CustomPageDescriptor, TileSpec } from '../model';
import { DashboardItem } from '../model';

export interface ImageCardFields {
  readonly key?: string;
  readonly margin: EdgeInsets;
  readonly shape: ShapeBorder;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly onTap?: () => void;
}

/** A dashboard card: an image with a title panel, two cells wide. */
export class ImageCard extends DashboardItem {
  readonly crossAxisCells = 2;
  readonly mainAxisCells = 1;
  readonly cardColor = 0xffb5daea;
  readonly subtitle = '';
  readonly panelColor = 0x7af1f7f5;
  readonly margin: EdgeInsets;
  readonly shape: ShapeBorder;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly onTap: (() => void) | undefined;

  constructor(f: ImageCardFields) {
    super(f.key);
    this.margin = f.margin;
    this.shape = f.shape;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.subtitleStyle = f.subtitleStyle;
    this.onTap = f.onTap;
  }

  get tileSpec(): TileSpec {
    return { crossAxisCells: this.crossAxisCells, mainAxisCells: this.mainAxisCells };
  }

  render(): ReactNode {
    return (
      <div data-card={this.key}>
        <img src={this.image.path} alt="" style={{ width: '100%' }} />
        <div>{this.title}</div>
      </div>
    );
  }
}

/** The card of a custom page; a tap opens its target. */
export class PageCard extends ImageCard {
  readonly target: CustomPageDescriptor;

  constructor(f: Omit<ImageCardFields, 'onTap'> & { target: CustomPageDescriptor }) {
    super(f);
    this.target = f.target;
  }
}
