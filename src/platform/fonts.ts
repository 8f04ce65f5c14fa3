import type { FontService } from './services';

/** A family the service can draw: its CSS fallback and the loader of its font faces. */
export interface BundledFamily {
  readonly fallback: string;
  readonly load: () => Promise<unknown>;
}

// Latin subsets only: the package's plain CSS files would pull every subset into the build.
// Loaded on first use, so the font files never hold up the first frame; until they arrive the
// text is drawn in the fallback (the faces use font-display: swap).
export const bundledFamilies: Readonly<Record<string, BundledFamily>> = {
  Roboto: {
    fallback: 'sans-serif',
    load: () =>
      Promise.all([
        import('@fontsource/roboto/latin-300.css'),
        import('@fontsource/roboto/latin-400.css'),
        import('@fontsource/roboto/latin-500.css'),
        import('@fontsource/roboto/latin-700.css'),
      ]),
  },
  Lato: {
    fallback: 'sans-serif',
    load: () => import('@fontsource/lato/latin-700.css'),
  },
};

/** The downloadable-font service on the fonts bundled with the app. */
export function bundledFonts(
  families: Readonly<Record<string, BundledFamily>> = bundledFamilies,
): FontService {
  const loading = new Map<string, Promise<unknown>>();
  return {
    fontFamily(family) {
      const known = Object.hasOwn(families, family) ? families[family] : undefined;
      if (!known) throw new Error(`No font family by name '${family}' was found.`);
      // A failed load is left unhandled on purpose: it reaches the crash reporter.
      if (!loading.has(family)) loading.set(family, known.load());
      return `"${family}", ${known.fallback}`;
    },
  };
}
