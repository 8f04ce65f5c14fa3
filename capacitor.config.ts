import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The id and the name are the generated configuration's, read by the loader `npm run phone` uses.
const app = JSON.parse(
  execFileSync(process.execPath, ['scripts/appSettings.mjs'], { encoding: 'utf8' }),
) as { appId: string; appName: string };

const readJson = (file: string) =>
  JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;

/** The Capacitor plugins among the dependencies: the packages that declare native sides. */
const plugins = Object.keys(readJson('package.json').dependencies as object).filter(
  (pkg) => readJson(`node_modules/${pkg}/package.json`).capacitor !== undefined,
);

// Firebase's native SDK stops the app at launch without its configuration file, so a platform
// whose file the builder has not put in goes without the plugin; the app's Firebase start then
// fails and is logged, as in a browser without options.
const firebasePlugin = '@capacitor-firebase/analytics';
const withFirebaseIf = (file: string) =>
  existsSync(file) ? plugins : plugins.filter((p) => p !== firebasePlugin);

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
  android: {
    includePlugins: withFirebaseIf('android/app/google-services.json'),
    // Android 15 draws the app under the system bars unless the web view is kept clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: { includePlugins: withFirebaseIf('ios/App/App/GoogleService-Info.plist') },
};

export default config;
