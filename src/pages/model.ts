import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import type { AssetImage } from '../toolkit/geometry';
import { uniqueKey } from '../toolkit/geometry';
import type { IconData } from '../toolkit/icons';
import type { AppTheme } from '../toolkit/theme';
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

/** The immutable value record of one page. */
export abstract class PageDescriptor extends Value implements PageFields {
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

  constructor(f: PageFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.subtitle = f.subtitle;
    this.searchKeywords = f.searchKeywords;
    this.navigationStyle = f.navigationStyle;
    this.menuItems = f.menuItems;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.showBanner = f.showBanner;
    this.bannerProviders = f.bannerProviders;
    this.interstitialProviders = f.interstitialProviders;
    this.nativeAdSettings = f.nativeAdSettings;
  }

  protected baseProps(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchKeywords,
      this.navigationStyle,
      this.menuItems,
      this.theme,
      this.backgroundImage,
      this.showBanner,
      this.bannerProviders,
      this.interstitialProviders,
      this.nativeAdSettings,
    ];
  }
}

export class AboutPageDescriptor extends PageDescriptor {
  readonly aboutText: string;
  readonly developerPageUrl: string;

  constructor(f: Omit<PageFields, 'menuItems'> & { aboutText: string; developerPageUrl: string }) {
    super({ ...f, menuItems: [] });
    this.aboutText = f.aboutText;
    this.developerPageUrl = f.developerPageUrl;
  }

  // developerPageUrl takes no part in equality.
  props() {
    return [this.aboutText, ...this.baseProps()];
  }
}

export class DashboardDescriptor extends PageDescriptor {
  readonly appBarHeight: number;
  readonly entries: readonly DashboardEntry[];
  readonly columnCount: number;
  itemCache: readonly DashboardItem[] | undefined;

  constructor(
    f: PageFields & {
      appBarHeight: number;
      entries: readonly DashboardEntry[];
      columnCount: number;
    },
  ) {
    super(f);
    this.appBarHeight = f.appBarHeight;
    this.entries = f.entries;
    this.columnCount = f.columnCount;
  }

  // itemCache takes no part in equality.
  props() {
    return [this.appBarHeight, this.entries, this.columnCount, ...this.baseProps()];
  }

  /** The dashboard's items in entry order, resolved once for the app's lifetime. */
  dashboardItems(config: AppConfig): readonly DashboardItem[] {
    this.itemCache ??= this.entries.map((e) => resolveDashboardEntry(e, config));
    return this.itemCache;
  }
}

export class CustomPageDescriptor extends PageDescriptor {
  readonly indexPath: string;

  constructor(f: PageFields & { indexPath: string }) {
    super(f);
    this.indexPath = f.indexPath;
  }

  props() {
    return [this.indexPath, ...this.baseProps()];
  }

  copyWith(
    changes: { menuItems?: readonly AppBarMenuItem[]; indexPath?: string } = {},
  ): CustomPageDescriptor {
    return new CustomPageDescriptor({
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: SearchType.none,
      subtitle: this.subtitle,
      searchKeywords: this.searchKeywords,
      navigationStyle: this.navigationStyle,
      menuItems: changes.menuItems ?? this.menuItems,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      bannerProviders: this.bannerProviders,
      interstitialProviders: this.interstitialProviders,
      nativeAdSettings: this.nativeAdSettings,
      indexPath: changes.indexPath ?? this.indexPath,
    });
  }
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
