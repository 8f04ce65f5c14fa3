import type { ReactNode } from 'react';
import { useAppConfig } from '../config/appConfig';
import { AboutPage } from './about/AboutPage';
import { CustomPage } from './custom/CustomPage';
import { DashboardPage } from './dashboard/DashboardPage';
import type { DashboardItem, PageDescriptor } from './model';
import { AboutPageDescriptor, CustomPageDescriptor, DashboardDescriptor } from './model';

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
  return entry.pageFor(useAppConfig().pages);
}

export class AboutPageEntry extends PageEntry<AboutPageDescriptor> {
  protected accepts(d: PageDescriptor): d is AboutPageDescriptor {
    return d instanceof AboutPageDescriptor;
  }
  protected view(d: AboutPageDescriptor): ReactNode {
    return <AboutPage descriptor={d} />;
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
    return <CustomPage descriptor={d} />;
  }
}
