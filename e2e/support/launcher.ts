import type { Page } from '@playwright/test';

declare global {
  interface Window {
    launched: string[];
  }
}

/** Records every URL the app hands to the browser's launcher instead of opening it. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app's launcher opens from its own window; a page's frames keep the browser's.
    if (window !== window.top) return;
    window.launched = [];
    window.open = (url?: string | URL) => {
      window.launched.push(String(url));
      return null;
    };
  });
}

export const launched = (page: Page): Promise<string[]> => page.evaluate(() => window.launched);
export const hookAsks = (page: Page): Promise<string[]> => page.evaluate(() => window.hookAsks);
