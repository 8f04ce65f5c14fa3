import type { WebViewController } from '../webView';

/** A web view controller over a plain history list; records what it is asked to do. */
export class FakeWebViewController implements WebViewController {
  history: string[];
  index: number;
  reloads = 0;
  readonly loadedFiles: string[] = [];
  /** Every move made, in steps. */
  readonly moves: number[] = [];

  constructor(history: readonly string[] = [], index = history.length - 1) {
    this.history = [...history];
    this.index = index;
  }

  reload(): Promise<void> {
    this.reloads++;
    return Promise.resolve();
  }

  loadFile(assetPath: string): Promise<void> {
    this.loadedFiles.push(assetPath);
    this.history = [...this.history.slice(0, this.index + 1), assetPath];
    this.index = this.history.length - 1;
    return Promise.resolve();
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.history[this.index]);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Promise.resolve(this.index >= 0 && target >= 0 && target < this.history.length);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.moves.push(steps);
    this.index += steps;
  }
}

/** What a navigate event carries besides its URL; the defaults are a plain script navigation. */
export interface FakeNavigateInit {
  navigationType?: NavigationType;
  cancelable?: boolean;
  sameDocument?: boolean;
  hashChange?: boolean;
  downloadRequest?: string | null;
  formData?: FormData | null;
  sourceElement?: Element | null;
}

/** A navigate event as the browser dispatches it, before the navigation happens. */
function dispatchNavigate(target: EventTarget, url: string, init: FakeNavigateInit): NavigateEvent {
  const e = new Event('navigate', { cancelable: init.cancelable ?? true });
  Object.assign(e, {
    navigationType: init.navigationType ?? 'push',
    destination: { url, sameDocument: init.sameDocument ?? false },
    hashChange: init.hashChange ?? false,
    downloadRequest: init.downloadRequest ?? null,
    formData: init.formData ?? null,
    sourceElement: init.sourceElement ?? null,
  });
  target.dispatchEvent(e);
  return e as NavigateEvent;
}

/**
 * One document shown in a `FakeFrame`: a real DOM document with the URL as its base, a location
 * whose `replace` dispatches a navigate event first, and the Navigation API unless left out.
 */
export class FakeFrameWindow {
  readonly navigation: EventTarget | undefined;
  readonly document: Document;
  readonly location: { readonly href: string; replace(url: string): void };
  readonly performance: { getEntriesByType(type: string): { responseStatus?: number }[] };
  scrollY = 0;
  /** Fragment jumps inside this document, in order. */
  readonly jumps: string[] = [];
  open: (url?: string | URL) => unknown = () => null;

  constructor(
    private readonly frame: FakeFrame,
    url: string,
    status: number | undefined,
    body = '',
  ) {
    this.navigation = frame.navigationApi ? new EventTarget() : undefined;
    this.document = document.implementation.createHTMLDocument('page');
    const base = this.document.createElement('base');
    base.href = url;
    this.document.head.append(base);
    this.document.body.innerHTML = body;
    this.location = {
      href: url,
      replace: (to) => void this.navigate(to, { navigationType: 'replace' }),
    };
    this.performance = {
      getEntriesByType: (type) =>
        type === 'navigation' && status !== undefined ? [{ responseStatus: status }] : [],
    };
  }

  /**
   * A navigation of this frame, as a script of the page (`location.href = url`) or the browser
   * starts it: the navigate event first; the frame goes on to the URL unless it was cancelled.
   */
  navigate(url: string, init: FakeNavigateInit = {}): NavigateEvent | undefined {
    const jump = url.includes('#') && url.split('#')[0] === this.location.href.split('#')[0];
    const e =
      this.navigation &&
      dispatchNavigate(this.navigation, url, { sameDocument: jump, hashChange: jump, ...init });
    if (e?.defaultPrevented) return e;
    // A fragment jump stays in the shown document.
    if (jump) this.jumps.push(url);
    else this.frame.loads.push(url);
    if ((init.navigationType ?? 'push') === 'push') this.frame.historyEntriesAdded++;
    return e;
  }
}

/** The app window's Navigation API, for navigations of the app's own document. */
export class FakeAppWindow {
  readonly navigation = new EventTarget();

  /** A navigation of the app's document; the event tells whether anyone cancelled it. */
  navigate(url: string, init: FakeNavigateInit = {}): NavigateEvent {
    return dispatchNavigate(this.navigation, url, init);
  }
}

/**
 * A stand-in for the iframe element a web view drives. It records every URL it goes to and
 * shows a new document only when the test ends the load with `finishLoad`.
 */
export class FakeFrame extends EventTarget {
  src = '';
  contentWindow: Window;
  readonly ownerDocument: Document;
  /** Every URL the frame went to, in order. */
  readonly loads: string[] = [];
  /** Entries the frame's navigations added to the browser's history. */
  historyEntriesAdded = 0;
  readonly app = new FakeAppWindow();

  constructor(readonly navigationApi = true) {
    super();
    this.contentWindow = new FakeFrameWindow(this, 'about:blank', undefined) as unknown as Window;
    // The app's own document, whose window is the fake app window.
    this.ownerDocument = document.implementation.createHTMLDocument('app');
    Object.defineProperty(this.ownerDocument, 'defaultView', { value: this.app });
  }

  get window(): FakeFrameWindow {
    return this.contentWindow as unknown as FakeFrameWindow;
  }

  /**
   * Ends the load of the last URL the frame went to (or of `url`): a new document, then the load
   * event. `status` is the document's HTTP status as the browser reports it, or 'untold' for a
   * browser that does not tell; `body` the new document's body markup.
   */
  finishLoad(
    status: number | 'untold' = 200,
    url = this.loads.at(-1) ?? this.src,
    body = '',
  ): FakeFrameWindow {
    const win = new FakeFrameWindow(this, url, status === 'untold' ? undefined : status, body);
    this.contentWindow = win as unknown as Window;
    this.dispatchEvent(new Event('load'));
    return win;
  }

  /**
   * Ends the load with a document the app cannot read: another site's, or the browser's own
   * error page for a load that failed.
   */
  finishUnreadable(): void {
    const loads = this.loads;
    // Another origin's location can be replaced, not read.
    const location = {
      get href(): never {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.');
      },
      replace: (url: string) => void loads.push(url),
    };
    this.contentWindow = { location } as unknown as Window;
    this.dispatchEvent(new Event('load'));
  }
}
