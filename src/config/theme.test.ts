/*
 * Checks how a colour scheme becomes the app's themes: first the choice of main colours, then the
 * base, page and app bar themes built from them, and last their conversion to MUI themes. A fake
 * platform made anew before each test counts the font lookups. Many checks compare themes by
 * value, swapping a few parts so that equality proves the rest unchanged. Identity checks show
 * where an object is shared or newly made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fakes';
import type { FakePlatform } from '../platform/testing/fakes';
import type { AppTheme, TextTheme } from '../toolkit/theme';
import { AppBarThemeData, ColorScheme, textRoles, toMuiTheme } from '../toolkit/theme';
import {
  buildBaseTheme,
  buildPageTheme,
  buildThemeFromScheme,
  schemeColorA,
  schemeColorB,
  withAppBarTheme,
} from './theme';

/**
 * `onSurface` is 0xff111111 and not the black of the other on-colours, so a test can tell which
 * field a colour was taken from.
 */
const scheme = (brightness: 'light' | 'dark') =>
  new ColorScheme({
    brightness,
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryVariant: 0xff1e4478,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff111111,
    error: 0xffb00020,
    onError: 0xffffffff,
  });

/**
 * Colours come out in the order of `textRoles`, with undefined for a role that has no style.
 */
const colours = (set: TextTheme) => textRoles.map((role) => set.style(role)?.color);
const unset = ['headlineLarge', 'labelMedium'];
/**
 * Compares the whole list, so a style on an unset role fails just as a wrong colour does.
 */
const expectSet = (set: TextTheme, colour: number) =>
  expect(colours(set)).toEqual(textRoles.map((r) => (unset.includes(r) ? undefined : colour)));

let fakes: FakePlatform;
// A new platform per test keeps the lookup count and the known families from carrying over.
beforeEach(() => {
  fakes = fakePlatform();
});

describe('scheme colours', () => {
  // The light row expects `primary` and `onPrimary`, the dark row `surface` and `onSurface` of the
  // same colours.
  it.each([
    ['light', 0xff206150, 0xffffffff],
    ['dark', 0xffb5daea, 0xff111111],
  ] as const)('a %s scheme has main %i and on-main %i', (brightness, main, onMain) => {
    expect(schemeColorB(scheme(brightness))).toBe(main);
    expect(schemeColorA(scheme(brightness))).toBe(onMain);
  });
});

describe('generated themes', () => {
  let base: AppTheme;
  // Runs after the outer `beforeEach`, so `fakes` is already set. Building `base` uses up 39
  // lookups before a test body starts.
  beforeEach(() => {
    base = buildBaseTheme(scheme('light'), fakes.fonts);
  });

  it('colours the general and accent sets black and the main-colour set white, two roles unset', () => {
    expectSet(base.textTheme, 0xff000000);
    expectSet(base.accentTextTheme, 0xff000000);
    expectSet(base.primaryTextTheme, 0xffffffff);
    expect(base.textTheme.style('bodyMedium')).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: 14,
      fontWeight: 300,
      fontStyle: 'normal',
      inherit: true,
    });
  });

  // Three text sets of thirteen roles make 39. A page theme recolours the styles it is given, so
  // the count must stay there.
  it('takes 39 font lookups for the base theme and none for a page theme', () => {
    expect(fakes.fonts.lookups).toEqual(Array(39).fill('Roboto'));
    buildPageTheme(base, scheme('light'));
    expect(fakes.fonts.lookupCount).toBe(39);
  });

  it('sets the icon and card styles', () => {
    expect(base.iconTheme).toMatchObject({ color: 0xff000000, opacity: 1, size: 20 });
    expect(base.primaryIconTheme).toMatchObject({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(base.cardTheme.color).toBe(0xffb5daea);
    expect(base.cardTheme.shape?.css()).toEqual({ borderRadius: 5, border: '1px solid #15473a' });
  });

  // The page theme is a new object but equal in value, because it was built over the scheme of its
  // base. Putting the base's app bar back into the dashboard theme restores equality, which proves
  // that nothing else changed.
  it('gives a page theme equal in value to the base theme, and one with an app bar differs only there', () => {
    const page = buildPageTheme(base, scheme('light'));
    expect(page).not.toBe(base);
    expect(page.equals(base)).toBe(true);
    expect(page.hashCode()).toBe(base.hashCode());
    const appBar = new AppBarThemeData({ backgroundColor: 0xff0f0f20 });
    const dashboard = withAppBarTheme(page, appBar);
    expect(dashboard.equals(base)).toBe(false);
    expect(dashboard.copyWith({ appBarTheme: base.appBarTheme }).equals(base)).toBe(true);
  });

  it.each(['light', 'dark'] as const)(
    'builds a %s base theme, and a page theme over another scheme, as the standard theme of their scheme with their own text sets, icons and cards',
    (brightness) => {
      const s = scheme(brightness);
      // Collects the parts in which a generated theme may differ from the standard one. Copied
      // into the standard theme, they leave the scheme's colours and the app bar to be compared.
      const own = (t: AppTheme) => ({
        typography: t.typography,
        textTheme: t.textTheme,
        primaryTextTheme: t.primaryTextTheme,
        accentTextTheme: t.accentTextTheme,
        iconTheme: t.iconTheme,
        primaryIconTheme: t.primaryIconTheme,
        cardTheme: t.cardTheme,
      });
      const built = buildBaseTheme(s, fakes.fonts);
      expect(built.equals(buildThemeFromScheme(s).copyWith(own(built)))).toBe(true);

      // Changes `primary` for the light run and `surface` for the dark run, as the main colour
      // comes from a different field in each. Hence `primaryColor` must differ from the base in
      // both.
      const other = s.copyWith({ primary: 0xff0000aa, surface: 0xff202020, onSurface: 0xffeeeeee });
      const page = buildPageTheme(built, other);
      expect(page.equals(buildThemeFromScheme(other).copyWith(own(page)))).toBe(true);
      expect(page.primaryColor).not.toBe(built.primaryColor);
    },
  );

  // `base` was built before the family is removed, so the error comes from the build inside the
  // `expect`.
  it('fails with the font service error for a family it does not know', () => {
    fakes.fonts.known.delete('Roboto');
    expect(() => buildBaseTheme(scheme('light'), fakes.fonts)).toThrow(
      "No font family by name 'Roboto' was found.",
    );
  });
});

describe('MUI themes', () => {
  // The dashboard differs from the base in its app bar alone and so shares the palette object; the
  // dark theme needs its own.
  it('shares one creation among themes that draw alike, each keeping its own record', () => {
    const base = buildBaseTheme(scheme('light'), fakePlatform().fonts);
    const page = buildPageTheme(base, scheme('light'));
    const dashboard = withAppBarTheme(page, new AppBarThemeData({ backgroundColor: 0xff0f0f20 }));
    const dark = buildPageTheme(base, scheme('dark'));
    const [b, p, d, k] = [base, page, dashboard, dark].map(toMuiTheme);

    expect(toMuiTheme(base)).toBe(b);
    expect([p.appTheme, d.appTheme, k.appTheme]).toEqual([page, dashboard, dark]);
    // Identity matters here: `page` equals `base` in value, so the `toEqual` above would also
    // accept the base theme.
    expect(p.appTheme).toBe(page);
    expect(d.palette).toBe(b.palette);
    expect(p.typography).toBe(b.typography);
    expect(k.palette).not.toBe(b.palette);
    expect([b.palette.mode, k.palette.mode]).toEqual(['light', 'dark']);
    // In a dark scheme the main colour is `surface`, 0xffb5daea.
    expect(k.palette.primary.main).toBe('#b5daea');
  });
});
