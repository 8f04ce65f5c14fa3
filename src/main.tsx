import { createRoot } from 'react-dom/client';
import generated from 'app-config';
import { main } from './app/start';
import { installPlatform } from './platform/services';
import { webPlatform } from './platform/web';

installPlatform(webPlatform());

const root = createRoot(document.getElementById('root') as HTMLElement);

main({
  generated,
  startServices: () => Promise.resolve(),
  startFirebase: () => Promise.resolve(),
  runApp: (view) => root.render(view),
  window,
});
