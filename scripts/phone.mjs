// `npm run phone`: builds the bundle, writes the generated configuration's settings into the
// native projects and runs `cap sync`, which copies the bundle and registers the plugins.
// A builder reruns it after regenerating the configuration. `--overwrite` replaces settings that
// were changed by hand in the native files.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadNativeSettings } from './appSettings.mjs';
import { PhoneSettingsError, firebaseFiles, planEdits } from './nativeFiles.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
/** What the last run wrote, so that the next one can tell a hand-made change. */
export const recordFile = 'phone-settings.json';

const at = (file) => resolve(root, file);
const run = (cmd, args) => execFileSync(cmd, args, { cwd: root, stdio: 'inherit' });

export function writeNativeSettings(settings, { overwrite = false } = {}) {
  const written = existsSync(at(recordFile))
    ? JSON.parse(readFileSync(at(recordFile), 'utf8'))
    : {};
  const { texts, record } = planEdits(settings, (f) => readFileSync(at(f), 'utf8'), written, {
    overwrite,
  });
  for (const [file, text] of texts) {
    if (readFileSync(at(file), 'utf8') !== text) writeFileSync(at(file), text);
  }
  writeFileSync(at(recordFile), JSON.stringify(record, null, 2) + '\n');
}

function tellAboutFirebase() {
  const missing = Object.entries(firebaseFiles).filter(([, f]) => !existsSync(at(f)));
  for (const [platform, file] of missing) {
    console.log(
      `No Firebase configuration for ${platform}: put the file from the Firebase console at ` +
        `${file}${platform === 'ios' ? ' and add it to the App target in Xcode' : ''}, then ` +
        'rerun npm run phone. Without it the Firebase plugin is left out of this platform: the ' +
        'app runs and its Firebase start fails and is logged.',
    );
  }
}

async function main() {
  const overwrite = process.argv.includes('--overwrite');
  const settings = await loadNativeSettings();
  // Checked before the build, so a configuration the phone cannot run stops at once.
  writeNativeSettings(settings, { overwrite });
  run('npm', ['run', 'build']);
  tellAboutFirebase();
  run('npx', ['cap', 'sync']);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    if (!(e instanceof PhoneSettingsError)) throw e;
    console.error(`npm run phone: ${e.message}`);
    process.exitCode = 1;
  });
}
