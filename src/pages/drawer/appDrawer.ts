import { ScrollController } from '../../toolkit/scroll';
import type { PageDescriptor } from '../model';

/** A drawer entry that opens its page through the navigation service. */
export class DrawerPageItem {
  readonly kind = 'page';
  constructor(readonly descriptor: PageDescriptor) {}
}

/** A plain divider between groups of entries. */
export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerPageItem | DrawerDivider;

/** The app's one side drawer; its scroll position is shared by every page that shows it. */
export class AppDrawer {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly scrollController: ScrollController = new ScrollController(),
  ) {}
}
