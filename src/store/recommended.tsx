// The products the shop recommends for the one shown: a strip of cards that open their pages.
import BrokenImage from '@mui/icons-material/BrokenImage';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAppServices } from '../config/appServices';
import { Route } from '../toolkit/navigator';
import { useNavigator } from '../toolkit/navigatorView';
import { cssColor, cssTextStyle, withAlpha } from '../toolkit/theme';
import type { Product, ProductVariant } from './models';
import { PriceRow, currencySymbolFor } from './price';
import type { ProductPageDescriptor } from './productPageDescriptor';
import { useRootAtomValue, useStoreProviders } from './providers';
import { lineClamp } from '../toolkit/lineClamp';

export const kRecommendedHeading = 'RECOMMENDED';
/**
 * Height of the box that holds the cards, in pixels. The spinner and the error text do not take
 * it, so the section's height changes when the list arrives.
 */
export const kRecommendedHeight = 300;

/** The weight two steps up the 100–900 scale; a style without one keeps none. */
export function heavier(weight: number | undefined): number | undefined {
  // 400 gives 600, while 800 would give 1000 and is held at 900. Without the check an undefined
  // weight would turn into NaN.
  return weight === undefined ? undefined : Math.min(weight + 200, 900);
}

/**
 * Draws the section and its heading in each state and swaps just the body below them. The same
 * page descriptor goes to each card, which needs it when tapped.
 */
export function RecommendedProducts(props: {
  product: Product;
  pageDescriptor: ProductPageDescriptor;
}): ReactNode {
  const theme = useTheme().appTheme;
  const member = useStoreProviders().productRecommendationsProvider(props.product.id ?? '');
  const value = useRootAtomValue(member.value);
  let body: ReactNode;
  // The state tag must be tested before `value.value` is read, as only the last branch has a list.
  // An empty list takes that branch too and leaves an empty box of full height.
  if (value.state === 'loading') {
    body = (
      <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  } else if (value.state === 'error') {
    // `String` uses the error's own text form, so a StoreException shows as "Error: Exception: "
    // followed by its message.
    body = <div>{`Error: ${String(value.error)}`}</div>;
  } else {
    // The inner row is as wide as its cards and the box around it scrolls sideways. Keys are
    // positions, so a product listed twice or without an id still has a distinct key.
    body = (
      <div
        data-testid="recommended-products"
        style={{
          width: '100%',
          height: kRecommendedHeight,
          boxShadow: '0 10px 50px 0 rgba(0, 0, 0, 0.15)',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        <div
          role="list"
          style={{
            display: 'flex',
            height: '100%',
            width: 'max-content',
            padding: '0 24px',
          }}
        >
          {value.value.map((p, i) => (
            <RecommendedProductCard key={i} product={p} pageDescriptor={props.pageDescriptor} />
          ))}
        </div>
      </div>
    );
  }
  // The label makes the section a region that can be found by the name "Recommended", apart from
  // the upper-case heading.
  return (
    <section
      aria-label="Recommended"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div
        style={{ ...cssTextStyle(theme.textTheme.style('titleLarge')), margin: '0 0 24px 32px' }}
      >
        {kRecommendedHeading}
      </div>
      {body}
    </section>
  );
}

/** A card 0.45 of the screen wide; a tap pushes the product's page with this page's frame. */
export function RecommendedProductCard(props: {
  product: Product;
  pageDescriptor: ProductPageDescriptor;
}): ReactNode {
  const navigator = useNavigator();
  // The page builder comes from the app services, so this module imports nothing of the product
  // page but the descriptor's type.
  const { buildProductPageRoute } = useAppServices();
  const onTap = () => {
    const id = props.product.id ?? '';
    // The route calls the builder through a callback instead of receiving a finished page. `void`
    // drops the result of the push: nothing here waits for the opened page.
    void navigator.push(
      new Route(undefined, () => buildProductPageRoute(props.pageDescriptor, id)),
    );
  };
  // The fixed flex keeps cards from being squeezed, so the row grows instead. On a screen 400px
  // wide a card takes 180px plus a 4px margin; two cards and the row's 48px of padding make 416px,
  // which already scrolls.
  return (
    <div role="listitem" style={{ width: '45vw', marginLeft: 4, height: '100%', flex: 'none' }}>
      <ProductCard product={props.product} onTap={onTap} />
    </div>
  );
}

/**
 * Stacks image, title and price in a column where the image alone is flexible and takes the height
 * the others leave. The 10px margin above and below is why the height subtracts 20px: 300px of
 * room gives a card of 280px.
 */
export function ProductCard(props: { product: Product; onTap: () => void }): ReactNode {
  const theme = useTheme().appTheme;
  const scheme = theme.colorScheme;
  // Title and price start from this one style. The title changes its colour; the price also
  // changes the font family and goes through `heavier`.
  const titleMedium = cssTextStyle(theme.textTheme.style('titleMedium'));
  // The first variant's price stands for the product. With no variants this is undefined and the
  // price row is left out, while the spacers around it stay.
  const variant = props.product.variants[0];
  return (
    <Card sx={{ m: '10px', height: 'calc(100% - 20px)', overflow: 'hidden' }}>
      <CardActionArea
        onClick={props.onTap}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <CardImage url={props.product.images[0]?.url ?? ''} />
        <div style={{ height: 8, flex: 'none' }} />
        <ProductCardTitle
          title={props.product.title ?? ''}
          style={{ ...titleMedium, color: cssColor(scheme.onSurface) }}
        />
        <div style={{ height: 8, flex: 'none' }} />
        {variant && (
          <VariantPriceRow
            variant={variant}
            style={{
              ...titleMedium,
              fontFamily: 'Roboto',
              fontWeight: heavier(titleMedium.fontWeight),
              color: cssColor(scheme.primary),
            }}
          />
        )}
        <div style={{ height: 12, flex: 'none' }} />
      </CardActionArea>
    </Card>
  );
}

/** The image covering its room; a spinner while it loads, the broken-image icon when it fails. */
function CardImage({ url }: { url: string }): ReactNode {
  // An empty url starts as failed because no img is rendered for it, so no load or error event
  // would ever end the spinner.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  const centred: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The img is mounted during loading, under the spinner, because its own events move the state
  // on; a failure removes it. The zero minimum height lets this area shrink below the picture's
  // height, so the title and price keep their room.
  return (
    <div data-testid="card-image" style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
      {url && state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {state === 'loading' && (
        <div style={centred}>
          <CircularProgress />
        </div>
      )}
      {state === 'failed' && (
        <div style={centred}>
          <BrokenImage data-testid="card-image-failed" sx={{ fontSize: 56 }} />
        </div>
      )}
    </div>
  );
}

/** The title in at most two lines, cut with an ellipsis. */
export function ProductCardTitle(props: { title: string; style: CSSProperties }): ReactNode {
  // The clamp is spread after the caller's style so that the style cannot undo it. The outer box
  // does not shrink, so a two-line title takes height from the image, not from its own lines.
  return (
    <div style={{ padding: '0 16px', flex: 'none' }}>
      <div
        style={{
          ...props.style,
          textAlign: 'left',
          ...lineClamp(2),
        }}
      >
        {props.title}
      </div>
    </div>
  );
}

/** A card's price row: the symbol in its card form. */
export function VariantPriceRow(props: {
  variant: ProductVariant;
  style: CSSProperties;
}): ReactNode {
  const scheme = useTheme().appTheme.colorScheme;
  // A variant without a compare-at price passes undefined and the row shows one amount. A code
  // without a known symbol is shown itself in the card form: 'US' and 20 read "US20.0".
  return (
    <div style={{ padding: '0 16px', display: 'flex', flex: 'none' }}>
      <PriceRow
        symbol={currencySymbolFor(props.variant.price.currencyCode ?? '', 'card')}
        price={props.variant.price.amount}
        compareAt={props.variant.compareAtPrice?.amount}
        style={props.style}
        fadedColor={cssColor(withAlpha(scheme.onSurface, 77))}
      />
    </div>
  );
}
