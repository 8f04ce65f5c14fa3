// The sections that follow the customer's choice: stock, price and the add-to-cart button.
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppServices } from '../config/appServices';
import { cssColor, cssTextStyle, withAlpha } from '../toolkit/theme';
import type { Color } from '../toolkit/theme';
import { StateButtonCheckout } from './cart';
import type { Product } from './models';
import { VariantMatcher, kDefaultVariantTitle, selectionKey } from './optionSelection';
import { usePageMessenger } from './pageMessenger';
import { PriceRow, currencySymbolFor } from './price';
import { useRootAtomValue, useStoreProviders } from './providers';

/**
 * Colours are packed as alpha, red, green, blue: 0xff4caf50 is opaque rgb(76, 175, 80).
 */
export const kInStockColor: Color = 0xff4caf50;
export const kOutOfStockColor: Color = 0xfff44336;
export const kAddedToCartText = 'Added to cart';
export const kAddedToCartMs = 4000;

/** The product's selection key, watched: the view rebuilds on every choice. */
function useSelectionKey(product: Product): string {
  // The sections of one product get the same atom here, so a single choice updates label, price
  // and button together.
  const state = useStoreProviders().selectionFor(product.id ?? '');
  return selectionKey(useRootAtomValue(state));
}

/** The stock label's text and colour and the button's label, by the matcher's answers. */
export function purchaseState(matcher: VariantMatcher): {
  label: string;
  color: Color;
  button: string;
  enabled: boolean;
} {
  // Tested before stock, because stock is only meaningful for a matching variant: no match asks
  // for a choice, even when nothing is in stock.
  if (!matcher.hasMatchingVariant) {
    return {
      label: 'Select product option',
      color: kOutOfStockColor,
      button: 'SELECT PRODUCT OPTION',
      enabled: false,
    };
  }
  return matcher.isMatchingVariantInStock
    ? { label: 'In Stock', color: kInStockColor, button: 'ADD TO CART', enabled: true }
    : { label: 'Not In Stock', color: kOutOfStockColor, button: 'NOT IN STOCK', enabled: false };
}

export function StockLabel({ product }: { product: Product }): ReactNode {
  // Label and button both take their state from `purchaseState`, so they agree on the same choice.
  const state = purchaseState(new VariantMatcher(useSelectionKey(product), product));
  return (
    <div data-testid="stock-label" style={{ color: cssColor(state.color) }}>
      {state.label}
    </div>
  );
}

/** The first variant's prices, or those of the last variant matching the choice. */
export function selectedPrices(
  product: Product,
  key: string,
): { price: number; compareAt: number | undefined } {
  // The starting values stand when nothing matches. Without variants the price is 0, which
  // `SelectedVariantPrice` does not show.
  const first = product.variants[0];
  let price = first?.price.amount ?? 0;
  let compareAt = first?.compareAtPrice?.amount;
  // The loop runs to the end on purpose of the last-match rule: two matches at 5 and 7.5 give 7.5.
  for (const v of product.variants) {
    // A variant with the default title matches whatever the key is, so an option-less product
    // needs no choice.
    if (v.title === key || v.title === kDefaultVariantTitle) {
      price = v.price.amount;
      // Assigned even when undefined; otherwise the first variant's compare-at price, say 39.9,
      // would stay struck through beside a variant that has none.
      compareAt = v.compareAtPrice?.amount;
    }
  }
  return { price, compareAt };
}

export function SelectedVariantPrice({ product }: { product: Product }): ReactNode {
  const theme = useTheme().appTheme;
  // The selection hook has to run before the early return below, since React needs the same hooks
  // in the same order on each render.
  const { price, compareAt } = selectedPrices(product, useSelectionKey(product));
  const first = product.variants[0];
  // Without a variant there is no price to show.
  if (!first) return <div style={{ width: '100%' }} />;
  // The currency is the first variant's whichever variant is chosen; only the amounts follow the
  // choice.
  const code = first.price.currencyCode ?? '';
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 32px', display: 'flex' }}>
      <PriceRow
        symbol={currencySymbolFor(code, 'page')}
        price={price}
        compareAt={compareAt}
        style={{
          ...cssTextStyle(theme.textTheme.style('headlineMedium')),
          color: cssColor(theme.colorScheme.primary),
        }}
        fadedColor={cssColor(withAlpha(theme.colorScheme.onBackground, 77))}
      />
    </div>
  );
}

/**
 * Adds the chosen variant to the container's cart and confirms it on the page. The button is
 * disabled by the match and stock only, not by a running add, so a second tap starts another add.
 */
export function AddToCartButton({ product }: { product: Product }): ReactNode {
  const theme = useTheme().appTheme;
  const { rootStore, reportZoneError } = useAppServices();
  const providers = useStoreProviders();
  const messenger = usePageMessenger();
  const matcher = new VariantMatcher(useSelectionKey(product), product);
  const state = purchaseState(matcher);
  // Read during render, so a tap adds the variant that the visible label and price describe, even
  // if the choice changes while the add runs.
  const matchingVariantId = matcher.matchingVariantId;
  const add = () => {
    // `||` and not `??`, so an empty matching id also falls back to the first variant's.
    const variantId = matchingVariantId || (product.variants[0]?.id ?? '');
    // Read on the tap and not watched: the first read makes the cart, and later cart changes do
    // not rebuild this button.
    const cart = rootStore.get(providers.cartProvider);
    // The rejection handler is the second argument of `then`, so it receives failures of `addItem`
    // but not errors thrown while showing the message.
    cart.addItem(product.id ?? '', variantId).then(
      (added) => {
        // Only an add that made or raised a line says so.
        if (!added || cart.status !== StateButtonCheckout.success) return;
        // The text uses the colour paired with the primary background, so the two need to change
        // together to stay readable.
        messenger.show({
          text: kAddedToCartText,
          textStyle: {
            ...cssTextStyle(theme.textTheme.style('titleMedium')),
            color: cssColor(theme.colorScheme.onPrimary),
          },
          background: cssColor(theme.colorScheme.primary),
          durationMs: kAddedToCartMs,
        });
      },
      // Uncaught as far as the page goes.
      (error: unknown) => reportZoneError(error),
    );
  };
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 32px',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {/* The palette's primary is the theme's main colour. */}
      <Button
        variant="contained"
        disabled={!state.enabled}
        onClick={add}
        sx={{
          width: 500,
          maxWidth: '100%',
          height: 60,
          fontSize: 20,
        }}
      >
        {state.button}
      </Button>
    </div>
  );
}
