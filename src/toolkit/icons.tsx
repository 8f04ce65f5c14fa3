import BrokenImage from '@mui/icons-material/BrokenImage';
import Cancel from '@mui/icons-material/Cancel';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Refresh from '@mui/icons-material/Refresh';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import './icons.css';
import { cssColor } from './theme';
import type { Color } from './theme';
import { Value } from './value';

/** An icon: a glyph's code point in an icon font. */
export class IconData extends Value {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }
}

// The Font Awesome 5 families, drawn from the bundled font files (see icons.css).
const fontAwesome: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5: { family: 'Font Awesome 5 Free', weight: 400 },
  FontAwesome5_Solid: { family: 'Font Awesome 5 Free', weight: 900 },
};

// The Material icons the app uses, by code point.
const materialIcons: ReadonlyMap<number, SvgIconComponent> = new Map([
  [0xe139, Cancel],
  [0xe33d, InfoOutlined],
  [0xe514, Refresh],
  [0xe59c, ShoppingCart],
  [0xf11f, BrokenImage],
]);

export interface AppIconProps {
  readonly icon: IconData;
  readonly color?: Color;
  readonly opacity?: number;
  readonly size?: number;
  readonly label?: string;
}

/** Draws an icon at `size` px; without a colour it takes the surrounding text colour. */
export function AppIcon({ icon, color, opacity = 1, size = 24, label }: AppIconProps): ReactNode {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const colour = color === undefined ? 'inherit' : cssColor(color);
  const Material =
    icon.fontFamily === 'MaterialIcons' ? materialIcons.get(icon.codePoint) : undefined;
  if (Material) {
    return <Material {...a11y} sx={{ fontSize: size, color: colour, opacity }} />;
  }
  const font = fontAwesome[icon.fontFamily];
  return (
    <span
      {...a11y}
      className="app-icon"
      style={{
        fontFamily: font ? `"${font.family}"` : icon.fontFamily,
        fontWeight: font?.weight,
        fontSize: size,
        width: size,
        height: size,
        lineHeight: `${size}px`,
        color: colour,
        opacity,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
