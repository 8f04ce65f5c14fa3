// The product page: loads one product and shows it as one scrolling column of sections.
import CircularProgress from '@mui/material/CircularProgress';
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { useAppServices } from '../config/appServices';
import type { Product } from './models';
import { ProductLoadErrorDialog } from './ProductLoadErrorDialog';
import { productLoadErrorTitle } from './productLoadError';
import type { ProductPageDescriptor } from './productPageDescriptor';
import type { StoreProviders } from './providers';
import { useRootAtomValue, useStoreProviders } from './providers';
import { ProductDescription } from './description';
import { ProductImageSection } from './images';
import { RecommendedProducts } from './recommended';
import { PageMessengerScope } from './pageMessenger';
import { AddToCartButton, SelectedVariantPrice, StockLabel } from './purchase';
import { ProductOptionsSection, ProductReviewsSection, ProductTitleBlock } from './sections';

/**
 * Shows one of three children for the state of a value kept in the root store: the spinner, the
 * error dialog or the column. Since the page holds no copy of the product, a second page with the
 * same id shows it without another load.
 */
export function ProductPage(props: {
  productId: string;
  pageDescriptor: ProductPageDescriptor;
}): ReactNode {
  const providers = useStoreProviders();
  const { rootStore } = useAppServices();
  // Looked up on each render with the current id, so a changed productId moves the page to the
  // other product's value with no local state to reset.
  const member = providers.productByIdProvider(props.productId);
  const value = useRootAtomValue(member.value);
  // Only starts the new load. The spinner comes back when the stored value turns to loading, which
  // also takes the dialog away.
  const refresh = () => rootStore.set(member.refresh);
  let child: ReactNode;
  if (value.state === 'loading') child = <CircularProgress />;
  else if (value.state === 'error') {
    // The error may be of any type; one that carries no JSON title gets the generic title.
    child = <ProductLoadErrorDialog title={productLoadErrorTitle(value.error)} onRetry={refresh} />;
  } else child = buildProductColumn(value.value, props.pageDescriptor, providers);
  // The scope is around all three children, so a snack bar stays up when the child below it is
  // replaced.
  return (
    <PageMessengerScope>
      <div
        data-testid="product-page"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {/* The scrolling view fills the body, so that it clips at the body's edges only (the
            error panel's shadow is drawn whole); its child is centred while it is shorter. */}
        <div
          style={{
            width: '100%',
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              width: '100%',
              margin: 'auto 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {child}
          </div>
        </div>
      </div>
    </PageMessengerScope>
  );
}

/**
 * A plain object that stands for a spacer in the list of rows; its "gap" field tells it from a
 * React element.
 */
const gap = (height: number) => ({ gap: height });

/** The product's sections in order with the gaps between them. */
export function buildProductColumn(
  product: Product,
  pageDescriptor: ProductPageDescriptor,
  providers: StoreProviders,
): ReactNode {
  // The selection state exists before any section reads it; an earlier choice stays.
  providers.selectionFor(product.id ?? '');
  // The order here is the order on the page. The list has the same length for each product, so the
  // index can serve as key. A section that draws nothing keeps its entry and both gaps: around the
  // reviews they add up to 24 + 24 = 48.
  const rows: (ReactNode | { gap: number })[] = [
    <ProductImageSection product={product} />,
    gap(24),
    <ProductTitleBlock product={product} />,
    <div style={{ width: '100%', boxSizing: 'border-box', padding: '8px 32px 0' }}>
      <StockLabel product={product} />
    </div>,
    gap(16),
    <ProductOptionsSection product={product} />,
    gap(32),
    <SelectedVariantPrice product={product} />,
    gap(24),
    <AddToCartButton product={product} />,
    gap(24),
    <ProductDescription descriptionHtml={product.descriptionHtml ?? ''} />,
    gap(24),
    <ProductReviewsSection productId={product.id ?? ''} />,
    gap(24),
    <RecommendedProducts product={product} pageDescriptor={pageDescriptor} />,
    gap(24),
  ];
  // A row may be any React node, and "in" throws on null and on plain strings, so both are ruled
  // out before the field is looked for. The Fragment carries the key without adding a box to the
  // flex column.
  return (
    <div
      data-testid="product-column"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {rows.map((row, i) =>
        typeof row === 'object' && row !== null && 'gap' in row ? (
          <div key={i} style={{ height: row.gap, flex: 'none' }} />
        ) : (
          <Fragment key={i}>{row}</Fragment>
        ),
      )}
    </div>
  );
}
