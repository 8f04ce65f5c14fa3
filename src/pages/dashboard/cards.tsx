/*
 * Turns configured dashboard items into drawn cards. The item classes hold plain data and a tile
 * size, and their render methods return an element of a view component, where hooks can be used.
 * Both kinds of card end in ImageCardView, which draws the image, the title panel and, if there is
 * a tap handler, a button around them. A plain image card passes on its own handler, while a page
 * card gets one that opens its target through the navigation service.
 */
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AssetImage, EdgeInsets } from '../../toolkit/geometry';
import { useNavigator } from '../../toolkit/navigatorView';
import type { ShapeBorder, TextStyle } from '../../toolkit/theme';
import { cssColor, cssTextStyle } from '../../toolkit/theme';
import { buildPageBackground } from '../frame/background';
import type { CustomPageDescriptor, TileSpec } from '../model';
import { DashboardItem } from '../model';
import { usePageNavigation } from '../navigation';
import { CardFrame } from './cardFrame';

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
  /**
   * The size is given in grid cells. With four columns, layoutMasonry lets the card cover two of
   * them; with one column it cuts the span to 1, and the height stays one cell.
   */
  readonly tile: TileSpec = { crossAxisCells: 2, mainAxisCells: 1.0 };
  readonly cardColor = 0xffb5daea;
  readonly subtitle = '';
  /**
   * The top byte is the alpha: 0x7a is 122 of 255, about 48 percent, so the image shows through
   * the panel behind the text.
   */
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
    return this.tile;
  }

  render(): ReactNode {
    return <ImageCardView card={this} onTap={this.onTap} />;
  }
}

/** The card of a custom page; a tap opens its target. */
export class PageCard extends ImageCard {
  readonly target: CustomPageDescriptor;

  /**
   * The type leaves out onTap, since a page card's tap comes from PageCardView and not from the
   * inherited field.
   */
  constructor(f: Omit<ImageCardFields, 'onTap'> & { target: CustomPageDescriptor }) {
    super(f);
    this.target = f.target;
  }

  render(): ReactNode {
    return <PageCardView card={this} />;
  }
}

/**
 * A component of its own because the navigator and the navigation service come from hooks, which
 * the item's render method can't call on its own behalf.
 */
function PageCardView({ card }: { card: PageCard }): ReactNode {
  const navigator = useNavigator();
  const navigation = usePageNavigation();
  // Not awaited: the tap returns at once; the hooks may show an interstitial first.
  return (
    <ImageCardView
      card={card}
      onTap={() => void navigation.openPageFromCard(card.target, navigator)}
    />
  );
}

function ImageCardView({ card, onTap }: { card: ImageCard; onTap?: () => void }): ReactNode {
  const theme = useTheme().appTheme;
  const onSurface = theme.colorScheme.onSurface;
  // A card's own style replaces the theme's role style as a whole; the two are not merged. The
  // onSurface colour is therefore applied in the fallback alone, and an own style must bring its
  // own colour. The minimum height follows the font size: 20 gives 24px, and a style with no size
  // counts as 14 and gives 16.8px.
  const style = (own: TextStyle | undefined, role: 'titleLarge' | 'titleSmall') => {
    const css = cssTextStyle(own ?? theme.textTheme.style(role)?.copyWith({ color: onSurface }));
    // An empty line still takes its height, so the panel always holds two lines.
    return { ...css, margin: 0, lineHeight: 1.2, minHeight: `${(css.fontSize ?? 14) * 1.2}px` };
  };
  const content = (
    <div
      style={{
        ...buildPageBackground(card.image),
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          minHeight: 67,
          boxSizing: 'border-box',
          padding: '8px 15px 15px',
          backgroundColor: cssColor(card.panelColor),
          textAlign: 'start',
        }}
      >
        <p style={style(card.titleStyle, 'titleLarge')}>{card.title}</p>
        <div style={{ height: 2.5 }} />
        <p style={style(card.subtitleStyle, 'titleSmall')}>{card.subtitle}</p>
      </div>
    </div>
  );
  // Without a handler the content is drawn bare, so the card takes no focus and is not announced
  // as a button.
  return (
    <CardFrame color={card.cardColor} shape={card.shape} margin={card.margin} label={card.title}>
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          aria-label={card.title}
          sx={{ display: 'block', width: '100%', height: '100%' }}
        >
          {content}
        </ButtonBase>
      ) : (
        content
      )}
    </CardFrame>
  );
}
