import type { UrlLauncher } from './services';

/**
 * Schemes a browser hands on: web pages in a new tab; mail, calls and texts to the system's
 * handler. App-store links ("market:") and other app schemes open nothing in a browser.
 */
export const browserSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
]);

/** Whether a browser can open the URL: an absolute URL of one of `browserSchemes`. */
export function browserCanOpen(url: string): boolean {
  try {
    return browserSchemes.has(new URL(url).protocol);
  } catch {
    return false; // not an absolute URL
  }
}

export function webUrlLauncher(): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(browserCanOpen(url)),
    launch(url) {
      if (!browserCanOpen(url)) return Promise.resolve(false);
      // With 'noopener' window.open always answers null, so a blocked pop-up cannot be told apart.
      window.open(url, '_blank', 'noopener');
      return Promise.resolve(true);
    },
  };
}
