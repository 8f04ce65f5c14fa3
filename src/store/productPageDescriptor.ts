import type { ReactNode } from 'react';
import type { PageFields } from '../pages/model';
import { PageDescriptor, SearchType, pageFields } from '../pages/model';
import { IconData } from '../toolkit/icons';
import { fieldList } from '../toolkit/record';

export const kProductPageRoute = '/shopifyproduct';
/** The Material "shopping cart" glyph. */
export const kProductPageIcon = new IconData(0xe59c, 'MaterialIcons');

export interface ProductPageFields extends PageFields {
  /** "gid://shopify/Product/<digits>" */
  readonly productId: string;
}

export interface ProductPageDescriptor extends ProductPageFields {}
/** A store product page: the page's fields, then the product's id. */
export class ProductPageDescriptor extends PageDescriptor<ProductPageFields> {
  static readonly fields = fieldList<ProductPageFields>()([...pageFields, 'productId']);
}

/** The descriptor a product page opened from a search result is framed with. */
export function productPageCopy(found: ProductPageDescriptor): ProductPageDescriptor {
  return new ProductPageDescriptor({
    route: kProductPageRoute,
    icon: kProductPageIcon,
    title: found.title,
    productId: found.productId,
    searchType: SearchType.none,
    searchKeywords: [],
    menuItems: [],
    bannerProviders: [],
    interstitialProviders: [],
    showBanner: false,
    // Unset: the app theme, no background, the frame's default leading action.
    subtitle: '',
    navigationStyle: '',
    theme: undefined,
    backgroundImage: undefined,
    nativeAdSettings: undefined,
  });
}

/** Builds a product page's route: its frame with the product page as its body. */
export type ProductPageRouteBuilder = (
  descriptor: ProductPageDescriptor,
  productId: string,
) => ReactNode;
