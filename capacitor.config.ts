import { execFileSync } from 'node:child_process';
import type { CapacitorConfig } from '@capacitor/cli';

// The id and the name are the generated configuration's, read by the loader `npm run phone` uses.
const app = JSON.parse(
  execFileSync(process.execPath, ['scripts/appSettings.mjs'], { encoding: 'utf8' }),
) as { appId: string; appName: string };

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
};

export default config;
