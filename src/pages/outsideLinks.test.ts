/*
 * Checks both outcomes of openExternalUrl with a fake launcher that records what it launches: an
 * accepted URL is launched once, a refused one rejects with the URL in its message and launches
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/testing/fakes';
import { openExternalUrl } from './outsideLinks';

describe('openExternalUrl', () => {
  it('opens what the launcher can open', async () => {
    const urlLauncher = new FakeUrlLauncher();
    await openExternalUrl('tel:+15550100', urlLauncher);
    expect(urlLauncher.launched).toEqual(['tel:+15550100']);
  });

  it('fails with "Could not launch <url>" and opens nothing otherwise', async () => {
    const urlLauncher = new FakeUrlLauncher();
    // Refusing every URL drives the branch that throws before `launch`.
    urlLauncher.launchable = () => false;
    await expect(openExternalUrl('market://details?id=x', urlLauncher)).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    expect(urlLauncher.launched).toEqual([]);
  });
});
