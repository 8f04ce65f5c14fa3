import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { test as base } from '@playwright/test';
import type { BrowserContext, Page, Route } from '@playwright/test';
import type {
  EmulatedPhoneOptions,
  StoredState,
} from '../../src/platform/testing/native/emulatedPhone';
import { nativeBridgeFiles } from './phoneBundle.mjs';
import { phoneCrashHost } from './phoneHosts';

export type PhonePlatform = EmulatedPhoneOptions['platform'];

/** What the emulated native side is started with: JSON, as it crosses into the page. */
export type PhoneOptions = EmulatedPhoneOptions;

/** No interstitial fills, so that the splash and the cards go straight to their pages. */
export const noInterstitials = { interstitial: 'no-fill' } as const;

/**
 * The phone's local server answers at https://localhost on Android. iOS serves
 * capacitor://localhost, a scheme Chromium cannot be made to load, so its runs use the same
 * secure origin with iOS's answers.
 */
export const phoneOrigin = 'https://localhost';
export const phoneUrl = `${phoneOrigin}/`;

/** A notched iPhone's safe area (iPhone 14: 390 x 844 points), in CSS px. */
export const notchedIPhone = { top: 47, bottom: 34, left: 0, right: 0 };

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

// The test pages, which the app's own build leaves out.
const testPages = resolve('e2e/fixtures/public');

const fileAt = (root: string, path: string): string | undefined => {
  const file = normalize(join(root, path));
  if (!file.startsWith(root + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Answers as the phone's local server does (WebViewLocalServer.java on Android,
 * WebViewAssetHandler.swift and CapacitorRouter on iOS): "/" and every path whose last segment
 * has no "." answer the app's index.html with 200; another path answers its file. A missing file
 * is an empty 404 on Android and a failed load on iOS.
 */
async function serveLocally(route: Route, root: string, platform: PhonePlatform): Promise<void> {
  const url = new URL(route.request().url());
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    path = url.pathname;
  }
  const last = path.split('/').pop() ?? '';
  const shell = path === '/' || !last.includes('.');
  const file = shell
    ? fileAt(root, '/index.html')
    : (fileAt(root, path) ?? fileAt(testPages, path));
  if (file === undefined) {
    if (platform === 'ios') return route.abort('failed');
    return route.fulfill({ status: 404, contentType: types[extname(path)], body: '' });
  }
  await route.fulfill({
    status: 200,
    contentType: shell ? 'text/html' : (types[extname(file)] ?? 'application/octet-stream'),
    headers: { 'cache-control': 'no-cache' },
    body: readFileSync(file),
  });
}

/** What the native shell injects before the page's scripts, for the top document. */
function shellScript(options: PhoneOptions, emulated: string): string {
  const bridge = readFileSync(nativeBridgeFiles[options.platform], 'utf8');
  // The custom pages' frames get no second native side of their own.
  return `if (window === window.top) {
window.__phoneOptions = ${JSON.stringify(options)};
${emulated}
;(function () {
${bridge}
})();
}`;
}

/** One run of the phone app, in its own page: the run ends when the page closes. */
export interface PhoneRun {
  readonly page: Page;
  readonly options: PhoneOptions;
}

/** What the native side keeps for the next run. */
export const storedBy = (run: PhoneRun): Promise<StoredState> =>
  run.page.evaluate(() => window.__phone!.stored());

export class Phone {
  readonly #runs: PhoneRun[] = [];

  constructor(
    private readonly context: BrowserContext,
    private readonly firstPage: Page,
    private readonly emulated: string,
  ) {}

  /** The latest run. */
  get run(): PhoneRun {
    const run = this.#runs.at(-1);
    if (!run) throw new Error('The phone app has not been launched');
    return run;
  }

  /** The platform of the latest run, whose answers the local server gives. */
  get platform(): PhonePlatform {
    return this.#runs.at(-1)?.options.platform ?? 'android';
  }

  /**
   * Starts the app: the first run in the test's page, each later one in a new page once the
   * previous has closed, its native side given what the previous one kept unless `stored` is set.
   */
  async launch(options: PhoneOptions): Promise<PhoneRun> {
    const previous = this.#runs.at(-1);
    let page = this.firstPage;
    let stored = options.stored;
    if (previous) {
      stored ??= await storedBy(previous);
      await previous.page.close();
      page = await this.context.newPage();
    }
    const run: PhoneRun = {
      page,
      options: {
        ...options,
        // The notch the page is given below, for what the native side lays out.
        ...(options.platform === 'ios' && {
          screen: { safeArea: notchedIPhone, ...options.screen },
        }),
        ...(stored !== undefined && { stored }),
      },
    };
    if (options.platform === 'ios') {
      const cdp = await this.context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: notchedIPhone });
    }
    await page.addInitScript({ content: shellScript(run.options, this.emulated) });
    this.#runs.push(run);
    await page.goto(phoneUrl);
    return run;
  }
}

const emulatedPhoneFile = resolve('dist-e2e', 'emulated-phone.js');

/**
 * `phone`: the phone app's production build served as the phone's local server serves it, with
 * the emulated native side and Capacitor's native-bridge.js injected before the app's scripts.
 */
export const test = base.extend<{ phone: Phone; phoneApp: string }>({
  // The build folder of the app the phone runs.
  phoneApp: [resolve('dist-e2e', 'phone'), { option: true }],
  phone: async ({ context, page, phoneApp }, provide) => {
    const phone = new Phone(context, page, readFileSync(emulatedPhoneFile, 'utf8'));
    await context.route(`${phoneOrigin}/**`, (route) =>
      serveLocally(route, phoneApp, phone.platform),
    );
    // Crash reports go nowhere unless a test listens for them.
    await context.route(`https://${phoneCrashHost}/**`, (route) => route.fulfill({ body: '{}' }));
    await provide(phone);
  },
});

export { expect } from '@playwright/test';
