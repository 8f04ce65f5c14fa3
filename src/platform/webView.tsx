import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

/** What the page may ask of a shown web view. */
export interface WebViewController {
  /** Loads the current history entry again. */
  reload(): Promise<void>;
  /** Loads an asset (a path relative to the app's document base) as a new history entry. */
  loadFile(assetPath: string): Promise<void>;
  /** The current history entry's URL; undefined before the first load. */
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export type NavigationDecision = 'allow' | 'cancel';

/** Pull-to-refresh state; its owner decides what a refresh does. */
export class RefreshController {
  enabled = true;
  #refreshing = false;
  readonly #listeners = new Set<() => void>();

  constructor(readonly onRefresh: () => void) {}

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** The pull gesture: shows the indicator and runs the refresh action. */
  beginRefreshing(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#set(true);
    this.onRefresh();
  }

  endRefreshing(): Promise<void> {
    this.#set(false);
    return Promise.resolve();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.#refreshing;

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    for (const l of [...this.#listeners]) l();
  }
}

export interface WebViewProps {
  /** The first content: an asset path relative to the document base. */
  initialFile: string;
  onCreated?: (controller: WebViewController) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (url: string, code: number, message: string) => void;
  onProgress?: (percent: number) => void;
  /** Asked before every navigation the frame is about to make. */
  shouldOverrideUrlLoading?: (url: string) => Promise<NavigationDecision>;
  refreshController?: RefreshController;
  /** The frame's accessible name. */
  title?: string;
  /** The developer log: navigations refused without asking the decision. */
  log?: (text: string) => void;
}

/**
 * The frame may run scripts, send forms, reach its own origin, show dialogs and download; it may
 * not navigate the app's document nor open windows of its own (the engine hands those to the
 * decision). Nested frames inherit the same limits.
 */
export const kFrameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

const hasScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

const entryScripts = (doc: Document): string[] =>
  [...doc.querySelectorAll('script[type="module"][src]')].map((s) => s.getAttribute('src') ?? '');

/**
 * Whether a document is the app's own index page, known by the entry script it names. The phone's
 * local server answers every path whose last segment has no "." with that page (status 200), so a
 * file that is not there can arrive as the app itself.
 */
export function isAppDocument(doc: Document, app: Document = document): boolean {
  const own = entryScripts(app);
  return own.length > 0 && entryScripts(doc).some((src) => own.includes(src));
}

/**
 * Whether a URL of the app's own origin names no file: the phone's local server answers every
 * path whose last segment has no "." with the app's own index page, whose scripts would run
 * wherever it is loaded.
 */
export function namesNoFile(url: string): boolean {
  if (!sameOriginAsApp(url)) return false;
  const last = new URL(url).pathname.replace(/\/+$/, '').split('/').pop() ?? '';
  return !last.includes('.');
}

/** What a file that turned out to be the app's own index page counts as. */
const notThePage: LoadFailure = { code: 404, message: 'Not Found' };
/** A load that ended without a document of its own. */
const failedLoad: LoadFailure = { code: -1, message: 'ERR_FAILED' };

function sameOriginAsApp(url: string): boolean {
  try {
    return new URL(url).origin === new URL(document.baseURI).origin;
  } catch {
    return false;
  }
}
// Pull distance (px) that starts a refresh.
const pullThreshold = 80;

/** The URL a link's href names: the text itself when absolute (custom schemes keep their case). */
export function linkTarget(href: string, base: string): string {
  const text = href.trim();
  if (hasScheme.test(text)) return text;
  return new URL(text, base).href;
}

/** The URL a GET form submission goes to. */
function formGetUrl(form: HTMLFormElement, submitter: HTMLElement | null, base: string): string {
  const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
  const url = new URL(action.trim() === '' ? base : linkTarget(action, base), base);
  const data = new FormData(form, submitter ?? undefined);
  const query = new URLSearchParams();
  for (const [k, v] of data) query.append(k, typeof v === 'string' ? v : v.name);
  url.search = query.toString();
  return url.href;
}

function isSameDocument(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return (
      x.hash !== '' && x.origin === y.origin && x.pathname === y.pathname && x.search === y.search
    );
  } catch {
    return false;
  }
}

/** The form a navigate event of a form submission comes from, where the browser tells. */
function formOf(e: NavigateEvent): HTMLFormElement | undefined {
  const source = e.sourceElement as (Element & { form?: HTMLFormElement | null }) | null;
  if (source?.tagName === 'FORM') return source as HTMLFormElement;
  return source?.form ?? undefined;
}

/** A window's Navigation API, where the browser has one. */
function navigationOf(win: Window | null | undefined): Navigation | undefined {
  return (win as { navigation?: Navigation } | null | undefined)?.navigation;
}

/** The element a link click or an auxiliary click lands on. */
function linkOf(e: Event): Element | null {
  const target = e.target as Element | null;
  return target?.closest?.('a[href], area[href]') ?? null;
}

/** Whether a link or form names a browsing context other than the frame itself. */
function targetsElsewhere(el: Element): boolean {
  const own =
    el.getAttribute('target') ??
    el.ownerDocument.querySelector('base[target]')?.getAttribute('target') ??
    '';
  return !['', '_self'].includes(own.trim().toLowerCase());
}

/**
 * A same-origin, sandboxed iframe that asks `shouldOverrideUrlLoading` before each navigation and
 * keeps its own history, so its pages never pile up in the browser's history.
 *
 * With the Navigation API (`navigation` on the frame's window) every navigation of the frame is
 * seen before it happens, script-driven ones included; link clicks, forms and `window.open` are
 * still intercepted directly (a link's href keeps its exact text, a new window has no navigate
 * event). Without the API, navigations through `location` are added to the history once they
 * have happened. POST forms go through the frame itself after the decision and so add one browser
 * history entry each.
 */
export function WebView(props: WebViewProps): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const [engine] = useState(
    () =>
      new FrameEngine(() => propsRef.current, new URL(props.initialFile, document.baseURI).href),
  );
  const refresh = props.refreshController;
  const refreshing = useSyncExternalStore(
    refresh?.subscribe ?? noSubscribe,
    refresh?.getSnapshot ?? notRefreshing,
    refresh?.getSnapshot ?? notRefreshing,
  );

  // In the commit that inserts the frame, before its load can end.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    return engine.attach(frame);
  }, [engine]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <iframe
        ref={frameRef}
        // The first load starts with the frame itself, not from an effect after it.
        src={engine.initialUrl}
        sandbox={kFrameSandbox}
        title={props.title ?? 'page'}
        style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
      {refreshing && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 3,
            background: 'currentColor',
            opacity: 0.6,
          }}
        />
      )}
    </div>
  );
}

const noSubscribe = () => () => {};
const notRefreshing = () => false;

/** What the engine needs of the iframe element; a test stands in a fake. */
export interface FrameHost {
  readonly contentWindow: Window | null;
  readonly ownerDocument: Document;
  src: string;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

/** Drives one frame: its history, its loads and the decision for each of its navigations. */
export class FrameEngine implements WebViewController {
  #frame: FrameHost | undefined;
  #history: string[] = [];
  #index = -1;
  /** Bumped by every load, so that a late status answer of an older one is dropped. */
  #loadToken = 0;
  /** The URL the frame was last pointed at and has not finished loading. */
  #pending: string | undefined;
  /** Set while the engine itself navigates the frame: its navigate events are not asked about. */
  #own = false;
  /**
   * A form the engine itself sends: a form's navigation starts a task later, after `submit()` has
   * returned, so its navigate event is told apart by the form.
   */
  #ownForm: HTMLFormElement | undefined;

  /** `initialUrl` is the frame's first content, loaded by the frame element itself. */
  constructor(
    private readonly props: () => WebViewProps,
    readonly initialUrl: string,
  ) {}

  attach(frame: FrameHost): () => void {
    this.#frame = frame;
    const onLoad = () => this.#onFrameLoad();
    frame.addEventListener('load', onLoad);
    const guard = (e: Event) => this.#guardApp(e as NavigateEvent);
    const appNavigation = navigationOf(frame.ownerDocument.defaultView);
    appNavigation?.addEventListener('navigate', guard);
    this.props().onCreated?.(this);
    // Attached again (a remount in strict mode): the frame still shows the current entry.
    if (this.#index < 0) {
      this.#history = [this.initialUrl];
      this.#index = 0;
      this.#begin(this.initialUrl);
      if (frame.src !== this.initialUrl) this.#point(this.initialUrl);
    }
    return () => {
      frame.removeEventListener('load', onLoad);
      appNavigation?.removeEventListener('navigate', guard);
      this.#loadToken++;
      this.#frame = undefined;
    };
  }

  reload(): Promise<void> {
    const url = this.#history[this.#index];
    return url === undefined ? Promise.resolve() : this.#load(url);
  }

  loadFile(assetPath: string): Promise<void> {
    return this.#open(new URL(assetPath, document.baseURI).href);
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.#history[this.#index]);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.#canMove(steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    if (!this.#canMove(steps)) return Promise.resolve();
    this.#index += steps;
    return this.#load(this.#history[this.#index]);
  }

  #canMove(steps: number): boolean {
    const target = this.#index + steps;
    return this.#index >= 0 && target >= 0 && target < this.#history.length;
  }

  /** A new history entry, dropping any entries ahead of the current one. */
  #open(url: string): Promise<void> {
    this.#history = [...this.#history.slice(0, this.#index + 1), url];
    this.#index = this.#history.length - 1;
    return this.#load(url);
  }

  /**
   * Points the frame at the URL; whether the file was there is read from the frame's own load.
   * A URL the frame cannot load is a load error at once, and the frame keeps what it shows. The
   * failed URL stays in the history, as in a phone's web view.
   */
  async #load(url: string): Promise<void> {
    this.#begin(url);
    const failure = unloadable(url);
    if (failure) {
      // Reported after the caller's own step, as a real load's answer would be.
      await Promise.resolve();
      this.#pending = undefined;
      this.props().onLoadError?.(url, failure.code, failure.message);
      return;
    }
    this.#point(url);
  }

  #begin(url: string): void {
    this.#loadToken++;
    this.#pending = url;
    this.props().onProgress?.(10);
  }

  /** Navigates the frame without a new browser history entry and without asking the decision. */
  #point(url: string): void {
    const frame = this.#frame;
    if (!frame) return;
    const win = frame.contentWindow;
    this.#asOwn(() => {
      if (win) win.location.replace(url);
      else frame.src = url;
    });
  }

  #asOwn(navigate: () => void): void {
    this.#own = true;
    try {
      navigate();
    } finally {
      this.#own = false;
    }
  }

  /** Sends a form past the decision; submit() fires no submit event, so it does not come back. */
  #send(form: HTMLFormElement): void {
    this.#ownForm = form;
    HTMLFormElement.prototype.submit.call(form);
  }

  #onFrameLoad(): void {
    const frame = this.#frame;
    const win = frame?.contentWindow;
    if (!frame || !win) return;
    let href: string;
    try {
      href = win.location.href;
    } catch {
      const url = this.#pending;
      this.#pending = undefined;
      if (url === undefined) return;
      // A file of the app's own origin that ends in an unreadable document did not load: the
      // browser shows its own error page (iOS's local server fails a missing file's load).
      if (sameOriginAsApp(url)) {
        this.props().onLoadError?.(url, failedLoad.code, failedLoad.message);
        return;
      }
      // Another origin: nothing to watch, but the load is over.
      this.#stopped(url);
      return;
    }
    // The empty document an iframe starts with.
    if (href === 'about:blank' && this.#pending !== 'about:blank') return;
    const ours = this.#pending !== undefined;
    this.#pending = undefined;
    if (ours) {
      // Ours, maybe redirected.
      this.#history[this.#index] = href;
    } else if (href !== this.#history[this.#index]) {
      // A navigation that could not be seen coming.
      this.#history = [...this.#history.slice(0, this.#index + 1), href];
      this.#index = this.#history.length - 1;
    }
    if (isAppDocument(win.document, frame.ownerDocument)) {
      this.#loaded(win, href, notThePage);
      return;
    }
    const status = documentStatus(win);
    if (status !== undefined) {
      this.#loaded(win, href, status);
      return;
    }
    // This browser does not tell the document's status: ask the server for the headers only.
    const token = this.#loadToken;
    void headStatus(href).then((s) => {
      if (token === this.#loadToken && this.#frame?.contentWindow === win)
        this.#loaded(win, href, s);
    });
  }

  #loaded(win: Window, href: string, status: number | LoadFailure | undefined): void {
    const failure =
      typeof status === 'number'
        ? status >= 400
          ? { code: status, message: `HTTP ${status}` }
          : undefined
        : status;
    if (failure) {
      this.props().onLoadError?.(href, failure.code, failure.message);
      return;
    }
    this.#watch(win);
    this.#stopped(href);
  }

  #stopped(url: string): void {
    const props = this.props();
    props.onProgress?.(100);
    props.onLoadStop?.(url);
  }

  #decide(url: string): Promise<NavigationDecision> {
    const decide = this.props().shouldOverrideUrlLoading;
    return decide ? decide(url) : Promise.resolve('allow');
  }

  /** The URL a page's link text names, or undefined (and a developer log line) when none. */
  #resolve(text: string, base: string, resolve = linkTarget): string | undefined {
    try {
      return resolve(text, base);
    } catch {
      this.#refuse(`Refused a link that is no valid URL: ${text}`);
      return undefined;
    }
  }

  #refuse(line: string): void {
    this.props().log?.(line);
  }

  /** Asks the decision, then does what an allowed navigation of that kind does. */
  #follow(url: string, kind: NavigationType = 'push'): void {
    void this.#decide(url).then((d) => {
      if (d !== 'allow') return;
      if (kind === 'reload') {
        void this.reload();
        return;
      }
      const win = this.#frame?.contentWindow;
      const current = this.#history[this.#index];
      // A jump inside the shown document: no load, no new entry.
      if (win && current !== undefined && isSameDocument(url, current)) {
        this.#asOwn(() => win.location.replace(url));
      } else if (kind === 'replace' && this.#index >= 0) {
        this.#history[this.#index] = url;
        void this.#load(url);
      } else {
        void this.#open(url);
      }
    });
  }

  /** A navigation of the frame about to happen: cancelled and handed to the decision. */
  #onNavigate(e: NavigateEvent): void {
    const form = e.formData === null ? undefined : formOf(e);
    if (form !== undefined && form === this.#ownForm) {
      this.#ownForm = undefined;
      return;
    }
    if (this.#own || !e.cancelable || e.navigationType === 'traverse') return;
    // A download and the page's own history.pushState leave the shown document in place.
    if (e.downloadRequest !== null) return;
    if (e.destination.sameDocument && !e.hashChange) return;
    const url = e.destination.url;
    if (e.formData !== null) {
      // A script's form.submit(): sent again as it was once the decision allows it. Without the
      // form it cannot be sent again, so it goes ahead.
      if (!form) return;
      e.preventDefault();
      void this.#decide(url).then((d) => {
        if (d === 'allow') this.#send(form);
      });
      return;
    }
    e.preventDefault();
    this.#follow(url, e.navigationType);
  }

  /**
   * The app's document is navigated by the app alone, never by a page it shows. Its own history
   * entries and back steps go ahead, and so does a reload: it restarts the app, not another one.
   */
  #guardApp(e: NavigateEvent): void {
    if (!e.cancelable || e.destination.sameDocument) return;
    if (e.navigationType === 'traverse' || e.navigationType === 'reload') return;
    if (e.downloadRequest !== null) return;
    e.preventDefault();
    this.#refuse(`Refused a navigation of the app's document to ${e.destination.url}`);
  }

  #watch(win: Window): void {
    const doc = win.document;
    const onLink = (e: MouseEvent) => {
      const a = linkOf(e);
      if (!a || a.hasAttribute('download')) return;
      const href = a.getAttribute('href') ?? '';
      if (/^\s*javascript:/i.test(href)) {
        // Runs in the page; aimed at another window it could reach the app.
        if (targetsElsewhere(a)) {
          e.preventDefault();
          this.#refuse(`Refused a script link aimed at another window: ${href}`);
        }
        return;
      }
      e.preventDefault();
      const url = this.#resolve(href, doc.baseURI);
      if (url !== undefined) this.#follow(url);
    };
    doc.addEventListener('click', onLink, true);
    // A middle click would open a window outside the decision.
    doc.addEventListener(
      'auxclick',
      (e) => {
        if (e.button === 1) onLink(e);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (e) => {
        const form = e.target as HTMLFormElement;
        const submitter = (e as SubmitEvent).submitter;
        const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
        if (method === 'dialog') return;
        e.preventDefault();
        if (method === 'get') {
          const url = this.#resolve(
            submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '',
            doc.baseURI,
            () => formGetUrl(form, submitter, doc.baseURI),
          );
          if (url !== undefined) this.#follow(url);
          return;
        }
        const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
        const url = action.trim() === '' ? doc.baseURI : this.#resolve(action, doc.baseURI);
        if (url === undefined) return;
        void this.#decide(url).then((d) => {
          if (d === 'allow') this.#send(form);
        });
      },
      true,
    );
    win.open = (url?: string | URL) => {
      if (url === undefined || String(url) === '') return null;
      const target = this.#resolve(String(url), doc.baseURI);
      if (target !== undefined) this.#follow(target);
      return null;
    };
    navigationOf(win)?.addEventListener('navigate', (e) => this.#onNavigate(e));
    this.#watchPull(win);
  }

  #watchPull(win: Window): void {
    let startY: number | undefined;
    win.document.addEventListener(
      'touchstart',
      (e) => {
        startY = win.scrollY <= 0 && e.touches.length === 1 ? e.touches[0].clientY : undefined;
      },
      { passive: true },
    );
    win.document.addEventListener(
      'touchend',
      (e) => {
        const touch = e.changedTouches[0];
        if (startY !== undefined && touch && touch.clientY - startY > pullThreshold) {
          this.props().refreshController?.beginRefreshing();
        }
        startY = undefined;
      },
      { passive: true },
    );
  }
}

interface LoadFailure {
  code: number;
  message: string;
}

/** Why the frame cannot be pointed at the URL at all; undefined when it can. */
function unloadable(url: string): LoadFailure | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { code: -1, message: 'ERR_INVALID_URL' };
  }
  if (['http:', 'https:'].includes(parsed.protocol)) {
    return namesNoFile(url) ? notThePage : undefined;
  }
  if (['about:', 'data:', 'blob:'].includes(parsed.protocol)) return undefined;
  return { code: -10, message: 'ERR_UNKNOWN_URL_SCHEME' };
}

/** The HTTP status the shown document came with; undefined where the browser does not tell. */
function documentStatus(win: Window): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const status = entry?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The status of a same-origin URL from a HEAD request: no second download of the body. A server
 * that does not answer HEAD, another origin or a failed request say nothing about the file.
 */
async function headStatus(url: string): Promise<LoadFailure | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== window.location.origin) return undefined;
  try {
    const res = await fetch(parsed.href, { method: 'HEAD', cache: 'no-cache' });
    if (res.ok || res.status === 405 || res.status === 501) return undefined;
    return { code: res.status, message: res.statusText || `HTTP ${res.status}` };
  } catch {
    return undefined;
  }
}
