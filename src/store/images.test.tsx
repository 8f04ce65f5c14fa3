/*
 * Tests which image the product page shows as choices and thumbnails are tapped, how the gallery
 * opens and closes, and the helpers for hero tags and zoom. The page tests render a whole product
 * page over a scripted client, tap buttons by name and read the carousel's data-current-index. An
 * expected move is awaited with waitFor. An expected standstill is compared directly, because
 * waitFor would accept the old index at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, Route } from '../toolkit/navigator';
import { galleryZoom } from './gallery';
import { heroTag, heroTags, openProductGallery } from './images';
import type { Product, ProductVariant } from './models';
import { descriptorFor, scriptedClient, showProduct } from './testing/productPageHarness';
import { fixtureProduct } from './testing/products';

/**
 * With two product pages open, the later one comes last in the document, so the helpers below read
 * and tap the page on top.
 */
const top = <T,>(all: T[]) => all[all.length - 1];
const carousel = () => top(screen.getAllByTestId('product-carousel'));
const currentIndex = () => Number(carousel().getAttribute('data-current-index'));
const tap = (name: string) => fireEvent.click(top(screen.getAllByRole('button', { name })));

async function shown(product: Product) {
  const { client } = scriptedClient({ [product.id!]: [product] });
  const result = showProduct(client, [product.id!]);
  await screen.findByTestId('product-carousel');
  // The carousel starts once its viewport is in the page.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return result;
}

/**
 * Fields left out of an entry come from the base's first variant, its image included. The id is
 * v0, v1 and so on unless the entry gives one, since the entry is spread last.
 */
function withVariants(base: Product, variants: Partial<ProductVariant>[]): Product {
  return {
    ...base,
    variants: variants.map((v, i) => ({ ...base.variants[0], id: `v${i}`, ...v })),
  };
}

const shirt = fixtureProduct(1001);
/**
 * Counts from 1 like the thumbnail names: image(2) belongs to the button "Image 2" and to carousel
 * index 1.
 */
const image = (n: number) => shirt.images[n - 1];

describe('the image section', () => {
  it.each([
    ['one image: the carousel alone', fixtureProduct(1002), 1, 0],
    ['no image: a carousel without pages', fixtureProduct(1003), 0, 0],
    ['three images: a strip of three thumbnails', shirt, 3, 3],
  ])('%s', async (_, product, pages, thumbnails) => {
    await shown(product);
    expect(carousel().querySelectorAll('img')).toHaveLength(pages);
    // queryByTestId returns null when nothing matches, where getByTestId would throw, so the
    // absence of the strip can be asserted.
    const strip = screen.queryByTestId('product-thumbnails');
    if (thumbnails === 0) expect(strip).toBeNull();
    else expect(within(strip!).getAllByRole('button')).toHaveLength(thumbnails);
  });

  it('a choice naming a variant with an image moves there; one without leaves it', async () => {
    await shown(shirt);
    expect(currentIndex()).toBe(0);
    tap('S');
    tap('Blue');
    await waitFor(() => expect(currentIndex()).toBe(2));
    tap('M');
    tap('Red');
    // The choice passed through "M / Blue" on its way to "M / Red", so this covers both: neither
    // moved the carousel off index 2.
    expect(currentIndex()).toBe(2);
  });

  it('a tap on a thumbnail jumps; the same choice again does not move back', async () => {
    await shown(shirt);
    tap('S');
    tap('Red');
    await waitFor(() => expect(currentIndex()).toBe(1));
    tap('Image 3');
    await waitFor(() => expect(currentIndex()).toBe(2));
    // The image of "S / Red" is at index 1, yet the carousel stays at 2. The carousel follows a
    // change of variant, not each tap, so a thumbnail picked by hand is kept.
    tap('Red');
    expect(currentIndex()).toBe(2);
  });

  it('a choice naming no variant keeps the selected image: the same variant again moves nothing', async () => {
    // "M / Red" is no variant of this product.
    await shown(
      withVariants(shirt, [{ title: 'S / Red', image: image(2) }, { title: 'M / Blue' }]),
    );
    tap('S');
    tap('Red');
    await waitFor(() => expect(currentIndex()).toBe(1));
    tap('Image 1');
    await waitFor(() => expect(currentIndex()).toBe(0));
    // "M / Red" matches nothing, and the tap on S returns to "S / Red", the variant last matched.
    // If the unmatched choice had cleared that memory, the return would count as a change and move
    // the carousel to index 1.
    tap('M');
    tap('S');
    // Lets one timer turn pass, so that a move made late would show before the index is compared.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(currentIndex()).toBe(0);
  });

  it.each([
    [
      'an option-less variant with an image and no choice',
      withVariants(fixtureProduct(1002), [{ image: image(2) }]),
      [] as string[],
      0,
    ],
    [
      'two variants of one title: the later one decides',
      withVariants(shirt, [
        { title: 'S / Red', image: image(2) },
        { title: 'S / Red', image: image(3) },
      ]),
      ['S', 'Red'],
      2,
    ],
  ])('%s', async (_, product, taps, index) => {
    // All rows get the shirt's three images. The option-less product has only one of its own, so
    // image(2) would otherwise have no page to move to.
    await shown({ ...product, images: shirt.images });
    for (const t of taps) tap(t);
    await waitFor(() => expect(currentIndex()).toBe(index));
  });

  it('a page opened again with its earlier choice starts at the first image', async () => {
    const { navigator, services } = await shown(shirt);
    tap('S');
    tap('Blue');
    await waitFor(() => expect(currentIndex()).toBe(2));
    // Pushes a second page for the same product while the first stays in the document. The first
    // still stands at index 2, so the 0 read below can only come from the new page.
    act(() => {
      void navigator.push(
        new Route(undefined, () =>
          services.buildProductPageRoute(descriptorFor(shirt.id!), shirt.id!),
        ),
      );
    });
    await waitFor(() => expect(screen.getAllByTestId('product-carousel')).toHaveLength(2));
    expect(currentIndex()).toBe(0);
  });

  it('a tap on the carousel opens the gallery at its page; a tap on the image closes it', async () => {
    await shown(shirt);
    tap('Image 2');
    await waitFor(() => expect(currentIndex()).toBe(1));
    const page = carousel().querySelectorAll('img')[1];
    expect(page).toHaveAttribute('data-hero-tag', heroTag(image(2).url!));
    fireEvent.click(page);
    // The gallery's code is loaded on first open, so it appears some time after the click and has
    // to be awaited.
    const gallery = await screen.findByTestId('product-gallery');
    expect(gallery).toHaveAttribute('data-index', '1');
    expect(gallery).toHaveAttribute('data-hero-tag', heroTag(image(2).url!));
    expect(gallery).toHaveStyle({ background: '#000' });
    // The lightbox mounts only once the gallery's root element is known, so its image can arrive
    // later than the gallery itself.
    const shownImage = await waitFor(() => {
      const img = gallery.querySelector(`img[src="${image(2).url}"]`);
      expect(img).not.toBeNull();
      return img!;
    });
    fireEvent.click(shownImage);
    await waitFor(() => expect(screen.queryByTestId('product-gallery')).toBeNull());
    expect(currentIndex()).toBe(1);
  });
});

describe('openProductGallery', () => {
  it('a failed load pushes nothing; the next one opens the gallery', async () => {
    const navigator = new Navigator(new Map([['/', () => null]]), []);
    // Done before the spy is set, so that this first page is not counted among the pushes.
    void navigator.pushNamed('/');
    const push = vi.spyOn(navigator, 'push');
    const gallery = await import('./gallery');
    // The first call fails as a lost chunk would and the second delivers the module. A load
    // failure must therefore resolve to false, not reject, and must not stop a later attempt.
    const load = vi
      .fn<() => Promise<typeof gallery>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(gallery);
    expect(await openProductGallery(navigator, 0, ['a'], load)).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(await openProductGallery(navigator, 0, ['a'], load)).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0].name).toBeUndefined();
  });
});

// A tag is the base64 of the URL's UTF-8 bytes. The second row tells encodings apart: é takes two
// bytes in UTF-8 but one in Latin-1, which would give another tag.
describe('hero tags', () => {
  it.each([
    ['https://cdn.example/a.png', 'aHR0cHM6Ly9jZG4uZXhhbXBsZS9hLnBuZw=='],
    ['https://cdn.example/café-ß.png', 'aHR0cHM6Ly9jZG4uZXhhbXBsZS9jYWbDqS3Dny5wbmc='],
  ])('%s is tagged %s', (url, tag) => {
    expect(heroTag(url)).toBe(tag);
  });

  it('a URL listed twice gets a suffix on its later tags', () => {
    // The first "x" keeps the plain tag and the later ones count up from 2. The "y" between them
    // does not affect the count, which is kept per URL.
    expect(heroTags(['x', 'y', 'x', 'x'])).toEqual(['eA==', 'eQ==', 'eA==#2', 'eA==#3']);
  });
});

describe('galleryZoom', () => {
  it.each([
    // A square image on a tall screen: fits at the width, covers at the height.
    [800, 800, 390, 844, 390 / 800, 844 / 800],
    // A wide image: fits at the width, covers at the height.
    [2000, 500, 400, 800, 0.2, 1.6],
    // A small image is enlarged to fit.
    [16, 16, 390, 844, 390 / 16, 844 / 16],
  ])('%i × %i on %i × %i', (w, h, sw, sh, fit, cover) => {
    const zoom = galleryZoom(w, h, sw, sh);
    expect(zoom.fit).toBeCloseTo(fit);
    expect(zoom.cover).toBeCloseTo(cover);
    expect(zoom.minZoom).toBe(0.9);
    // Zoom bounds are multiples of the fitting scale, so multiplying by fit gives back a scale. In
    // the second row fit is 400 / 2000 = 0.2 and cover is 800 / 500 = 1.6, so maxZoom is 3.2 / 0.2
    // = 16, and 16 × 0.2 is twice the covering scale.
    expect(zoom.maxZoom * zoom.fit).toBeCloseTo(2 * cover);
  });
});
