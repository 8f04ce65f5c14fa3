import type { FontService } from './services';
// Latin subsets only: the package's plain CSS files would pull every subset into the build.
// Only the faces are declared up front (a few hundred bytes in the app's style sheet): the
// browser fetches a font file once text drawn in it first shows, so no page that is not on
// screen yet (under the splash, say) costs a request, and the text shows in the fallback until
// the file has arrived (the faces use font-display: swap).
import '@fontsource/lato/latin-700.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';

/** A family the service can draw, with its CSS fallback. */
export interface BundledFamily {
  readonly fallback: string;
}

export const bundledFamilies: Readonly<Record<string, BundledFamily>> = {
  Roboto: { fallback: 'sans-serif' },
  Lato: { fallback: 'sans-serif' },
};

/** The downloadable-font service on the fonts bundled with the app. */
export function bundledFonts(
  families: Readonly<Record<string, BundledFamily>> = bundledFamilies,
): FontService {
  return {
    fontFamily(family) {
      const known = Object.hasOwn(families, family) ? families[family] : undefined;
      if (!known) throw new Error(`No font family by name '${family}' was found.`);
      return `"${family}", ${known.fallback}`;
    },
  };
}
