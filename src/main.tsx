import { createRoot } from 'react-dom/client';
import * as appConfig from 'app-config';
import { main } from './app/start';
import type { Host } from './app/start';
import { kNativeAdFactoryId } from './ads/nativeAdView';
import { startFirebase, startServicesOrReport } from './app/serviceStart';
import type { FirebaseOptions } from './platform/firebase';
import { nativeAdViewFactory } from './platform/nativeAdFactory';
import { inNativeShell, nativeShellServices, webPlatform } from './platform/web';

const root = createRoot(document.getElementById('root') as HTMLElement);
/** A host setting of the web build beside the generated configuration; the demo has none. */
const exported = (name: string): unknown =>
  Object.entries(appConfig).find(([k]) => k === name)?.[1];
const firebaseOptions = exported('firebaseOptions') as FirebaseOptions | undefined;

// In the phone app its native services stand in for the browser's.
const platform = { ...webPlatform(firebaseOptions), ...(inNativeShell() && nativeShellServices()) };
platform.adNetwork.registerNativeAdFactory(kNativeAdFactoryId, nativeAdViewFactory);

main({
  generated: appConfig.default,
  platform,
  // A test build's configuration module may add to the services; a generated one does not.
  setUpServices: exported('setUpServices') as Host['setUpServices'],
  startServices: startServicesOrReport,
  startFirebase,
  runApp: (view) => root.render(view),
  window,
});
