import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
}

const hasScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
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

/**
 * A same-origin iframe that asks `shouldOverrideUrlLoading` before each navigation it can see
 * and keeps its own history, so its pages never pile up in the browser's history.
 *
 * Seen: link clicks, form submissions and `window.open`. Not seen: `location.assign/replace`
 * and `location.href = ...` from the page's scripts (a Location cannot be wrapped); such loads
 * are added to the history when they arrive. POST forms go through the frame itself after the
 * decision and so add one browser history entry each.
 */
export function WebView(props: WebViewProps): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const [engine] = useState(() => new FrameEngine(() => propsRef.current));
  const refresh = props.refreshController;
  const refreshing = useSyncExternalStore(
    refresh?.subscribe ?? noSubscribe,
    refresh?.getSnapshot ?? notRefreshing,
    refresh?.getSnapshot ?? notRefreshing,
  );

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    return engine.attach(frame, propsRef.current.initialFile);
  }, [engine]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <iframe
        ref={frameRef}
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

class FrameEngine implements WebViewController {
  #frame: HTMLIFrameElement | undefined;
  #history: string[] = [];
  #index = -1;
  /** Bumped by every load, so that a late fetch answer of an older one is dropped. */
  #loadToken = 0;
  /** The URL the frame was last pointed at and has not finished loading. */
  #pending: string | undefined;

  constructor(private readonly props: () => WebViewProps) {}

  attach(frame: HTMLIFrameElement, initialFile: string): () => void {
    this.#frame = frame;
    const onLoad = () => this.#onFrameLoad();
    frame.addEventListener('load', onLoad);
    this.props().onCreated?.(this);
    // Attached again (a remount in strict mode): show the current entry, do not add one.
    if (this.#index < 0) void this.loadFile(initialFile);
    else void this.reload();
    return () => {
      frame.removeEventListener('load', onLoad);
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
   * Checks the URL first, since a same-origin server may answer a missing file with a page of its
   * own: a failed check is a load error and the frame keeps what it shows. The failed URL stays in
   * the history, as in a phone's web view.
   */
  async #load(url: string): Promise<void> {
    const token = ++this.#loadToken;
    const props = this.props();
    props.onProgress?.(10);
    const failure = await checkUrl(url);
    if (token !== this.#loadToken || !this.#frame) return;
    if (failure) {
      this.#pending = undefined;
      props.onLoadError?.(url, failure.code, failure.message);
      return;
    }
    this.#pending = url;
    const win = this.#frame.contentWindow;
    if (win) win.location.replace(url);
    else this.#frame.src = url;
  }

  #onFrameLoad(): void {
    const frame = this.#frame;
    const win = frame?.contentWindow;
    if (!frame || !win) return;
    let href: string;
    try {
      href = win.location.href;
    } catch {
      // Another origin: nothing to watch, but the load is over.
      const url = this.#pending;
      this.#pending = undefined;
      if (url !== undefined) {
        this.props().onProgress?.(100);
        this.props().onLoadStop?.(url);
      }
      return;
    }
    // The empty document an iframe starts with.
    if (href === 'about:blank' && this.#pending !== 'about:blank') return;
    if (this.#pending !== undefined) {
      // Ours, maybe redirected.
      this.#history[this.#index] = href;
    } else if (href !== this.#history[this.#index]) {
      // A script's navigation we could not see coming.
      this.#history = [...this.#history.slice(0, this.#index + 1), href];
      this.#index = this.#history.length - 1;
    }
    this.#pending = undefined;
    this.#watch(win);
    const props = this.props();
    props.onProgress?.(100);
    props.onLoadStop?.(href);
  }

  #decide(url: string): Promise<NavigationDecision> {
    const decide = this.props().shouldOverrideUrlLoading;
    return decide ? decide(url) : Promise.resolve('allow');
  }

  #follow(url: string): void {
    void this.#decide(url).then((d) => {
      if (d !== 'allow') return;
      const win = this.#frame?.contentWindow;
      const current = this.#history[this.#index];
      // A jump inside the shown document: no load, no new entry.
      if (win && current !== undefined && isSameDocument(url, current)) win.location.replace(url);
      else void this.#open(url);
    });
  }

  #watch(win: Window): void {
    const doc = win.document;
    doc.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        const a = target?.closest?.('a[href], area[href]');
        if (!a) return;
        const href = a.getAttribute('href') ?? '';
        if (/^\s*javascript:/i.test(href) || a.hasAttribute('download')) return;
        e.preventDefault();
        this.#follow(linkTarget(href, doc.baseURI));
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (e) => {
        const form = e.target as HTMLFormElement;
        const submitter = (e as SubmitEvent).submitter;
        const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
        e.preventDefault();
        if (method === 'get') {
          this.#follow(formGetUrl(form, submitter, doc.baseURI));
          return;
        }
        if (method === 'dialog') return;
        const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
        const url = action.trim() === '' ? doc.baseURI : linkTarget(action, doc.baseURI);
        void this.#decide(url).then((d) => {
          // submit() fires no submit event, so this does not come back here.
          if (d === 'allow') HTMLFormElement.prototype.submit.call(form);
        });
      },
      true,
    );
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '')
        this.#follow(linkTarget(String(url), doc.baseURI));
      return null;
    };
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

/** Why the frame must not be pointed at the URL; undefined when it may. */
async function checkUrl(url: string): Promise<LoadFailure | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { code: -1, message: 'ERR_INVALID_URL' };
  }
  if (parsed.protocol === 'about:' || parsed.protocol === 'data:' || parsed.protocol === 'blob:') {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return { code: -10, message: 'ERR_UNKNOWN_URL_SCHEME' };
  }
  // Another origin cannot be checked (no CORS) and is shown as it answers.
  if (parsed.origin !== window.location.origin) return undefined;
  try {
    const res = await fetch(parsed.href, { cache: 'no-cache' });
    if (!res.ok) return { code: res.status, message: res.statusText || `HTTP ${res.status}` };
    return undefined;
  } catch (e) {
    return { code: -2, message: e instanceof Error ? e.message : String(e) };
  }
}
