// The product page's route. The page itself, with the store's models, providers and sections,
// loads with the first product page.
import CircularProgress from '@mui/material/CircularProgress';
import { atom } from 'jotai';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useAppServices } from '../config/appServices';
import { PageScaffold } from '../pages/frame/PageScaffold';
import type * as ProductPageModuleNamespace from './productPage';
import { ProductLoadErrorDialog, kGenericLoadTitle } from './ProductLoadErrorDialog';
import type { ProductPageDescriptor } from './productPageDescriptor';

type ProductPageModule = typeof ProductPageModuleNamespace;

// The loaded page module, kept in the root container so that every later page uses this one.
const productPageModuleAtom = atom<ProductPageModule | undefined>(undefined);

/** The URL of a module whose import failed, as the browser's error names it. */
export function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"?#]+\.m?js)/.exec(text)?.[1];
}

/**
 * Imports the page module. A browser may keep a failed import for its URL, so a retry imports
 * the failed file under a fresh URL; a failed shared file stays failed, and so does the retry.
 */
export function importProductPageModule(failure?: unknown): Promise<ProductPageModule> {
  const url = failure === undefined ? undefined : failedModuleUrl(failure);
  if (url === undefined) return import('./productPage');
  return import(/* @vite-ignore */ `${url}?retry=${Date.now()}`);
}

/** `PageScaffold` with the descriptor, around the product page. */
export function buildProductPageRoute(
  descriptor: ProductPageDescriptor,
  productId: string,
): ReactNode {
  return (
    <PageScaffold
      descriptor={descriptor}
      body={<ProductPageLoader productId={productId} pageDescriptor={descriptor} />}
    />
  );
}

function ProductPageLoader(props: {
  productId: string;
  pageDescriptor: ProductPageDescriptor;
}): ReactNode {
  const { rootStore } = useAppServices();
  const [loaded, setLoaded] = useState(() => rootStore.get(productPageModuleAtom));
  // The last failure, and whether it shows; a retry imports again with it in hand.
  const [attempt, setAttempt] = useState<{ failure?: unknown; shown: boolean }>({ shown: false });
  useEffect(() => {
    if (loaded || attempt.shown) return;
    let live = true;
    importProductPageModule(attempt.failure).then(
      (m) => {
        rootStore.set(productPageModuleAtom, m);
        if (live) setLoaded(() => m);
      },
      (failure: unknown) => live && setAttempt({ failure, shown: true }),
    );
    return () => {
      live = false;
    };
  }, [attempt, loaded, rootStore]);
  if (loaded) {
    return <loaded.ProductPage productId={props.productId} pageDescriptor={props.pageDescriptor} />;
  }
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {attempt.shown ? (
        <ProductLoadErrorDialog
          title={kGenericLoadTitle}
          onRetry={() => setAttempt({ failure: attempt.failure, shown: false })}
        />
      ) : (
        <CircularProgress />
      )}
    </div>
  );
}
