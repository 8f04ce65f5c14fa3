import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewController } from './webView';
import { WebView, linkTarget } from './webView';

describe('linkTarget', () => {
  const base = 'http://h/downloaded_assets/custompage_1_a/index.html';
  it.each([
    [
      'a custom scheme, case kept',
      'tessivoV3://custompage_1_a/hours.html',
      'tessivoV3://custompage_1_a/hours.html',
    ],
    ['a mailto link', ' MailTo:a@b.example ', 'MailTo:a@b.example'],
    ['a relative file', 'hours.html', 'http://h/downloaded_assets/custompage_1_a/hours.html'],
    ['a parent folder', '../x/y.html', 'http://h/downloaded_assets/x/y.html'],
    ['a fragment', '#top', `${base}#top`],
  ])('%s', (_, href, expected) => {
    expect(linkTarget(href, base)).toBe(expected);
  });
});

describe('WebView loading', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports a missing file as a load error and keeps it in its history', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('', { status: 404, statusText: 'Not Found' }))),
    );
    const errors: [string, number, string][] = [];
    const progress: number[] = [];
    let controller: WebViewController | undefined;
    render(
      <WebView
        initialFile="downloaded_assets/custompage_1_a/missing.html"
        onCreated={(c) => (controller = c)}
        onProgress={(p) => progress.push(p)}
        onLoadError={(url, code, message) => errors.push([url, code, message])}
      />,
    );
    const url = new URL('downloaded_assets/custompage_1_a/missing.html', document.baseURI).href;
    await waitFor(() => expect(errors).toEqual([[url, 404, 'Not Found']]));
    expect(progress).toEqual([10]);
    expect(await controller?.getUrl()).toBe(url);

    await controller?.loadFile('assets/glimmer_sys_tessivo_error_page.html');
    expect(await controller?.getUrl()).toContain('glimmer_sys_tessivo_error_page');
    expect(await controller?.canGoBackOrForward(-1)).toBe(true);
    expect(await controller?.canGoBackOrForward(-2)).toBe(false);
  });
});
