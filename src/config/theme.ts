import type { FontService } from '../platform/services';
import type { Color, ColorScheme, TargetPlatform, TextRole } from '../toolkit/theme';
import {
  AppBarThemeData,
  AppTheme,
  BorderSide,
  CardThemeData,
  IconThemeData,
  ShapeBorder,
  TextStyle,
  TextTheme,
  Typography,
  estimateBrightness,
  withAlpha,
} from '../toolkit/theme';

/** The on-main colour: on-surface in a dark scheme, on-primary otherwise. */
export function schemeColorA(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The main colour: surface in a dark scheme, primary otherwise. */
export function schemeColorB(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

// The 2018 type scale: size and weight by role.
const scale2018: Readonly<Record<TextRole, readonly [number, number]>> = {
  displayLarge: [96, 300],
  displayMedium: [60, 300],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 500],
  titleMedium: [16, 400],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [12, 400],
  labelSmall: [10, 400],
};

function scaleSet(color?: Color): TextTheme {
  const styles: Partial<Record<TextRole, TextStyle>> = {};
  for (const [role, [fontSize, fontWeight]] of Object.entries(scale2018)) {
    styles[role as TextRole] = new TextStyle({ fontSize, fontWeight, color, inherit: false });
  }
  return new TextTheme(styles);
}

/** The platform the app runs on, as the type scale tells platforms apart. */
export function devicePlatform(userAgent = globalThis.navigator?.userAgent ?? ''): TargetPlatform {
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent) ? 'iOS' : 'android';
}

/** The 2018 type scale for a platform; its dense and tall sets share the English-like geometry. */
export function buildTypography(target: TargetPlatform): Typography {
  const set = scaleSet();
  return new Typography({ platform: target, englishLike: set, dense: set, tall: set });
}

// The toolkit's default text colours on light and dark ground.
const darkText = 0xdd000000;
const lightText = 0xffffffff;
const textOn = (color: Color) => (estimateBrightness(color) === 'dark' ? lightText : darkText);

/** The colours the toolkit's standard theme takes from a colour scheme. */
function schemeColors(scheme: ColorScheme) {
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: schemeColorB(scheme),
    accentColor: scheme.secondary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withAlpha(scheme.onSurface, 0x1f),
    errorColor: scheme.error,
    indicatorColor: schemeColorA(scheme),
  };
}

/** The toolkit's standard theme for a colour scheme. */
export function buildThemeFromScheme(scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  const main = schemeColorB(scheme);
  const typography = buildTypography(devicePlatform());
  return new AppTheme({
    ...schemeColors(scheme),
    typography,
    textTheme: typography.englishLike.apply(dark ? lightText : darkText),
    primaryTextTheme: typography.englishLike.apply(textOn(main)),
    accentTextTheme: typography.englishLike.apply(textOn(scheme.secondary)),
    iconTheme: new IconThemeData({ color: dark ? lightText : 0xff000000, opacity: 1, size: 24 }),
    primaryIconTheme: new IconThemeData({
      color: textOn(main) === lightText ? lightText : 0xff000000,
      opacity: 1,
      size: 24,
    }),
    cardTheme: new CardThemeData({ color: undefined, shape: undefined }),
    appBarTheme: new AppBarThemeData(),
  });
}

// Roles the generated text sets leave unset: headline large and label medium.
const generatedSizes: Readonly<Partial<Record<TextRole, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** A light "Roboto" style of the given size through the font service: one font lookup. */
export function robotoLight(fonts: FontService, fontSize: number, color?: Color): TextStyle {
  return new TextStyle({
    fontFamily: fonts.fontFamily('Roboto'),
    fontSize,
    fontWeight: 300,
    fontStyle: 'normal',
    color,
    inherit: true,
  });
}

/** The generated text set in one colour: thirteen styles, thirteen font lookups. */
export function buildGeneratedTextSet(fonts: FontService, color: Color): TextTheme {
  const styles: Partial<Record<TextRole, TextStyle>> = {};
  for (const [role, size] of Object.entries(generatedSizes)) {
    styles[role as TextRole] = robotoLight(fonts, size, color);
  }
  return new TextTheme(styles);
}

export const generatedCardTheme = (): CardThemeData =>
  new CardThemeData({
    color: 0xffb5daea,
    shape: new ShapeBorder({
      radius: 5,
      side: new BorderSide({ width: 1, color: 0xff15473a, style: 'solid' }),
    }),
  });

/**
 * The app-wide theme of a generated app: the standard theme of the scheme with the generated text
 * sets, icons and cards (built directly, the standard sets being replaced anyway).
 */
export function buildBaseTheme(scheme: ColorScheme, fonts: FontService): AppTheme {
  const onMain = schemeColorA(scheme);
  return new AppTheme({
    ...schemeColors(scheme),
    appBarTheme: new AppBarThemeData(),
    typography: buildTypography(devicePlatform()),
    textTheme: buildGeneratedTextSet(fonts, scheme.onBackground),
    primaryTextTheme: buildGeneratedTextSet(fonts, onMain),
    accentTextTheme: buildGeneratedTextSet(fonts, scheme.onSecondary),
    iconTheme: new IconThemeData({ color: scheme.onBackground, opacity: 1, size: 20 }),
    primaryIconTheme: new IconThemeData({ color: onMain, opacity: 1, size: 20 }),
    cardTheme: generatedCardTheme(),
  });
}

/** A page's own theme: the base theme with the scheme's values set again and its sets recoloured. */
export function buildPageTheme(base: AppTheme, scheme: ColorScheme): AppTheme {
  const onMain = schemeColorA(scheme);
  return base.copyWith({
    ...schemeColors(scheme),
    textTheme: base.textTheme.apply(scheme.onBackground),
    primaryTextTheme: base.textTheme.apply(onMain),
    accentTextTheme: base.textTheme.apply(scheme.onSecondary),
    iconTheme: base.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: base.iconTheme.copyWith({ color: onMain }),
  });
}

export function withAppBarTheme(theme: AppTheme, appBarTheme: AppBarThemeData): AppTheme {
  return theme.copyWith({ appBarTheme });
}
