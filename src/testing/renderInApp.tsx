import { CssBaseline, ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { Provider as ProviderContainer } from 'jotai';
import type { ReactNode } from 'react';
import { initRoot } from '../app/AppRoot';
import { createAppServices } from '../app/appServices';
import { reportZoneError } from '../app/zone';
import { AppConfigContext } from '../config/appConfig';
import type { AppConfig } from '../config/appConfig';
import type { AppServices } from '../config/appServices';
import { AppServicesContext } from '../config/appServices';
import type { RouteObserver } from '../platform/services';
import type { FakePlatform } from '../platform/testing/fakes';
import { fakePlatform } from '../platform/testing/fakes';
import { Navigator } from '../toolkit/navigator';
import type { RouteBuilder } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigatorView';
import type { AppTheme } from '../toolkit/theme';
import { toMuiTheme } from '../toolkit/theme';
import { testConfig } from './testConfig';

export type TestServices = AppServices & { readonly platform: FakePlatform };

/** A fresh set of the app's services on fake platform services. */
export function testServices(platform: FakePlatform = fakePlatform()): TestServices {
  return createAppServices(platform) as TestServices;
}

export interface InAppOptions {
  /** The services; a fresh fake set when absent. */
  readonly services?: TestServices;
  /** The configuration; the test app's when absent. */
  readonly config?: AppConfig;
  /** The route shown first, or the routes pushed in order: "/", where the view stands, when absent. */
  readonly route?: string | readonly string[];
  /** More routes beside the configured pages and "/". */
  readonly routes?: Iterable<readonly [string, RouteBuilder]>;
  readonly observers?: readonly RouteObserver[];
  /** The theme around the navigator; the configuration's when absent. */
  readonly theme?: AppTheme;
}

/**
 * Renders a view as the app does: the root's contexts, set-up and theme around a navigator
 * whose route "/" shows the view, beside every configured page.
 */
export function renderInApp(view?: ReactNode | (() => ReactNode), options: InAppOptions = {}) {
  const services = options.services ?? testServices();
  const config = options.config ?? testConfig(services.platform);
  initRoot(config, services);
  const table = new Map<string, RouteBuilder>(
    config.pages.map((p) => [p.descriptor.route, p.buildPage]),
  );
  if (view !== undefined) table.set('/', typeof view === 'function' ? view : () => view);
  for (const [name, builder] of options.routes ?? []) table.set(name, builder);
  const navigator = new Navigator(table, [...(options.observers ?? [])]);
  const [first, ...more] =
    typeof options.route === 'string' ? [options.route] : (options.route ?? ['/']);
  for (const name of [first, ...more]) void navigator.pushNamed(name);
  const result = render(
    <ProviderContainer store={services.rootStore}>
      <AppConfigContext.Provider value={config}>
        <AppServicesContext.Provider value={services}>
          <ThemeProvider theme={toMuiTheme(options.theme ?? config.theme)}>
            <CssBaseline />
            <NavigatorView
              navigator={navigator}
              initialRoute={first}
              browserBack={false}
              onRouteError={(e) => reportZoneError(services.platform, e)}
            />
          </ThemeProvider>
        </AppServicesContext.Provider>
      </AppConfigContext.Provider>
    </ProviderContainer>,
  );
  return { ...result, services, config, navigator };
}
