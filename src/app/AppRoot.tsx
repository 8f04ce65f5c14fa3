import { CssBaseline, ThemeProvider } from '@mui/material';
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import { AppConfigContext } from '../config/appConfig';
import { ExtraSettingsHolder } from '../config/extraSettingsHolder';
import { PageNavigationContext } from '../pages/navigation';
import { platform } from '../platform/services';
import { createStoreClient, fillStoreClientProvider } from '../store/storeClientProvider';
import { HolderProvider } from '../toolkit/holderReact';
import { Navigator } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigatorView';
import { toMuiTheme } from '../toolkit/theme';
import { AppStateHolder, AppStateHolderContext, useAppStateHolder } from './appState';
import { NavigationService } from './navigationService';
import { OrientationObserver } from './orientationObserver';
import { buildRouteTable, initialRoute } from './routes';

/** Runs once, when the root is first set up. */
function initRoot(config: AppConfig): null {
  ExtraSettingsHolder.instance.setExtraSettings(config);
  fillStoreClientProvider(createStoreClient);
  return null;
}

/** The root of the view tree: provides the configuration and the app state to every page. */
export function AppRoot({ config }: { config: AppConfig }): ReactNode {
  useState(() => initRoot(config));
  return (
    <AppConfigContext.Provider value={config}>
      <HolderProvider context={AppStateHolderContext} create={() => new AppStateHolder()}>
        <PageNavigationContext.Provider value={NavigationService.instance}>
          <AppShell config={config} />
        </PageNavigationContext.Provider>
      </HolderProvider>
    </AppConfigContext.Provider>
  );
}

function AppShell({ config }: { config: AppConfig }): ReactNode {
  const holder = useAppStateHolder();
  const [navigator] = useState(
    () =>
      new Navigator(buildRouteTable(config), [
        new OrientationObserver(holder, platform().systemUi),
        platform().crashReporter.navigatorObserver(),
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
      <NavigatorView navigator={navigator} initialRoute={initialRoute(config)} />
    </ThemeProvider>
  );
}
