import type { CSSProperties } from 'react';
import type { AssetImage } from '../../toolkit/geometry';
import type { Color } from '../../toolkit/theme';
import { cssColor } from '../../toolkit/theme';

/** A fill of `color` with `image` over it: cover fit, centred, not repeated. */
export function buildPageBackground(image?: AssetImage, color?: Color): CSSProperties {
  return {
    ...(color !== undefined && { backgroundColor: cssColor(color) }),
    ...(image && {
      backgroundImage: `url("${image.path}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}
