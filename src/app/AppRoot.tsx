import { CssBaseline, ThemeProvider } from '@mui/material';
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import { AppConfigContext } from '../config/appConfig';
import type { AppServices } from '../config/appServices';
import { AppServicesContext } from '../config/appServices';
import { storeClientCreator, storeClientProviderOf } from '../store/storeClientProvider';
import { HolderProvider } from '../toolkit/holderReact';
import { Navigator } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigatorView';
import { toMuiTheme } from '../toolkit/theme';
import { AppStateHolder, AppStateHolderContext, useAppStateHolder } from './appState';
import { OrientationObserver } from './orientationObserver';
import { buildRouteTable, initialRoute } from './routes';

/**
 * Runs once, when the root is first set up. React may build the root's first frame again (after a
 * render error below it), so a second call for the same services does nothing.
 */
export function initRoot(config: AppConfig, services: AppServices): null {
  if (services.storeClientProvider.isSet) return null;
  services.extraSettingsHolder.setExtraSettings(config);
  // Only the builds that talk to the local fake storefront reach a loopback shop over http.
  const loopbackHttp = import.meta.env.VITE_STORE_LOOPBACK_HTTP === 'true';
  services.storeClientProvider.value = storeClientProviderOf(
    storeClientCreator(config.storeSettings, { loopbackHttp }),
  );
  return null;
}

/** The root of the view tree: provides the configuration, the services and the app state. */
export function AppRoot({ config, services }: { config: AppConfig; services: AppServices }) {
  useState(() => initRoot(config, services));
  return (
    <AppConfigContext.Provider value={config}>
      <AppServicesContext.Provider value={services}>
        <HolderProvider context={AppStateHolderContext} create={() => new AppStateHolder()}>
          <AppShell config={config} services={services} />
        </HolderProvider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}

function AppShell({ config, services }: { config: AppConfig; services: AppServices }): ReactNode {
  const holder = useAppStateHolder();
  const { platform } = services;
  const [navigator] = useState(
    () =>
      new Navigator(buildRouteTable(config), [
        new OrientationObserver(holder, platform.systemUi),
        platform.crashReporter.navigatorObserver(),
      ]),
  );
  useState(() => {
    document.title = config.appTitle;
    document.documentElement.lang = 'en-US';
    return null;
  });
  return (
    <ThemeProvider theme={toMuiTheme(config.theme)}>
      <CssBaseline />
      <NavigatorView
        navigator={navigator}
        initialRoute={initialRoute(config)}
        backButton={platform.backButton}
        onRouteError={(e) => services.reportZoneError(e)}
      />
    </ThemeProvider>
  );
}
