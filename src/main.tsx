import { createRoot } from 'react-dom/client';
import * as appConfig from 'app-config';
import { main } from './app/start';
import type { Host } from './app/start';
import { kNativeAdFactoryId } from './ads/nativeAdView';
import { startFirebase, startServicesOrReport } from './app/serviceStart';
import type { FirebaseOptions } from './platform/firebase';
import { nativeAdViewFactory } from './platform/nativeAdFactory';
import { inNativeShell, phonePlatform } from './platform/phone';
import { webPlatform } from './platform/web';

const root = createRoot(document.getElementById('root') as HTMLElement);
/** A host setting of the web build beside the generated configuration; the demo has none. */
const exported = (name: string): unknown =>
  Object.entries(appConfig).find(([k]) => k === name)?.[1];
const firebaseOptions = exported('firebaseOptions') as FirebaseOptions | undefined;

// In the phone's native shell every service is its phone side; in a browser, its web side.
const platform = inNativeShell() ? phonePlatform() : webPlatform(firebaseOptions);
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
