import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import { ProductPageDescriptor } from '../store/productPageDescriptor';
import type { RouteBuilder } from '../toolkit/navigator';
import { SplashRoute } from './splash/SplashRoute';

export const kSplashRoute = '/splash';

/**
 * Every configured page by route (a later page with the same route wins), then the splash,
 * which shadows a page of that name. Product pages are pushed without a name: none is here.
 */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.pages) {
    if (entry.descriptor instanceof ProductPageDescriptor) continue;
    table.set(entry.descriptor.route, entry.buildPage);
  }
  if (config.splash) table.set(kSplashRoute, buildSplashRoute);
  return table;
}

export function initialRoute(config: AppConfig): string {
  return config.splash ? kSplashRoute : config.homeRoute;
}

export function buildSplashRoute(): ReactNode {
  return <SplashRoute />;
}
