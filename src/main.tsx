import { createRoot } from 'react-dom/client';
import * as appConfig from 'app-config';
import { main } from './app/start';
import type { Host } from './app/start';
import { startServicesOrReport } from './app/serviceStart';
import { inNativeShell, nativeShellServices, webPlatform } from './platform/web';

const root = createRoot(document.getElementById('root') as HTMLElement);

main({
  generated: appConfig.default,
  // In the phone app its native services stand in for the browser's.
  platform: { ...webPlatform(), ...(inNativeShell() && nativeShellServices()) },
  // A test build's configuration module may add to the services; a generated one does not.
  setUpServices: Object.entries(appConfig).find(
    ([k]) => k === 'setUpServices',
  )?.[1] as Host['setUpServices'],
  startServices: startServicesOrReport,
  startFirebase: () => Promise.resolve(),
  runApp: (view) => root.render(view),
  window,
});
