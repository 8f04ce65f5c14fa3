import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import type { AssetImage } from '../toolkit/geometry';
import { uniqueKey } from '../toolkit/geometry';
import type { IconData } from '../toolkit/icons';
import type { AppTheme } from '../toolkit/theme';
import { fieldList, FieldRecord } from '../toolkit/record';
import { Value } from '../toolkit/value';
import type { NativeAdSettings } from '../ads/nativeAdSettings';
import type { AppBarMenuItem } from './appBarMenuItem';
import type { PageEntry } from './entries';

export enum SearchType {
  none = 'none',
}

/** The text form of a search type: "SearchType." and the value name. */
export function searchTypeText(t: SearchType): string {
  return `SearchType.${t}`;
}

/** The fields every page descriptor has, in their declaration order. */
export interface PageFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly menuItems: readonly AppBarMenuItem[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly showBanner: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly nativeAdSettings: NativeAdSettings | undefined;
}

/** The page's own fields in their compared order; a subclass puts its fields around them. */
export const pageFields = [
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'searchKeywords',
  'navigationStyle',
  'menuItems',
  'theme',
  'backgroundImage',
  'showBanner',
  'bannerProviders',
  'interstitialProviders',
  'nativeAdSettings',
] as const satisfies readonly (keyof PageFields)[];

// The record's fields are its properties: the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export interface PageDescriptor<F extends PageFields = PageFields> extends PageFields {}

/**
 * The immutable value record of one page. A subclass's own fields come first in its property
 * list, then the page's.
 */
export abstract class PageDescriptor<F extends PageFields = PageFields> extends FieldRecord<F> {}

export interface AboutPageFields extends PageFields {
  readonly aboutText: string;
  readonly developerPageUrl: string;
}

export interface AboutPageDescriptor extends AboutPageFields {}
export class AboutPageDescriptor extends PageDescriptor<AboutPageFields> {
  // developerPageUrl takes no part in equality.
  static readonly fields = fieldList<AboutPageFields>()(
    ['aboutText', ...pageFields],
    ['developerPageUrl'],
  );
  constructor(f: Omit<AboutPageFields, 'menuItems'> & { menuItems?: readonly AppBarMenuItem[] }) {
    // The about page has no menu of its own.
    super({ ...f, menuItems: [] });
  }
}

export interface DashboardFields extends PageFields {
  readonly appBarHeight: number;
  readonly entries: readonly DashboardEntry[];
  readonly columnCount: number;
}

export interface DashboardDescriptor extends DashboardFields {}
export class DashboardDescriptor extends PageDescriptor<DashboardFields> {
  static readonly fields = fieldList<DashboardFields>()([
    'appBarHeight',
    'entries',
    'columnCount',
    ...pageFields,
  ]);

  // A cache, not a field: it takes no part in equality and is not copied.
  itemCache: readonly DashboardItem[] | undefined;

  /** The dashboard's items in entry order, resolved once for the app's lifetime. */
  dashboardItems(config: AppConfig): readonly DashboardItem[] {
    this.itemCache ??= this.entries.map((e) => resolveDashboardEntry(e, config));
    return this.itemCache;
  }
}

export interface CustomPageFields extends PageFields {
  readonly indexPath: string;
}

export interface CustomPageDescriptor extends CustomPageFields {}
export class CustomPageDescriptor extends PageDescriptor<CustomPageFields> {
  static readonly fields = fieldList<CustomPageFields>()(['indexPath', ...pageFields]);
}

/** A reference to one dashboard item: the owning page's route and the item's key there. */
export class DashboardEntry extends Value {
  constructor(
    readonly pageRoute: string,
    readonly componentKey: string,
  ) {
    super();
  }
  props() {
    return [this.pageRoute, this.componentKey];
  }
}

/** A staggered-grid tile: cells across, and cells along the scroll axis. */
export interface TileSpec {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

/** A view placed in the dashboard grid; it keeps one identity for the app's lifetime. */
export abstract class DashboardItem {
  readonly key: string;

  constructor(key?: string) {
    this.key = key ?? uniqueKey('item');
  }

  abstract get tileSpec(): TileSpec;

  /** The item's view. */
  abstract render(): ReactNode;
}

/** The item one dashboard entry refers to; no configured page with that route is an error. */
export function resolveDashboardEntry(entry: DashboardEntry, config: AppConfig): DashboardItem {
  const page: PageEntry | undefined = config.pages.find(
    (p) => p.descriptor.route === entry.pageRoute,
  );
  if (!page) throw new Error(`Bad state: No element (route ${entry.pageRoute})`);
  return page.componentFor(entry.componentKey);
}
