import RefreshIcon from '@mui/icons-material/Refresh';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useAppServices } from '../config/appServices';
import { cssColor, cssTextStyle, withAlpha } from '../toolkit/theme';
import type { AppTheme, TextRole } from '../toolkit/theme';
import type { Product, ProductOption } from './models';
import {
  OptionPayload,
  kDefaultVariantTitle,
  selectOptionValue,
  selectionText,
} from './optionSelection';
import {
  StateLoadingProductsReviews,
  kUnknownReviewsService,
  useRootAtomValue,
  useStoreProviders,
} from './providers';
import { lineClamp } from '../toolkit/lineClamp';

// The circular indicator's 4 px stroke in MUI's 44-unit view box at its 40 px size.
const kSpinnerThickness = 4.4;

function useAppTheme(): AppTheme {
  return useTheme().appTheme;
}

const textStyle = (theme: AppTheme, role: TextRole) => cssTextStyle(theme.textTheme.style(role));

/** The first collection's title above the product's title (two lines at most). */
export function ProductTitleBlock({ product }: { product: Product }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="product-title-block"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div
        data-testid="product-collection"
        style={{
          ...textStyle(theme, 'titleSmall'),
          color: cssColor(withAlpha(theme.colorScheme.onBackground, 90)),
          // An empty line keeps its height, as a line of text does.
          minHeight: '1lh',
        }}
      >
        {product.collections[0]?.title ?? ''}
      </div>
      <div style={{ height: 16 }} />
      <h2
        style={{
          ...textStyle(theme, 'headlineSmall'),
          margin: 0,
          ...lineClamp(2),
        }}
      >
        {product.title}
      </h2>
    </div>
  );
}

/** Whether the product's options are the marker of a product without real options. */
export function hasNoRealOptions(product: Product): boolean {
  return product.options.some((o) => o.name === 'Title' && o.values[0] === kDefaultVariantTitle);
}

/** One row of chips per option; empty for a product without real options. */
export function ProductOptionsSection({ product }: { product: Product }): ReactNode {
  if (hasNoRealOptions(product)) return <div data-testid="product-options" />;
  return (
    <div
      data-testid="product-options"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {product.options.map((option, i) => (
        <ProductOptionRow key={i} optionEntry={[i, option]} product={product} />
      ))}
    </div>
  );
}

// The chips' shadow: offset 5 right and 4 down, blur radius 40; it reaches this far.
const kChipShadow = { x: 5, y: 4, blur: 40 };
const kChipShadowReach = {
  up: kChipShadow.blur - kChipShadow.y,
  down: kChipShadow.blur + kChipShadow.y,
};

/** The option's name and a scrolling strip of its values, every chip as wide as the widest. */
export function ProductOptionRow(props: {
  optionEntry: readonly [number, ProductOption];
  product: Product;
}): ReactNode {
  const theme = useAppTheme();
  const [index, option] = props.optionEntry;
  return (
    <div
      role="group"
      aria-label={option.name}
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ ...textStyle(theme, 'titleSmall'), padding: '16px 32px' }}>{option.name}</div>
      {/* The strip clips what it holds: it makes room for the chips' shadows, without moving them. */}
      <div
        style={{
          width: '100%',
          overflowX: 'auto',
          padding: `${kChipShadowReach.up}px 0 ${kChipShadowReach.down}px`,
          margin: `-${kChipShadowReach.up}px 0 -${kChipShadowReach.down}px`,
        }}
      >
        <div
          data-testid="option-chips"
          style={{
            // Equal columns sized to the widest chip: the row's intrinsic width.
            display: 'grid',
            gridAutoFlow: 'column',
            gridAutoColumns: '1fr',
            width: 'max-content',
            margin: '0 auto',
            padding: '0 24px',
          }}
        >
          {option.values.map((value, i) => (
            <OptionValueChip
              key={i}
              product={props.product}
              optionId={option.id ?? ''}
              valueEntry={[i, value]}
              optionIndex={index}
            />
          ))}
        </div>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

/** One value of one option: selected when it is the option's chosen value; a tap chooses it. */
export function OptionValueChip(props: {
  product: Product;
  optionId: string;
  valueEntry: readonly [number, string];
  optionIndex: number;
}): ReactNode {
  const theme = useAppTheme();
  const { platform, rootStore } = useAppServices();
  const selectionState = useStoreProviders().selectionFor(props.product.id ?? '');
  const selection = useRootAtomValue(selectionState);
  const found = selection.findIndex((p) => p.id === props.optionId);
  const chosen = found < 0 ? '' : selection[found].value;
  const value = props.valueEntry[1];
  const selected = chosen === value;
  const { x, y, blur } = kChipShadow;
  const shadow = `${x}px ${y}px ${blur}px 0 ${cssColor(withAlpha(theme.colorScheme.onBackground, 26))}`;
  // The border is drawn inside the card, so a choice does not move the chips.
  const border = selected ? `, inset 0 0 0 1px ${cssColor(theme.primaryColor)}` : '';
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => {
        const next = selectOptionValue(
          selection,
          found < 0 ? undefined : found,
          new OptionPayload(props.optionId, value, props.optionIndex),
        );
        platform.log.devLog(`options: ${selectionText(next)}`);
        rootStore.set(selectionState, next);
      }}
      sx={{
        margin: '0 8px',
        padding: '16px',
        borderRadius: '5px',
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        boxShadow: shadow + border,
        justifyContent: 'center',
        ...textStyle(theme, 'bodyMedium'),
      }}
    >
      {value}
    </ButtonBase>
  );
}

/** The product's reviews; nothing while the app knows no reviews service, and no loader then. */
export function ProductReviewsSection({ productId }: { productId: string }): ReactNode {
  const providers = useStoreProviders();
  const { rootStore } = useAppServices();
  const [service] = useState(() => rootStore.get(providers.storeReviewsServiceProvider));
  if (service === kUnknownReviewsService) return null;
  return <ProductReviewsState productId={productId} />;
}

function ProductReviewsState({ productId }: { productId: string }): ReactNode {
  const loader = useRootAtomValue(useStoreProviders().productReviewsProvider(productId));
  const status = useSyncExternalStore(loader.subscribe, () => loader.status);
  const centred = (child: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'center' }}>{child}</div>
  );
  switch (status) {
    case StateLoadingProductsReviews.loading:
      return centred(<CircularProgress thickness={kSpinnerThickness} />);
    case StateLoadingProductsReviews.none:
      return centred('No product reviews');
    case StateLoadingProductsReviews.fail:
      return centred('There was an error while trying to load product reviews');
    case StateLoadingProductsReviews.onGoing:
      return (
        <ProductReviewsHeader productId={productId} reviewCount={loader.reviews?.length ?? 0} />
      );
  }
}

/** "Reviews (n)" and the refresh action; a failing refresh is left to the uncaught handler. */
export function ProductReviewsHeader(props: { productId: string; reviewCount: number }): ReactNode {
  const fontSize = useAppTheme().textTheme.style('titleLarge')?.fontSize;
  const providers = useStoreProviders();
  const { rootStore } = useAppServices();
  const refresh = () => {
    const loader = rootStore.get(providers.productReviewsProvider(props.productId));
    void loader.refreshReviews();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ fontSize }}>{`Reviews (${props.reviewCount})`}</span>
      <IconButton aria-label="Refresh reviews" sx={{ p: '8px' }} onClick={refresh}>
        <RefreshIcon style={{ fontSize }} />
      </IconButton>
    </div>
  );
}
