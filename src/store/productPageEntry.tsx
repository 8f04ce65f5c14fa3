import type { ReactNode } from 'react';
import { PageEntry } from '../pages/entries';
import type { PageDescriptor } from '../pages/model';
import { ProductPageDescriptor } from './productPageDescriptor';
import { buildProductPageRoute } from './productRoute';

/**
 * A store product among the configured pages: found by the page search only. It has no route
 * of its own (all share "/shopifyproduct"), so it is in no route table and no link opens it.
 */
export class ProductPageEntry extends PageEntry<ProductPageDescriptor> {
  protected accepts(d: PageDescriptor): d is ProductPageDescriptor {
    return d instanceof ProductPageDescriptor;
  }
  protected view(d: ProductPageDescriptor): ReactNode {
    return buildProductPageRoute(d, d.productId);
  }
}
