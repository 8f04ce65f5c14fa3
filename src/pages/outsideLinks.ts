import type { UrlLauncher } from '../platform/services';

/** Hands a URL to the platform to open outside the app; fails when nothing can open it. */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
