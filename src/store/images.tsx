// The product's images: a carousel that follows the choice, thumbnails, and the gallery's opening.
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Navigator } from '../toolkit/navigator';
import { Route } from '../toolkit/navigator';
import { useNavigator } from '../toolkit/navigatorView';
import type * as GalleryModuleNamespace from './gallery';
import type { Product } from './models';
import { selectionKey } from './optionSelection';
import { failedModuleUrl } from './productPageLoader';
import { useRootAtomValue, useStoreProviders } from './providers';

export const kCarouselHeight = 400;
export const kThumbnailSize = 72;
// How much smaller the pages beside the centre are drawn while swiping.
const kSideScale = 0.3;

/** The standard base64 of the URL's UTF-8 bytes: the same on the carousel and in the gallery. */
export function heroTag(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** One tag per URL; a URL listed again gets "#2", "#3", ... so that tags stay unique. */
export function heroTags(urls: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return urls.map((url) => {
    const n = (seen.get(url) ?? 0) + 1;
    seen.set(url, n);
    return n === 1 ? heroTag(url) : `${heroTag(url)}#${n}`;
  });
}

/**
 * The image of the last variant whose title is the selection key, "" when that variant has none;
 * undefined when no variant has that title.
 */
export function matchingImageUrl(product: Product, key: string): string | undefined {
  let url: string | undefined;
  for (const v of product.variants) if (v.title === key) url = v.image?.url ?? '';
  return url;
}

type GalleryModule = typeof GalleryModuleNamespace;

/** Imports the gallery; after a failed import the failed file is asked for under a fresh URL. */
export function importGalleryModule(failure?: unknown): Promise<GalleryModule> {
  const url = failure === undefined ? undefined : failedModuleUrl(failure);
  if (url === undefined) return import('./gallery');
  return import(/* @vite-ignore */ `${url}?retry=${Date.now()}`);
}

/** Loads the gallery and pushes it as an unnamed route; a failed load opens nothing. */
export function openProductGallery(
  navigator: Navigator,
  currentIndex: number,
  imageUrls: readonly string[],
  load: () => Promise<GalleryModule>,
): Promise<boolean> {
  return load().then(
    (m) => {
      void navigator.push(
        new Route(undefined, () => (
          <m.ProductGalleryPage imageUrls={imageUrls} initialIndex={currentIndex} />
        )),
      );
      return true;
    },
    () => false,
  );
}

export function ProductImageSection({ product }: { product: Product }): ReactNode {
  const selection = useRootAtomValue(useStoreProviders().selectionFor(product.id ?? ''));
  // One page per view, no loop; the carousel's pages are its ends.
  const [viewportRef, carouselController] = useEmblaCarousel({
    loop: false,
    startIndex: 0,
    containScroll: false,
    align: 'center',
  });
  const imageUrls = product.images.map((i) => i.url ?? '');
  // Only a choice that names a variant changes the selected image; set in this same render.
  const [selectedImageUrl, setSelectedImageUrl] = useState('');
  const matching = matchingImageUrl(product, selectionKey(selection));
  if (matching !== undefined && matching !== selectedImageUrl) setSelectedImageUrl(matching);
  return (
    <div
      data-testid="product-images"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ProductImageCarousel
        viewportRef={viewportRef}
        carouselController={carouselController}
        imageUrls={imageUrls}
        selectedImageUrl={selectedImageUrl}
      />
      {imageUrls.length > 1 && (
        <>
          <div style={{ height: 16 }} />
          <ThumbnailStrip
            imageUrls={imageUrls}
            onTap={(i) => carouselController?.scrollTo(i, true)}
          />
        </>
      )}
    </div>
  );
}

export function ProductImageCarousel(props: {
  viewportRef: (node: HTMLElement | null) => void;
  carouselController: EmblaCarouselType | undefined;
  imageUrls: readonly string[];
  selectedImageUrl: string;
}): ReactNode {
  const { carouselController: api, imageUrls, selectedImageUrl } = props;
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const previousUrl = useRef(selectedImageUrl);
  const gallery = useRef<{ module?: GalleryModule; failure?: unknown }>({});

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    // Pages away from the centre are drawn smaller while the carousel moves.
    const onScroll = () => {
      const snaps = api.scrollSnapList();
      const step = snaps.length > 1 ? 1 / (snaps.length - 1) : 1;
      const progress = api.scrollProgress();
      snaps.forEach((snap, i) => {
        const away = Math.min(Math.abs(snap - progress) / step, 1);
        const page = pages.current[i];
        if (page) page.style.transform = `scale(${1 - kSideScale * away})`;
      });
    };
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll);
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll);
    };
  }, [api]);

  // A new selected image moves the carousel there at once; the first build's does not.
  useEffect(() => {
    if (previousUrl.current === selectedImageUrl) return;
    previousUrl.current = selectedImageUrl;
    const index = imageUrls.indexOf(selectedImageUrl);
    if (index < 0) return;
    setCurrentIndex(index);
    api?.scrollTo(index, true);
  }, [api, imageUrls, selectedImageUrl]);

  const openGallery = useCallback(() => {
    const held = gallery.current;
    void openProductGallery(navigator, currentIndex, imageUrls, () =>
      held.module
        ? Promise.resolve(held.module)
        : importGalleryModule(held.failure).then(
            (m) => (held.module = m),
            (e: unknown) => {
              held.failure = e;
              throw e;
            },
          ),
    );
  }, [navigator, currentIndex, imageUrls]);

  const tags = heroTags(imageUrls);
  return (
    <div
      ref={props.viewportRef}
      data-testid="product-carousel"
      data-current-index={currentIndex}
      style={{ width: '100%', height: kCarouselHeight, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {imageUrls.map((url, i) => (
          <div
            key={i}
            ref={(el) => {
              pages.current[i] = el;
            }}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            <CarouselImage imageUrl={url} heroTag={tags[i]} onTap={openGallery} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One page: the image fitted to the page's height, 5 at each side; a tap opens the gallery. */
export function CarouselImage(props: {
  imageUrl: string;
  heroTag: string;
  onTap: () => void;
}): ReactNode {
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '0 5px' }}>
      <img
        src={props.imageUrl}
        alt=""
        data-hero-tag={props.heroTag}
        draggable={false}
        onClick={props.onTap}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
}

function ThumbnailStrip(props: {
  imageUrls: readonly string[];
  onTap: (index: number) => void;
}): ReactNode {
  return (
    <div
      data-testid="product-thumbnails"
      style={{ width: '100%', height: kThumbnailSize, overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div style={{ display: 'flex', width: 'max-content', padding: '0 24px' }}>
        {props.imageUrls.map((url, i) => (
          <ButtonBase
            key={i}
            aria-label={`Image ${i + 1}`}
            onClick={() => props.onTap(i)}
            sx={{
              margin: '0 8px',
              width: kThumbnailSize,
              height: kThumbnailSize,
              borderRadius: '5px',
              overflow: 'hidden',
            }}
          >
            <img
              src={url}
              alt=""
              loading="lazy"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}
