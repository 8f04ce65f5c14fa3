// Refuses two paths that differ only in letter case (or a module's extension): on the usual macOS
// and Windows file systems they are one file, and an import resolves to either.
import { execFileSync } from 'node:child_process';

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'])
  .toString()
  .split('\n')
  .filter(Boolean);
const seen = new Map();
const clashes = [];
for (const file of files) {
  // Folders clash as well as files, and a module clashes with its other-extension twin.
  const parts = file.split('/');
  for (let i = 1; i <= parts.length; i++) {
    const path = parts.slice(0, i).join('/');
    const key = path.toLowerCase().replace(/\.(tsx?|jsx?|mjs)$/, '');
    const other = seen.get(key);
    if (other === undefined) seen.set(key, path);
    else if (other !== path) clashes.push(`${other} ~ ${path}`);
  }
}
for (const clash of new Set(clashes)) console.error(`paths equal but for case: ${clash}`);
process.exit(clashes.length ? 1 : 0);
