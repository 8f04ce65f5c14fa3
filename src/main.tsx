import { createRoot } from 'react-dom/client';
import generated from 'app-config';
import { main } from './app/start';
import { installPlatform } from './platform/services';
import { capacitorUrlLauncher } from './platform/urlLauncher';
import { inNativeShell, webPlatform } from './platform/web';

// In the phone app the system picks the app that opens a URL; elsewhere the browser does.
installPlatform({
  ...webPlatform(),
  ...(inNativeShell() && { urlLauncher: capacitorUrlLauncher() }),
});

const root = createRoot(document.getElementById('root') as HTMLElement);

main({
  generated,
  startServices: () => Promise.resolve(),
  startFirebase: () => Promise.resolve(),
  runApp: (view) => root.render(view),
  window,
});
