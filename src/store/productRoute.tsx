// The product page's route. Its loader, and the page itself with the store's models, providers
// and sections, are chunks of their own.
import CircularProgress from '@mui/material/CircularProgress';
import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { PageScaffold } from '../pages/frame/PageScaffold';
import { preloadable } from '../toolkit/preloadable';
import { ProductLoadErrorDialog, kGenericLoadTitle } from './ProductLoadErrorDialog';
import type { ProductPageDescriptor } from './productPageDescriptor';

/** The route's own code did not arrive (the device was offline when it was asked for). */
class RouteCodeFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'RouteCodeFailure';
  }
}

const loader = preloadable(() =>
  import('./productPageLoader').then(
    (m) => m.ProductPageLoader,
    (e: unknown) => {
      throw new RouteCodeFailure(e);
    },
  ),
);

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

/**
 * Shows the failure panel for the route's code that did not arrive; "Try again" loads it again.
 * Any other error goes on to the route's own boundary.
 */
class RouteCodeBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof RouteCodeFailure)) throw error;
    const retry = () => {
      // The view waits for this load; its failure shows this panel again.
      loader.preload().catch(() => {});
      this.setState({ error: undefined });
    };
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ProductLoadErrorDialog title={kGenericLoadTitle} onRetry={retry} />
      </div>
    );
  }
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
        <RouteCodeBoundary>
          <Suspense fallback={<ProductPageSpinner />}>
            <loader.View productId={productId} pageDescriptor={descriptor} />
          </Suspense>
        </RouteCodeBoundary>
      }
    />
  );
}
