/*
 * Builds route tables from small hand-made configs and compares the stored builder functions by
 * identity, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import { AboutPageEntry } from '../pages/entries';
import { aboutDescriptor } from '../pages/testing/descriptors';
import { buildRouteTable, buildSplashRoute, initialRoute, kSplashRoute } from './routes';

const page = (route: string) => new AboutPageEntry(aboutDescriptor({ route, title: route }));

/**
 * Carries only the fields that route building reads, hence the cast. The splash may be an empty
 * object because only its presence is tested.
 */
const config = (pages: AboutPageEntry[], splash: boolean) =>
  ({ pages, homeRoute: '/home', splash: splash ? {} : undefined }) as unknown as AppConfig;

describe('route table', () => {
  it('keeps the later builder of two pages with one route', () => {
    const first = page('/home');
    const later = page('/home');
    const table = buildRouteTable(config([first, later], false));
    expect(table.get('/home')).toBe(later.buildPage);
  });

  it('lets the splash shadow a page named "/splash"', () => {
    const table = buildRouteTable(config([page('/home'), page(kSplashRoute)], true));
    expect(table.get(kSplashRoute)).toBe(buildSplashRoute);
    // Needs no pages: the choice depends on the splash and the home route alone.
    expect(initialRoute(config([], true))).toBe(kSplashRoute);
  });

  it('has no splash entry without a splash and opens on the home route', () => {
    const c = config([page('/home')], false);
    expect([...buildRouteTable(c).keys()]).toEqual(['/home']);
    expect(initialRoute(c)).toBe('/home');
  });
});
