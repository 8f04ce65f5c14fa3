// The full-screen gallery of a product's images: black, paged, zoomable. Loaded on first open.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import type { Slide } from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { useNavigator } from '../toolkit/navigatorView';
import { heroTags } from './images';

export const kGalleryMinZoom = 0.9;

export interface GalleryZoom {
  /** The scale at which the whole image fits the screen, and the one at which it covers it. */
  readonly fit: number;
  readonly cover: number;
  /** The bounds as multiples of the fitting scale. */
  readonly minZoom: number;
  readonly maxZoom: number;
}

/** 0.9 times the fitting scale, up to twice the covering scale. */
export function galleryZoom(
  imageWidth: number,
  imageHeight: number,
  screenWidth: number,
  screenHeight: number,
): GalleryZoom {
  const fit = Math.min(screenWidth / imageWidth, screenHeight / imageHeight);
  const cover = Math.max(screenWidth / imageWidth, screenHeight / imageHeight);
  return { fit, cover, minZoom: kGalleryMinZoom, maxZoom: (2 * cover) / fit };
}

type Size = { readonly width: number; readonly height: number };

/** The natural size of each image, once it has loaded. */
function useImageSizes(urls: readonly string[]): (Size | undefined)[] {
  const [sizes, setSizes] = useState<(Size | undefined)[]>(() => urls.map(() => undefined));
  useEffect(() => {
    let live = true;
    urls.forEach((url, i) => {
      const image = new Image();
      image.onload = () => {
        if (!live || image.naturalWidth === 0) return;
        const size = { width: image.naturalWidth, height: image.naturalHeight };
        setSizes((all) => all.map((s, j) => (j === i ? size : s)));
      };
      image.src = url;
    });
    return () => {
      live = false;
    };
  }, [urls]);
  return sizes;
}

/** The window's size, kept current. */
function useScreenSize(): Size {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () =>
      setSize((s) => {
        const now = read();
        return now.width === s.width && now.height === s.height ? s : now;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

type GallerySlide = Slide & { readonly fitted?: Size };

export function ProductGalleryPage(props: {
  imageUrls: readonly string[];
  initialIndex: number;
}): ReactNode {
  const navigator = useNavigator();
  const [index, setIndex] = useState(props.initialIndex);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const sizes = useImageSizes(props.imageUrls);
  const tags = heroTags(props.imageUrls);
  const screen = useScreenSize();
  // The lightbox takes its index again whenever the slides change: they change only when an
  // image's size arrives, and it is then given the page it shows.
  const slides = useMemo(
    () =>
      props.imageUrls.map((src, i): GallerySlide => {
        const size = sizes[i];
        if (!size) return { src };
        const { fit } = galleryZoom(size.width, size.height, screen.width, screen.height);
        // At least its fitted size, so that the zoom's bounds are multiples of the fitting scale.
        const grow = Math.max(fit, 1);
        return {
          src,
          width: size.width * grow,
          height: size.height * grow,
          fitted: { width: size.width * fit, height: size.height * fit },
        };
      }),
    [props.imageUrls, sizes, screen.width, screen.height],
  );
  const shown = sizes[index];
  const zoom = shown
    ? galleryZoom(shown.width, shown.height, screen.width, screen.height)
    : { minZoom: kGalleryMinZoom, maxZoom: 1, fit: 1 };
  // The gallery's own bound is in image pixels per fitted pixel, the slide's at least fitted.
  const maxZoomPixelRatio = zoom.maxZoom * Math.min(zoom.fit, 1);
  return (
    <div
      ref={setRoot}
      data-testid="product-gallery"
      data-index={index}
      data-hero-tag={tags[index]}
      style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 1300 }}
    >
      {root && (
        <Lightbox
          open
          close={() => void navigator.pop()}
          index={index}
          slides={slides}
          plugins={[Zoom]}
          portal={{ root }}
          carousel={{
            finite: true,
            padding: 0,
            spacing: 0,
            imageFit: 'contain',
            // The lightbox draws an image at its natural size at most, so one smaller than the
            // screen would stay small: every image is drawn at its fitted size.
            imageProps: (slide: GallerySlide) =>
              slide.fitted
                ? { style: { width: slide.fitted.width, height: slide.fitted.height } }
                : {},
          }}
          controller={{ closeOnPullDown: false, closeOnBackdropClick: false }}
          animation={{ fade: 0, swipe: 250 }}
          zoom={{ minZoom: zoom.minZoom, maxZoomPixelRatio, scrollToZoom: true }}
          toolbar={{ buttons: [] }}
          styles={{ container: { backgroundColor: '#000' } }}
          on={{
            view: ({ index: i }) => setIndex(i),
            click: () => void navigator.pop(),
          }}
          render={{
            buttonPrev: () => null,
            buttonNext: () => null,
            buttonZoom: () => null,
            iconLoading: () => <CircularProgress />,
          }}
        />
      )}
    </div>
  );
}
