import type { Theme } from '@mui/material/styles';
import { createTheme } from '@mui/material/styles';
import { fieldList, FieldRecord } from './record';
import { Value } from './value';

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Color = number;
export type Brightness = 'light' | 'dark';

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** The CSS form of an ARGB colour. */
export function cssColor(color: Color): string {
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0');
  const a = alphaOf(color);
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** Light or dark, by the colour's relative luminance (the toolkit's contrast estimate). */
export function estimateBrightness(color: Color): Brightness {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

export interface ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryVariant: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly error: Color;
  readonly onError: Color;
}

export interface ColorScheme extends ColorSchemeFields {}
export class ColorScheme extends FieldRecord<ColorSchemeFields> {
  static readonly fields = fieldList<ColorSchemeFields>()([
    'brightness',
    'primary',
    'onPrimary',
    'primaryVariant',
    'secondary',
    'onSecondary',
    'secondaryVariant',
    'background',
    'onBackground',
    'surface',
    'onSurface',
    'error',
    'onError',
  ]);
}

export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Color;
  /** Whether unset fields take the surrounding style's values. */
  readonly inherit?: boolean;
}

export interface TextStyle extends TextStyleFields {}
export class TextStyle extends FieldRecord<TextStyleFields> {
  static readonly fields = fieldList<TextStyleFields>()([
    'fontFamily',
    'fontSize',
    'fontWeight',
    'fontStyle',
    'color',
    'inherit',
  ]);
  constructor(f: TextStyleFields) {
    super({ ...f, inherit: f.inherit ?? true });
  }
}

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];

/** A text set: one optional style per role of the type scale. */
export class TextTheme extends Value {
  readonly styles: Readonly<Partial<Record<TextRole, TextStyle>>>;

  constructor(styles: Partial<Record<TextRole, TextStyle>>) {
    super();
    this.styles = styles;
  }

  style(role: TextRole): TextStyle | undefined {
    return this.styles[role];
  }

  /** The same set with every style given `color`; unset roles stay unset. */
  apply(color: Color): TextTheme {
    const styles: Partial<Record<TextRole, TextStyle>> = {};
    for (const role of textRoles) {
      const s = this.styles[role];
      if (s) styles[role] = s.copyWith({ color });
    }
    return new TextTheme(styles);
  }

  props(): readonly unknown[] {
    return textRoles.map((role) => this.styles[role]);
  }
}

export interface IconThemeFields {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}
export interface IconThemeData extends IconThemeFields {}
export class IconThemeData extends FieldRecord<IconThemeFields> {
  static readonly fields = fieldList<IconThemeFields>()(['color', 'opacity', 'size']);
}

export interface BorderSideFields {
  readonly width: number;
  readonly color: Color;
  readonly style: 'solid' | 'none';
}
export interface BorderSide extends BorderSideFields {}
export class BorderSide extends FieldRecord<BorderSideFields> {
  static readonly fields = fieldList<BorderSideFields>()(['width', 'color', 'style']);
}

export interface ShapeBorderFields {
  readonly radius: number;
  readonly side: BorderSide;
}
export interface ShapeBorder extends ShapeBorderFields {}
/** A rounded rectangle with one radius at every corner and one border side. */
export class ShapeBorder extends FieldRecord<ShapeBorderFields> {
  static readonly fields = fieldList<ShapeBorderFields>()(['radius', 'side']);

  /** The shape as CSS properties. */
  css(): { borderRadius: number; border: string } {
    const { width, color, style } = this.side;
    return {
      borderRadius: this.radius,
      border: style === 'none' ? 'none' : `${width}px solid ${cssColor(color)}`,
    };
  }
}

export interface CardThemeFields {
  readonly color: Color | undefined;
  readonly shape: ShapeBorder | undefined;
}
export interface CardThemeData extends CardThemeFields {}
export class CardThemeData extends FieldRecord<CardThemeFields> {
  static readonly fields = fieldList<CardThemeFields>()(['color', 'shape']);
}

export interface AppBarThemeFields {
  readonly brightness?: Brightness;
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly textTheme?: TextTheme;
}

export interface AppBarThemeData extends AppBarThemeFields {}
export class AppBarThemeData extends FieldRecord<AppBarThemeFields> {
  static readonly fields = fieldList<AppBarThemeFields>()([
    'brightness',
    'backgroundColor',
    'iconTheme',
    'actionsIconTheme',
    'titleTextStyle',
    'textTheme',
  ]);
  constructor(f: AppBarThemeFields = {}) {
    super(f);
  }
}

export type TargetPlatform = 'android' | 'iOS';

export interface TypographyFields {
  readonly platform: TargetPlatform;
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
}
export interface Typography extends TypographyFields {}
/** The type scale's text sets for one platform: sizes and weights, no colours. */
export class Typography extends FieldRecord<TypographyFields> {
  static readonly fields = fieldList<TypographyFields>()([
    'platform',
    'englishLike',
    'dense',
    'tall',
  ]);
}

export interface AppThemeFields {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  /** The main colour: primary, or surface in a dark scheme. */
  readonly primaryColor: Color;
  readonly accentColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly typography: Typography;
  /** The general text set. */
  readonly textTheme: TextTheme;
  /** Text on the main colour. */
  readonly primaryTextTheme: TextTheme;
  /** Text on the accent colour. */
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  /** Icons on the main colour. */
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
}

export interface AppTheme extends AppThemeFields {}
export class AppTheme extends FieldRecord<AppThemeFields> {
  static readonly fields = fieldList<AppThemeFields>()([
    'colorScheme',
    'brightness',
    'primaryColor',
    'accentColor',
    'canvasColor',
    'scaffoldBackgroundColor',
    'cardColor',
    'dividerColor',
    'errorColor',
    'indicatorColor',
    'typography',
    'textTheme',
    'primaryTextTheme',
    'accentTextTheme',
    'iconTheme',
    'primaryIconTheme',
    'cardTheme',
    'appBarTheme',
  ]);
}

declare module '@mui/material/styles' {
  interface Theme {
    /** The record the MUI theme was made from, for views that need its exact fields. */
    appTheme: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
}

/** The MUI typography variant each role of the type scale draws. */
export const muiVariantOf = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Partial<Record<TextRole, string>>;

export interface CssTextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: FontStyle;
  color?: string;
}

/** The CSS properties a text style sets; unset fields are left out so the surrounding ones show. */
export function cssTextStyle(style: TextStyle | undefined): CssTextStyle {
  if (!style) return {};
  const css: CssTextStyle = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

const muiThemes = new WeakMap<AppTheme, Theme>();
// The created MUI themes by the text of their options: app themes that draw alike (a page's
// theme is often the base theme again, or differs only in its app bar) share one creation.
const createdThemes = new Map<string, Theme>();

/** The MUI theme drawing an app theme; one per theme record. */
export function toMuiTheme(theme: AppTheme): Theme {
  let mui = muiThemes.get(theme);
  if (!mui) muiThemes.set(theme, (mui = buildMuiTheme(theme)));
  return mui;
}

function buildMuiTheme(theme: AppTheme): Theme {
  const options = muiThemeOptions(theme);
  const key = JSON.stringify(options);
  let created = createdThemes.get(key);
  if (!created) createdThemes.set(key, (created = createTheme(options)));
  return { ...created, appTheme: theme };
}

function muiThemeOptions(theme: AppTheme) {
  const s = theme.colorScheme;
  const variants: Record<string, CssTextStyle> = {};
  for (const [role, variant] of Object.entries(muiVariantOf)) {
    variants[variant] = cssTextStyle(theme.textTheme.style(role as TextRole));
  }
  const card = theme.cardTheme;
  return {
    palette: {
      mode: theme.brightness,
      primary: {
        main: cssColor(theme.primaryColor),
        dark: cssColor(s.primaryVariant),
        contrastText: cssColor(s.onPrimary),
      },
      secondary: {
        main: cssColor(s.secondary),
        dark: cssColor(s.secondaryVariant),
        contrastText: cssColor(s.onSecondary),
      },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(s.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.canvasColor),
      },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: {
      fontFamily: theme.textTheme.style('bodyMedium')?.fontFamily ?? 'Roboto, sans-serif',
      ...variants,
      // Texts are shown as written: MUI would upper-case buttons and overlines.
      button: { ...variants.button, textTransform: 'none' },
      overline: { ...variants.overline, textTransform: 'none' },
    },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(card.color ?? theme.cardColor),
            ...(card.shape && card.shape.css()),
          },
        },
      },
    },
  };
}
