// The script the phone end-to-end runs inject before the app's own: the emulated native side,
// bundled into one classic script, then Capacitor's own bridge, as the native shell injects it.
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

/** The emulated native side's entry: it reads `window.__phoneOptions` and sets `window.__phone`. */
const entry = resolve('src/platform/testing/native/inPage.ts');

/** native-bridge.js of each platform; the two packages ship the same file today. */
export const nativeBridgeFiles = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};

/** Bundles the emulated native side into one classic script and answers its text. */
export async function buildEmulatedPhone() {
  const outDir = await mkdtemp(join(tmpdir(), 'emulated-phone-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        lib: { entry, formats: ['iife'], name: 'emulatedPhone', fileName: () => 'phone.js' },
      },
    });
    return await readFile(join(outDir, 'phone.js'), 'utf8');
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The native bridge script of one platform. */
export const nativeBridge = (platform) => readFileSync(nativeBridgeFiles[platform], 'utf8');
