// The native projects' settings, read from the generated configuration this build is compiled
// with (APP_CONFIG, else src/config/generated.ts). `capacitor.config.ts`, `npm run phone` and the
// sync test all read them here, so no id or name is written down twice.
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const root = resolve(fileURLToPath(import.meta.url), '../..');

// Node has no use for the styles the pages import.
const noCss = {
  name: 'no-css',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? '\0no-css' : undefined),
  load: (id) => (id === '\0no-css' ? 'export default ""' : undefined),
};

/** The generated configuration module's default export. */
export async function loadGenerated(configPath = process.env.APP_CONFIG) {
  const path = resolve(root, configPath ?? 'src/config/generated.ts');
  const { module } = await runnerImport(path, {
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [noCss],
  });
  return module.default;
}

/** What the native projects take from a generated configuration. */
export function nativeSettingsOf(generated) {
  // The unit lists are built without the platform: they hold only ids.
  const units = [
    generated.generatedBannerUnits,
    generated.generatedInterstitialUnits,
    generated.generatedNativeUnits,
  ].flatMap((build) => build({}));
  return {
    appId: generated.packageId,
    appName: generated.appTitle,
    versionName: generated.versionName,
    versionCode: generated.versionCode,
    adUnitIds: units.map((u) => u.adUnitId),
    admobApplicationIds: generated.admobApplicationIds ?? null,
  };
}

export async function loadNativeSettings(configPath) {
  return nativeSettingsOf(await loadGenerated(configPath));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.stdout.write(JSON.stringify(await loadNativeSettings()) + '\n');
}
