import { createRoot } from 'react-dom/client';
import * as appConfig from 'app-config';
import { main } from './app/start';
import type { Host } from './app/start';
import { capacitorUrlLauncher } from './platform/urlLauncher';
import { inNativeShell, webPlatform } from './platform/web';

const root = createRoot(document.getElementById('root') as HTMLElement);

main({
  generated: appConfig.default,
  // In the phone app the system picks the app that opens a URL; elsewhere the browser does.
  platform: {
    ...webPlatform(),
    ...(inNativeShell() && { urlLauncher: capacitorUrlLauncher() }),
  },
  // A test build's configuration module may add to the services; a generated one does not.
  setUpServices: Object.entries(appConfig).find(
    ([k]) => k === 'setUpServices',
  )?.[1] as Host['setUpServices'],
  startServices: () => Promise.resolve(),
  startFirebase: () => Promise.resolve(),
  runApp: (view) => root.render(view),
  window,
});
