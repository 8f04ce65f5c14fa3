import type { ReactNode } from 'react';
import type { NavigationDecision } from '../../platform/webView';
import { namesNoFile } from '../../platform/webView';
import type { Navigator } from '../../toolkit/navigator';
import { Route } from '../../toolkit/navigator';
import type { PageEntry } from '../entries';
import { CustomPageDescriptor } from '../model';
import type { PageNavigation } from '../navigation';
import type { UrlLauncher } from '../../platform/services';
import { openExternalUrl } from '../outsideLinks';
import { ProductPageDescriptor } from '../../store/productPageDescriptor';
import type { PageLoadModel } from './pageLoadModel';

export const kInternalLinkPrefixes: readonly string[] = ['tessivoV3://', 'tessivov3://'];
export const kAssetFolderPrefix = 'downloaded_assets';
export const kErrorPageAsset = 'assets/glimmer_sys_tessivo_error_page.html';
export const kErrorPageName = 'glimmer_sys_tessivo_error_page';
/** Tested in this order, against the lower-cased URL. */
export const kOutsidePrefixes: readonly string[] = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

export interface WebLinkEnv {
  readonly pages: readonly PageEntry[];
  readonly navigator: Navigator;
  readonly navigation: PageNavigation;
  /** Opens another file of a custom page's folder; not awaited. */
  readonly openFile: (route: string, file: string, descriptor: CustomPageDescriptor) => void;
  /** The developer log. */
  readonly log: (text: string) => void;
  /** Opens what the app hands to the outside world. */
  readonly launcher: UrlLauncher;
  /** Hands a URL to the outside world; its failure is left uncaught on purpose. */
  readonly openExternal?: (url: string) => Promise<void>;
}

/** The decision for one navigation of a custom page's web view. */
export function handleWebLink(url: string, env: WebLinkEnv): Promise<NavigationDecision> {
  if (url === '') return Promise.resolve('allow');
  if (kInternalLinkPrefixes.some((p) => url.startsWith(p))) {
    try {
      const target = url.split('://')[1];
      const folder = target.split('/')[0];
      const file = target.replaceAll(folder, '');
      const route = '/' + target.replaceAll(file, '');
      // Product pages share one route and open only from search results and other products.
      const entry = env.pages.find(
        (p) => p.descriptor.route === route && !(p.descriptor instanceof ProductPageDescriptor),
      );
      if (!entry) return Promise.resolve('cancel');
      const descriptor = entry.descriptor;
      if (descriptor instanceof CustomPageDescriptor && file !== '') {
        env.openFile(route, file, descriptor);
      } else {
        void env.navigation.openPageFromCard(descriptor, env.navigator);
      }
      return Promise.resolve('cancel');
    } catch (e) {
      env.log(String(e));
      return Promise.resolve('allow');
    }
  }
  const lower = url.toLowerCase();
  if (kOutsidePrefixes.some((p) => lower.startsWith(p))) {
    void (env.openExternal ?? ((u) => openExternalUrl(u, env.launcher)))(url);
    return Promise.resolve('cancel');
  }
  return Promise.resolve('allow');
}

/**
 * The app's own files are same-origin URLs in a browser, where a phone's web view has local file
 * URLs: hand them to the link decision relative to the document base, so that they stay in the
 * web view instead of counting as outside web links.
 */
export function linkDecisionUrl(url: string, base: string = document.baseURI): string {
  const root = new URL('.', base).href;
  // "./" keeps a file named like "https_info.html" from looking like a web link.
  return url.startsWith(root) ? './' + url.slice(root.length) : url;
}

/**
 * The asset path of a file link, or undefined when the file part would leave the page's own
 * folder (dot segments, also percent-encoded, backslashes) or names the folder itself.
 */
export function pageFilePath(route: string, file: string): string | undefined {
  const path = kAssetFolderPrefix + route + file;
  const folder = kAssetFolderPrefix + route + '/';
  if (file.includes('\\')) return undefined;
  for (const segment of file.split(/[?#]/)[0].split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (decoded === '..' || /[\\/]/.test(decoded)) return undefined;
  }
  const base = 'http://assets.invalid/';
  const resolved = new URL(path, base);
  const folderPath = new URL(folder, base).pathname;
  if (resolved.origin !== new URL(base).origin) return undefined;
  if (!resolved.pathname.startsWith(folderPath) || resolved.pathname.endsWith('/')) {
    return undefined;
  }
  return path;
}

const assetCache = new Map<string, string>();

/** An asset of the app as text; a missing or unreadable one fails. Kept once read. */
export async function loadAssetText(path: string): Promise<string> {
  const cached = assetCache.get(path);
  if (cached !== undefined) return cached;
  const url = new URL(path, document.baseURI).href;
  // The phone's local server would answer with the app itself.
  if (namesNoFile(url)) throw new Error(`Unable to load asset: "${path}" (not found)`);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Unable to load asset: "${path}" (${res.status})`);
  const text = await res.text();
  assetCache.set(path, text);
  return text;
}

/** Opens another file of a custom page's folder in a new custom page; the error page if it fails. */
export async function openPageFile(
  route: string,
  navigator: Navigator,
  file: string,
  descriptor: CustomPageDescriptor,
  deps: {
    view: (descriptor: CustomPageDescriptor) => ReactNode;
    loadAsset?: (path: string) => Promise<string>;
  },
): Promise<void> {
  const path = pageFilePath(route, file);
  let indexPath = kErrorPageAsset;
  if (path !== undefined) {
    try {
      await (deps.loadAsset ?? loadAssetText)(path);
      indexPath = path;
    } catch {
      // The error page stands in for the file.
    }
  }
  const copy = descriptor.copyWith({ indexPath });
  void navigator.push(new Route(undefined, () => deps.view(copy)));
}

/** The back action on a custom page: true leaves the page, false went back in the web view. */
export async function handleWebBack(model: PageLoadModel): Promise<boolean> {
  const controller = model.controller;
  if (!controller) return true;
  let steps = -1;
  const url = await controller.getUrl();
  // The error page and the failed page behind it.
  if (String(url).includes(kErrorPageName)) steps = -2;
  if (!(await controller.canGoBackOrForward(steps))) return true;
  await controller.goBackOrForward(steps);
  return false;
}
