// The product page's route. Its loader, and the page itself with the store's models, providers
// and sections, are chunks of their own.
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { PageScaffold } from '../pages/frame/PageScaffold';
import { preloadable } from '../toolkit/preloadable';
import type { ProductPageDescriptor } from './productPageDescriptor';

const loader = preloadable(() => import('./productPageLoader').then((m) => m.ProductPageLoader));

/** Fetches the loader, so that opening a product waits for no chunk of the route's own. */
export const preloadProductRoute = (): Promise<void> => loader.preload();

/** The spinner in the middle of the page body. */
export function ProductPageSpinner(): ReactNode {
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress />
    </div>
  );
}

/** `PageScaffold` with the descriptor, around the product page. */
export function buildProductPageRoute(
  descriptor: ProductPageDescriptor,
  productId: string,
): ReactNode {
  return (
    <PageScaffold
      descriptor={descriptor}
      body={
        <Suspense fallback={<ProductPageSpinner />}>
          <loader.View productId={productId} pageDescriptor={descriptor} />
        </Suspense>
      }
    />
  );
}
