/** The analytics server of the analytics fixtures; the tests' fake answers on its host. */
export const analyticsFixtureServer = {
  baseUrl: 'https://analytics.e2e.test',
  appKey: '6c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e',
  signingKey: '9e8d7c6b',
};
