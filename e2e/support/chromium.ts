/*
 * Looks for a browser executable in one place after another and returns the first path found, so
 * the order of the steps is the order of preference. Just the last step can download anything.
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

const onPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];
const installed = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
  'C:\\Program Files (x86)\\Google\\Chrome\\Application\\chrome.exe',
];

function which(name: string): string | undefined {
  try {
    // `where` may print several matches, so the first line is taken. A failed lookup exits with an
    // error, which `execSync` throws and the catch turns into undefined.
    const cmd = process.platform === 'win32' ? `where ${name}` : `command -v ${name}`;
    return execSync(cmd, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .split(/\r?\n/)[0];
  } catch {
    return undefined;
  }
}

/**
 * The Chromium the end-to-end tests drive: `CHROMIUM_PATH`, else one on PATH or in the usual
 * places, else Playwright's own, installed on first use.
 */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of onPath) {
    const found = which(name);
    if (found) return found;
  }
  const local = installed.find((p) => existsSync(p));
  if (local) return local;
  const own = chromium.executablePath();
  // Playwright names its expected path even before the browser is downloaded.
  if (!existsSync(own)) {
    console.log("No Chromium found: installing Playwright's own");
    execFileSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
  }
  return own;
}
