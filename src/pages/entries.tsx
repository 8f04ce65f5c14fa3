import { Suspense, useEffect } from 'react';
import type { ReactNode } from 'react';
import { useAppConfig } from '../config/appConfig';
import { afterFirstPaint } from '../platform/firstPaint';
import { preloadProductRoute } from '../store/productRoute';
import { preloadable } from '../toolkit/preloadable';
import { DashboardPage } from './dashboard/DashboardPage';
import type { DashboardItem, PageDescriptor } from './model';
import { AboutPageDescriptor, CustomPageDescriptor, DashboardDescriptor } from './model';
import { preloadSearchResults } from './search/searchResultsLayer';

// Chunks of their own, fetched right after the first page has painted, so that the first tap
// waits for none of them.
const aboutPage = preloadable(() => import('./about/AboutPage').then((m) => m.AboutPage));
const customPage = preloadable(() => import('./custom/CustomPage').then((m) => m.CustomPage));

/** Fetches the views the first screen did not need. */
export function preloadPageViews(): Promise<void> {
  return Promise.all([
    aboutPage.preload(),
    customPage.preload(),
    preloadSearchResults(),
    preloadProductRoute(),
  ]).then(() => {});
}

/** One configured page: its descriptor and the dashboard items it offers, by placement key. */
export abstract class PageEntry<D extends PageDescriptor = PageDescriptor> {
  constructor(
    readonly descriptor: D,
    readonly components: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  componentFor(key: string): DashboardItem {
    const item = this.components.get(key);
    if (!item) throw new Error(`No component "${key}" on page ${this.descriptor.route}`);
    return item;
  }

  /** The route builder of this page. */
  readonly buildPage = (): ReactNode => <EntryPage entry={this} />;

  /** Whether a descriptor is of this entry's kind. */
  protected abstract accepts(d: PageDescriptor): d is D;

  protected abstract view(descriptor: D): ReactNode;

  /** The page view, from the provided configuration's descriptor of this entry's route. */
  pageFor(pages: readonly PageEntry[]): ReactNode {
    const found = pages.find((p) => p.descriptor.route === this.descriptor.route) ?? this;
    const d = found.descriptor;
    if (!this.accepts(d)) throw new TypeError(`Page ${d.route} is not of the expected kind`);
    return this.view(d);
  }
}

function EntryPage({ entry }: { entry: PageEntry }): ReactNode {
  useEffect(() => {
    // A chunk that fails to load here fails again, and is reported, where it is drawn.
    afterFirstPaint()
      .then(preloadPageViews)
      .catch(() => {});
  }, []);
  return <Suspense fallback={null}>{entry.pageFor(useAppConfig().pages)}</Suspense>;
}

export class AboutPageEntry extends PageEntry<AboutPageDescriptor> {
  protected accepts(d: PageDescriptor): d is AboutPageDescriptor {
    return d instanceof AboutPageDescriptor;
  }
  protected view(d: AboutPageDescriptor): ReactNode {
    return <aboutPage.View descriptor={d} />;
  }
}

export class DashboardPageEntry extends PageEntry<DashboardDescriptor> {
  protected accepts(d: PageDescriptor): d is DashboardDescriptor {
    return d instanceof DashboardDescriptor;
  }
  protected view(d: DashboardDescriptor): ReactNode {
    return <DashboardPage descriptor={d} />;
  }
}

export class CustomPageEntry extends PageEntry<CustomPageDescriptor> {
  protected accepts(d: PageDescriptor): d is CustomPageDescriptor {
    return d instanceof CustomPageDescriptor;
  }
  protected view(d: CustomPageDescriptor): ReactNode {
    return <customPage.View descriptor={d} />;
  }
}
