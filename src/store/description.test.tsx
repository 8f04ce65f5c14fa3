/*
 * Renders hostile and ordinary HTML through ProductDescription and checks the result in two ways.
 * One walks the rendered elements against an allow-list restated here, apart from the component's
 * own. The other looks at window.__xss, which the script payloads set if they run. Hostile samples
 * are given a short wait between rendering and checking, because a handler may fire only after the
 * markup is in the page.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderInApp';
import { xssSamplerHtml } from '../../e2e/support/fakeStorefront.mjs';
import { ProductDescription } from './description';

declare global {
  // Typed unknown because the value need not be the payloads' 1: by the HTML standard an image
  // named __xss would itself appear under that name on window.
  interface Window {
    __xss?: unknown;
  }
}

const kAllowedTags = new Set(
  'p br hr h1 h2 h3 h4 h5 h6 strong b em i u s small sub sup span div blockquote pre code ul ol li a img table thead tbody tr th td'.split(
    ' ',
  ),
);
/**
 * A value names the single element that may carry the attribute; undefined means any allowed
 * element may. The key has to be present either way, since the check uses "in".
 */
const kAllowedOn: Record<string, string | undefined> = {
  href: 'a',
  src: 'img',
  alt: 'img',
  width: 'img',
  height: 'img',
  colspan: undefined,
  rowspan: undefined,
  title: undefined,
};

/** Every element or attribute of the shown description that the allow-list does not name. */
function outsideTheList(root: Element): string[] {
  const found: string[] = [];
  // The selector matches descendants only, so the component's own box, with its class and test id,
  // is not reported.
  for (const el of root.querySelectorAll('*')) {
    const tag = el.localName;
    // The namespace is compared as well because SVG has elements such as "a" whose local name is
    // also on the list.
    if (!kAllowedTags.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      found.push(`<${tag}>`);
    }
    for (const { name, value } of el.attributes) {
      // For example, href on an img is reported as img[href], while title passes on every allowed
      // tag.
      if (!(name in kAllowedOn) || (kAllowedOn[name] && kAllowedOn[name] !== tag)) {
        found.push(`${tag}[${name}]`);
      }
      // Browsers drop tabs and line breaks inside a URL, so "jav", a tab and "ascript:" still make
      // a script link. Whitespace and NULs are removed first to let the pattern see the scheme.
      if (/^\s*(javascript|vbscript|data):/i.test(value.replace(/[\s\0]/g, ''))) {
        found.push(`${tag}[${name}=${value}]`);
      }
    }
  }
  return found;
}

function show(html: string) {
  renderInApp(<ProductDescription descriptionHtml={html} />);
  return screen.getByTestId('product-description');
}

/**
 * Waits 20 ms of real time inside act, so that load and error events and the updates they cause
 * come before the assertions. Checked at once, window.__xss could be unset merely because a
 * handler had yet to fire.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('ProductDescription', () => {
  afterEach(() => {
    // A payload that did run would otherwise leave its mark and fail the cases after it as well.
    delete window.__xss;
  });

  // Each row gives a name, the markup and text that must survive. Removing an element need not
  // remove its content: the form and its button go, but "Pay" stays.
  it.each([
    ['a script', '<p>a</p><script>window.__xss = 1</script>', 'a'],
    ['an image with onerror', '<img src=x onerror="window.__xss = 1">', ''],
    ['an SVG with onload', '<svg onload="window.__xss = 1"><circle r="4"/></svg>ok', 'ok'],
    ['a javascript: link', '<a href="javascript:window.__xss = 1">go</a>', 'go'],
    ['a javascript: link with a tab', '<a href="jav&#x09;ascript:window.__xss = 1">go</a>', 'go'],
    ['an iframe', '<iframe src="https://evil.invalid/"></iframe>x', 'x'],
    ['an iframe srcdoc', `<iframe srcdoc="<script>parent.__xss = 1</script>"></iframe>x`, 'x'],
    ['an object', '<object data="https://evil.invalid/x.swf"></object>x', 'x'],
    [
      'a form with a button',
      '<form action="https://evil.invalid/"><button>Pay</button></form>',
      'Pay',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.invalid/">x', 'x'],
    ['a base', '<base href="https://evil.invalid/"><a href="/x">x</a>', 'x'],
    [
      'details with ontoggle',
      '<details open ontoggle="window.__xss = 1"><summary>s</summary>d</details>',
      'sd',
    ],
    [
      'the math / style mutation',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = 1">',
      '',
    ],
    [
      'the noscript mutation',
      '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
      '',
    ],
    [
      'a fixed overlay',
      '<div style="position:fixed;inset:0;z-index:99999;background:red">Win</div>',
      'Win',
    ],
    [
      'a style element',
      '<style>body{visibility:hidden} .x{position:fixed}</style><p class="x">t</p>',
      't',
    ],
    ['an image named to clobber', '<img name="__xss" src="https://img.invalid/a.png">', ''],
    ['an open dialog', '<dialog open>Gotcha</dialog>', 'Gotcha'],
    ['an autoplaying video', '<video autoplay src="https://evil.invalid/v.mp4"></video>v', 'v'],
  ])('%s: nothing outside the allow-list, nothing run', async (_, html, text) => {
    const shown = show(html);
    await settle();
    expect(outsideTheList(shown)).toEqual([]);
    expect(shown.textContent).toContain(text);
    expect(window.__xss).toBeUndefined();
    // Searches the whole document, not just the description, since a base or a meta refresh acts
    // on the page wherever it ends up.
    expect(document.querySelectorAll('base, meta[http-equiv], dialog, iframe')).toHaveLength(0);
  });

  it("the demo shop's sampler: nothing outside the allow-list, nothing run, its text kept", async () => {
    const shown = show(xssSamplerHtml('http://img.test/'));
    await settle();
    expect(outsideTheList(shown)).toEqual([]);
    expect(window.__xss).toBeUndefined();
    for (const text of ['Sampler', 'An ordinary link', 'Submit form', 'Overlay', 'Dialog']) {
      expect(shown).toHaveTextContent(text);
    }
  });

  it('keeps the ordinary markup, with the heading styles', () => {
    const shown = show(
      '<h1>One</h1><h2>Two</h2><h3>Three</h3><h4>Four</h4><h5>Five</h5>' +
        '<p>Made <strong>to last</strong>.</p><ul><li>Linen</li></ul>' +
        '<a href="https://shop.example/care" title="Care">Care</a>' +
        '<img src="https://img.example/a.png" alt="Shirt" width="40" height="30">',
    );
    // The sample uses href, title, src, alt, width and height on their proper elements, so this
    // also shows that the checker accepts ordinary markup.
    expect(outsideTheList(shown)).toEqual([]);
    for (const level of [1, 2]) {
      expect(screen.getByRole('heading', { level })).toHaveStyle({
        fontSize: '20px',
        fontWeight: '400',
        color: 'rgb(0, 0, 0)',
      });
    }
    // These levels take the same colour at alpha 140 of 255, which is 0.549 and reads as 0.55.
    for (const level of [3, 4, 5]) {
      expect(screen.getByRole('heading', { level })).toHaveStyle({
        fontSize: '20px',
        fontWeight: '400',
        color: 'rgba(0, 0, 0, 0.55)',
      });
    }
    expect(shown.querySelector('strong')).toHaveTextContent('to last');
    expect(screen.getByRole('listitem')).toHaveTextContent('Linen');
    expect(screen.getByRole('link', { name: 'Care' })).toHaveAttribute(
      'href',
      'https://shop.example/care',
    );
    expect(screen.getByRole('img', { name: 'Shirt' })).toHaveAttribute('width', '40');
  });

  it('a tap on a link is stopped before the browser follows it', () => {
    show('<p><a href="https://evil.invalid/"><strong>Open</strong></a></p>');
    // Both flags matter. The handler sits on the box around the markup, so the click must bubble
    // to reach it, and preventDefault has no effect on an event that is not cancelable. The click
    // lands on the strong element, so the link has to be found by walking up from the target.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('Open').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
