import { test as base } from '@playwright/test';
import { analyticsFixtureServer } from './analyticsHost';
import { FakeAnalyticsServer, serveFakeAnalytics } from './fakeAnalytics';

/**
 * `analytics`: a fake analytics server on 127.0.0.1 (a port of its own per test); the page's
 * https requests for the fixtures' host go to it, path and query unchanged.
 */
export const test = base.extend<{ analytics: FakeAnalyticsServer }>({
  analytics: async ({ page }, provide) => {
    const fake = new FakeAnalyticsServer();
    const { server, port } = await serveFakeAnalytics(fake);
    const host = new URL(analyticsFixtureServer.baseUrl).host;
    await page.route(`https://${host}/**`, async (route) => {
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({
          url: `http://127.0.0.1:${port}${url.pathname}${url.search}`,
          timeout: 0,
        });
        await route.fulfill({ response });
      } catch {
        // The page went away while a reply was held.
      }
    });
    await provide(fake);
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  },
});

export { expect } from '@playwright/test';
