// The one test that reads the demo app's values: it builds and its pages hang together.
import { describe, expect, it } from 'vitest';
import { kNativeAdStyleOptions } from '../ads/nativeAdView';
import { buildRouteTable } from '../app/routes';
import { CustomPageDescriptor, DashboardDescriptor } from '../pages/model';
import { fakePlatform } from '../platform/testing/fakes';
import { AppBarThemeData } from '../toolkit/theme';
import { buildAppConfig } from './appConfig';
import generated from './generated';

describe('the demo configuration', () => {
  const platform = fakePlatform();
  // Built once, while the tests are being collected, and shared by them, so they must not change
  // it.
  const config = buildAppConfig(generated, platform);

  it('has a home page, routes and asset paths of the generated forms, and resolvable cards', () => {
    // SplashRoute throws when no page has the home route, so a wrong value here would stop the app
    // at its first screen.
    expect(buildRouteTable(config).has(config.homeRoute)).toBe(true);
    for (const { descriptor: d } of config.pages) {
      // Either exactly "/about", or a kind followed by ten decimal digits and ten lower-case
      // hexadecimal digits; the anchors rule out any further path segment.
      expect(d.route).toMatch(/^\/(about|(dashboard|custompage)_\d{10}_[0-9a-f]{10})$/);
      if (d instanceof CustomPageDescriptor) {
        // The route brings its own leading slash, so none is written after the folder name.
        expect(d.indexPath).toBe(`downloaded_assets${d.route}/index.html`);
      }
      // The items are looked up through the whole configuration, so an empty list here means that
      // the dashboard has no cards to show.
      if (d instanceof DashboardDescriptor)
        expect(d.dashboardItems(config).length).toBeGreaterThan(0);
    }
  });

  it('gives the dashboard a theme that differs from the base theme only in its app bar', () => {
    const dashboard = config.pages.find((p) => p.descriptor instanceof DashboardDescriptor)!;
    const theme = dashboard.descriptor.theme!;
    // toMatchObject compares the listed fields and ignores others that the app bar theme may have.
    expect(theme.appBarTheme).toMatchObject({
      brightness: 'light',
      backgroundColor: 0xff0f0f20,
      iconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
      actionsIconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
      titleTextStyle: { fontSize: 20, fontWeight: 300, color: 0xffffffff, inherit: true },
      textTheme: undefined,
    });
    // Putting a default app bar back must give the base theme again. A difference in any other
    // field that equals compares fails here, and so does a base theme whose own app bar is not the
    // default.
    expect(theme.copyWith({ appBarTheme: new AppBarThemeData() }).equals(config.theme)).toBe(true);
  });

  it('sends native ads black texts and a call to action on the secondary colour', () => {
    const dashboard = config.pages.find((p) => p.descriptor instanceof DashboardDescriptor)!;
    const black = '#ff000000';
    // Comparing the JSON texts also fixes the order of the keys, which toEqual would ignore, so
    // reordering the style options breaks this test even with equal values.
    expect(JSON.stringify(kNativeAdStyleOptions(dashboard.descriptor.theme!.colorScheme))).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: black },
        advertiserTextStyle: { fontSize: 14, color: black },
        bodyTextStyle: { fontSize: 12, color: black },
        storeTextStyle: { fontSize: 12, color: black },
        priceTextStyle: { fontSize: 12, color: black },
        callToActionStyle: { fontSize: 13, color: black, backgroundColor: '#ff265795' },
      }),
    );
  });
});
