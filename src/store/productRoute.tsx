// The product page's route. The page itself, with the store's models, providers and sections,
// loads with the first product page.
import CircularProgress from '@mui/material/CircularProgress';
import { atom, useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useAppServices } from '../config/appServices';
import { PageScaffold } from '../pages/frame/PageScaffold';
import type * as ProductPageModuleNamespace from './productPage';
import { ProductLoadErrorDialog } from './ProductLoadErrorDialog';
import type { ProductPageDescriptor } from './productPageDescriptor';
import { kGenericLoadTitle } from './productLoadError';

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
  const loaded = useAtomValue(productPageModuleAtom);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const lastFailure = useRef<unknown>(undefined);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    importProductPageModule(lastFailure.current).then(
      (m) => rootStore.set(productPageModuleAtom, m),
      (e: unknown) => {
        lastFailure.current = e;
        if (live) setFailed(true);
      },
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
      {failed ? (
        <ProductLoadErrorDialog
          title={kGenericLoadTitle}
          onRetry={() => {
            setFailed(false);
            setAttempt((a) => a + 1);
          }}
        />
      ) : (
        <CircularProgress />
      )}
    </div>
  );
}
