/*
 * Pins down how a link in a custom page is sorted and followed: internal links open a page or a
 * file of its folder, outside links go to the launcher, and the rest stays in the web view. The
 * link tests pass in an environment that writes to an effects list, so one table row states both
 * the decision and its side effect. The later groups cover the steps around that decision:
 * rewriting the app's own URLs, falling back to the error page, reading an asset and stepping back
 * through history.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/testing/fakes';
import { fakePlatform } from '../../platform/testing/fakes';
import { FakeWebViewController } from '../../platform/testing/fakeWebView';
import { Navigator } from '../../toolkit/navigator';
import type { PageEntry } from '../entries';
import type { CustomPageDescriptor } from '../model';
import { aboutDescriptor, customDescriptor } from '../testing/descriptors';
import type { PageNavigation } from '../navigation';
import { openExternalUrl } from '../outsideLinks';
import { PageLoadModel } from './pageLoadModel';
import type { WebLinkEnv } from './webLinks';
import {
  handleWebBack,
  handleWebLink,
  kErrorPageAsset,
  linkDecisionUrl,
  loadAssetText,
  openPageFile,
} from './webLinks';

/**
 * The route brings its own leading slash, so "/custompage_1_a" gives
 * "downloaded_assets/custompage_1_a/index.html".
 */
const custom = (route: string) =>
  customDescriptor({ route, title: 'Welcome', indexPath: `downloaded_assets${route}/index.html` });

const welcome = custom('/custompage_1_a');
// handleWebLink reads nothing of an entry but its descriptor.
const entry = (descriptor: PageEntry['descriptor']) => ({ descriptor }) as PageEntry;
const pages = [
  entry(welcome),
  entry(custom('/custompage_2_b')),
  entry(aboutDescriptor()),
  entry(custom('/broken')),
];

type Effect = ['file', string, string] | ['card', string] | ['external', string] | ['log'];

/**
 * handleWebLink does not await the launch it starts, so a few microtask turns must pass before the
 * launcher's list is read.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform();
});

/**
 * Leaves out openExternal, so outside links take the default path through openExternalUrl to the
 * fake launcher.
 */
function recordingEnv(effects: Effect[]): WebLinkEnv {
  const navigation: PageNavigation = {
    openPageFromCard(page) {
      // Thrown synchronously on purpose: the returned promise is not awaited, so a rejection would
      // not reach the catch that logs and answers "allow".
      if (page.route === '/broken') throw new Error('navigation failed');
      effects.push(['card', page.route]);
      return Promise.resolve();
    },
    openPageFromDrawer: () => Promise.reject(new Error('not from a link')),
  };
  return {
    pages,
    navigator: new Navigator(new Map()),
    navigation,
    openFile: (route, file, d) => {
      if (d.route === '/broken') throw new Error('file failed');
      // Runs inside handleWebLink's try, so a mismatch here surfaces as a logged effect and
      // "allow" instead of "cancel".
      expect(d).toBe(pages.find((p) => p.descriptor.route === route)?.descriptor);
      effects.push(['file', route, file]);
    },
    log: () => effects.push(['log']),
    launcher: fakes.urlLauncher,
  };
}

describe('handleWebLink', () => {
  it.each<[string, string, 'allow' | 'cancel', Effect[]]>([
    ['an empty URL', '', 'allow', []],
    ['a page link', 'tessivoV3://custompage_2_b', 'cancel', [['card', '/custompage_2_b']]],
    [
      'a page link, lower-case prefix',
      'tessivov3://custompage_2_b',
      'cancel',
      [['card', '/custompage_2_b']],
    ],
    ['the about page', 'tessivoV3://about', 'cancel', [['card', '/about']]],
    [
      'a file link',
      'tessivoV3://custompage_1_a/hours.html',
      'cancel',
      [['file', '/custompage_1_a', '/hours.html']],
    ],
    [
      'a file link, lower-case prefix',
      'tessivov3://custompage_1_a/hours.html',
      'cancel',
      [['file', '/custompage_1_a', '/hours.html']],
    ],
    [
      'the "/" file part',
      'tessivoV3://custompage_1_a/',
      'cancel',
      [['file', '/custompage_1_a', '/']],
    ],
    // The id goes from the file part too, so the route keeps the rest and matches no page.
    [
      'a file part holding the page id',
      'tessivoV3://custompage_1_a/custompage_1_a.html',
      'cancel',
      [],
    ],
    ['an unknown route', 'tessivoV3://custompage_9_z', 'cancel', []],
    ['an unknown route with a file', 'tessivoV3://custompage_9_z/hours.html', 'cancel', []],
    ['a failure opening a page', 'tessivoV3://broken', 'allow', [['log']]],
    ['a failure opening a file', 'tessivoV3://broken/x.html', 'allow', [['log']]],
    ['the prefix in capitals', 'TESSIVOV3://custompage_2_b', 'allow', []],
    ['the prefix in other mixed case', 'Tessivov3://custompage_2_b', 'allow', []],
    ['https', 'https://maps.example/fern', 'cancel', [['external', 'https://maps.example/fern']]],
    ['HTTP in capitals', 'HTTP://EXAMPLE.COM/A', 'cancel', [['external', 'HTTP://EXAMPLE.COM/A']]],
    ['"http" followed by anything', 'httpnotreally', 'cancel', [['external', 'httpnotreally']]],
    ['sms', 'SMS:+15550100', 'cancel', [['external', 'SMS:+15550100']]],
    ['mailto', 'MailTo:hello@fern.example', 'cancel', [['external', 'MailTo:hello@fern.example']]],
    ['market', 'Market://details?id=x', 'cancel', [['external', 'Market://details?id=x']]],
    ['tel', 'Tel:+15550100', 'cancel', [['external', 'Tel:+15550100']]],
    ['a relative link', 'hours.html', 'allow', []],
    [
      'a relative link to an app file',
      './downloaded_assets/custompage_1_a/hours.html',
      'allow',
      [],
    ],
    ['a blank page', 'about:blank', 'allow', []],
    ['a local file', 'file:///android_asset/flutter_assets/x.html', 'allow', []],
    ['a scheme without the two slashes', 'tessivoV3:custompage_2_b', 'allow', []],
  ])('%s: %s', async (_, url, decision, expected) => {
    const effects: Effect[] = [];
    expect(await handleWebLink(url, recordingEnv(effects))).toBe(decision);
    await flush();
    // Launches are added after the other effects, so their relative order is not tested; no row
    // expects more than one effect. The launcher must receive the URL as written, not its
    // lower-cased form.
    for (const launched of fakes.urlLauncher.launched) effects.push(['external', launched]);
    expect(effects).toEqual(expected);
  });

  it('writes the failure text to the log it is given', async () => {
    const lines: string[] = [];
    const env = { ...recordingEnv([]), log: (t: string) => lines.push(t) };
    expect(await handleWebLink('tessivoV3://broken', env)).toBe('allow');
    expect(lines).toEqual(['Error: navigation failed']);
  });

  it('cancels an outside link no app can open and leaves its failure uncaught', async () => {
    fakes.urlLauncher.launchable = () => false;
    let opening: Promise<void> | undefined;
    const env = {
      ...recordingEnv([]),
      // Keeps the promise that handleWebLink discards, so that the test can await the failure
      // after the decision has been returned.
      openExternal: (u: string) => (opening = openExternalUrl(u, fakes.urlLauncher)),
    };
    expect(await handleWebLink('market://details?id=x', env)).toBe('cancel');
    await expect(opening).rejects.toThrow('Could not launch market://details?id=x');
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});

describe('linkDecisionUrl', () => {
  it.each([
    [
      'an app file',
      'http://h/app/downloaded_assets/custompage_1_a/hours.html',
      './downloaded_assets/custompage_1_a/hours.html',
    ],
    ['a file named like a web link', 'http://h/app/https.html', './https.html'],
    ['another site', 'https://maps.example/x', 'https://maps.example/x'],
    ['the same host outside the app', 'http://h/other/x.html', 'http://h/other/x.html'],
    ['an internal link', 'tessivoV3://about', 'tessivoV3://about'],
  ])('%s', (_, url, expected) => {
    expect(linkDecisionUrl(url, 'http://h/app/index.html')).toBe(expected);
  });
});

describe('openPageFile', () => {
  // Runs openPageFile with a fake loader, then calls the builder of the pushed route to learn
  // which descriptor the new page would show. Every call must push exactly one unnamed route,
  // whether or not the file loads.
  async function open(file: string, loadAsset: (path: string) => Promise<string>) {
    const navigator = new Navigator(new Map());
    const shown: CustomPageDescriptor[] = [];
    const view = (d: CustomPageDescriptor): ReactNode => {
      shown.push(d);
      return null;
    };
    await openPageFile('/custompage_1_a', navigator, file, welcome, { view, loadAsset });
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.top?.name).toBeUndefined();
    navigator.top?.builder();
    return shown[0];
  }

  const folder = 'downloaded_assets/custompage_1_a';

  it('opens the file in a new custom page when it loads', async () => {
    const asked: string[] = [];
    // The loaded text is not used for the page: a successful load merely proves that the file
    // exists, and the same path then becomes the index path.
    const shown = await open('/hours.html', (p) => {
      asked.push(p);
      return Promise.resolve('<html></html>');
    });
    expect(asked).toEqual([`${folder}/hours.html`]);
    expect(shown).toEqual(welcome.copyWith({ indexPath: `${folder}/hours.html` }));
  });

  // Segments are checked up to the first "?" or "#", but the path handed on keeps its query.
  it.each([
    ['a file of a sub-folder', '/menus/drinks.html', `${folder}/menus/drinks.html`],
    ['a file with a query', '/hours.html?day=mon', `${folder}/hours.html?day=mon`],
  ])('keeps %s', async (_, file, path) => {
    expect((await open(file, () => Promise.resolve(''))).indexPath).toBe(path);
  });

  it('shows the error page when the file does not load', async () => {
    const shown = await open('/parking.html', () => Promise.reject(new Error('404')));
    expect(shown).toEqual(welcome.copyWith({ indexPath: kErrorPageAsset }));
  });

  // pageFilePath refuses these before the loader is called. Segments are decoded first, so
  // "%2e%2e" and ".%2e" both count as ".."; a decoded slash or backslash is refused as well, and a
  // malformed escape makes decoding throw. "/x/../hours.html" is refused although it would resolve
  // inside the folder. "/" and "/?x=1" pass the segment check but fail because their resolved path
  // ends in a slash.
  it.each([
    ['the folder itself', '/'],
    ['the folder with a query', '/?x=1'],
    ['a parent segment', '/../custompage_2_b/index.html'],
    ['a parent segment that comes back', '/x/../hours.html'],
    ['deeper parent segments', '/a/../../../index.html'],
    ['an encoded parent segment', '/%2e%2e/custompage_2_b/index.html'],
    ['an encoded parent segment in capitals', '/%2E%2E/custompage_2_b/index.html'],
    ['half an encoded parent segment', '/.%2e/custompage_2_b/index.html'],
    ['an encoded slash', '/..%2fcustompage_2_b%2findex.html'],
    ['a backslash', '/..\\custompage_2_b\\index.html'],
    ['an encoded backslash', '/..%5cindex.html'],
    ['a malformed escape', '/%e0%a4%a.html'],
  ])('opens the error page, loading nothing, for %s', async (_, file) => {
    const asked: string[] = [];
    const shown = await open(file, (p) => {
      asked.push(p);
      return Promise.resolve('');
    });
    expect(asked).toEqual([]);
    expect(shown.indexPath).toBe(kErrorPageAsset);
  });
});

describe('loadAssetText', () => {
  const entry = '<script type="module" crossorigin src="./assets/index-a1b2.js"></script>';
  beforeEach(() => {
    document.head.insertAdjacentHTML('beforeend', entry);
    // The phone's local server: a path without "." in its last segment answers the app's page.
    vi.stubGlobal('fetch', (url: string) =>
      Promise.resolve(
        /\/[^/.]*$/.test(new URL(url).pathname)
          ? new Response(`<!doctype html><html><head>${entry}</head><body></body></html>`)
          : new Response('<h1>Hours</h1>'),
      ),
    );
  });
  afterEach(() => {
    document.head.querySelector('script[type="module"]')?.remove();
    vi.unstubAllGlobals();
  });

  it("fails for a file the phone answers with the app's own page", async () => {
    // The stubbed fetch would answer this path with a successful response, so a status check could
    // not catch it. The "(not found)" ending shows that the path was refused before any fetch.
    await expect(loadAssetText('downloaded_assets/custompage_1_a/notes')).rejects.toThrow(
      'Unable to load asset: "downloaded_assets/custompage_1_a/notes" (not found)',
    );
    // The text stays in a module-wide cache under this path, so a later test that loads the same
    // path gets it without a fetch.
    expect(await loadAssetText('downloaded_assets/custompage_1_a/hours.html')).toBe(
      '<h1>Hours</h1>',
    );
  });
});

describe('handleWebBack', () => {
  const page = 'http://h/downloaded_assets/custompage_1_a/index.html';
  const missing = 'http://h/downloaded_assets/custompage_1_a/parking.html';
  const error = 'http://h/assets/glimmer_sys_tessivo_error_page.html';

  it('leaves the page before the web view has a controller', async () => {
    expect(await handleWebBack(new PageLoadModel())).toBe(true);
  });

  // The last history entry is the current page. On the error page a single step would return to
  // the file that failed, so the move is -2: from index 2 of [page, missing, error] to index 0.
  // With [missing, error] that step does not exist, and the page is left without trying -1.
  // Leaving makes no move in the web view.
  it.each<[string, string[], boolean, number[]]>([
    ['one step back', [page, 'http://h/other.html'], false, [-1]],
    ['two steps back from the error page', [page, missing, error], false, [-2]],
    ['leaves from the error page with nothing two steps back', [missing, error], true, []],
    ['leaves the error page shown first', [error], true, []],
    ['leaves with no history', [page], true, []],
    ['leaves before anything loaded', [], true, []],
  ])('%s', async (_, history, leaves, moves) => {
    const model = new PageLoadModel();
    const controller = new FakeWebViewController(history);
    model.controller = controller;
    expect(await handleWebBack(model)).toBe(leaves);
    expect(controller.moves).toEqual(moves);
  });
});
