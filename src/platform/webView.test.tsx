/*
 * Tests how the web view resolves links, which navigations it puts to the app's decision callback,
 * and how loads become progress, stop and error reports. Apart from the link table and the two
 * rendered cases at the end, the tests drive a FrameEngine over a FakeFrame, whose loads end when
 * the test says so. The helpers shown and start build that pair and collect the callbacks'
 * arguments in arrays. Decisions arrive through promises, so a test lets pending work run before
 * it checks those arrays.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrame } from './testing/fakeWebView';
import type { FakeNavigateInit } from './testing/fakeWebView';
import type { NavigationDecision, WebViewProps } from './webView';
import { FrameEngine, WebView, kFrameSandbox, linkTarget } from './webView';

describe('linkTarget', () => {
  const base = 'http://h/downloaded_assets/custompage_1_a/index.html';
  // The first row guards the capital V: the URL parser lower-cases a scheme, so an address with
  // its own scheme has to come back as written, with only outer spaces removed. The other rows
  // resolve against the base, where "../x/y.html" climbs out of custompage_1_a.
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

/**
 * Resolved against the document's base, as start does for its first file, so that addresses can be
 * compared as exact strings.
 */
const folder = new URL('downloaded_assets/custompage_1_a/', document.baseURI).href;
const index = `${folder}index.html`;
const hours = `${folder}hours.html`;
/**
 * A timer runs after the promise callbacks already queued, so a decision that has resolved is
 * acted on by the time this completes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An engine on a fake frame that has shown its first document. */
function shown(
  options: { navigationApi?: boolean; decide?: (url: string) => NavigationDecision } = {},
) {
  // The Navigation API is present unless a test turns it off; without it the page's navigations
  // raise no event that could be stopped.
  const frame = new FakeFrame(options.navigationApi ?? true);
  const asked: string[] = [];
  const errors: [string, number, string][] = [];
  const stops: string[] = [];
  const progress: number[] = [];
  const logs: string[] = [];
  const props: WebViewProps = {
    initialFile: 'downloaded_assets/custompage_1_a/index.html',
    shouldOverrideUrlLoading: (url) => {
      // Recorded before the decision is made, so refused addresses appear in the list too.
      asked.push(url);
      return Promise.resolve(options.decide?.(url) ?? 'allow');
    },
    onLoadError: (url, code, message) => errors.push([url, code, message]),
    onLoadStop: (url) => stops.push(url),
    onProgress: (p) => progress.push(p),
    log: (text) => logs.push(text),
  };
  const engine = new FrameEngine(() => props, index);
  const detach = engine.attach(frame);
  // Ends the first load, so tests begin with the index page shown and one entry in frame.loads.
  frame.finishLoad();
  return { frame, engine, detach, asked, errors, stops, progress, logs };
}

/** Ends the loads the engine started since the last call. */
async function settle(frame: FakeFrame, from: number): Promise<void> {
  await flush();
  // A refused navigation or a fragment jump starts no load, and then there is nothing to finish.
  if (frame.loads.length > from) frame.finishLoad();
}

describe('WebView navigations the page starts itself', () => {
  // The last two columns are the loads expected after the decision and the history entries left.
  // Only an allowed plain navigation to another file makes a second entry; a replace, a reload, a
  // refusal and a fragment leave one.
  it.each<[string, string, FakeNavigateInit, NavigationDecision, string[], number]>([
    ['an internal page link', 'tessivov3://custompage_2_b', {}, 'cancel', [], 1],
    ['an internal file link', 'tessivov3://custompage_1_a/hours.html', {}, 'cancel', [], 1],
    ['a mailto link', 'mailto:hello@example.org', {}, 'cancel', [], 1],
    ['a relative file, location.href', hours, {}, 'allow', [hours], 2],
    [
      'a relative file, location.replace',
      hours,
      { navigationType: 'replace' },
      'allow',
      [hours],
      1,
    ],
    ['a reload', index, { navigationType: 'reload' }, 'allow', [index], 1],
    ['a meta refresh a decision refuses', hours, { navigationType: 'replace' }, 'cancel', [], 1],
    ['a fragment', `${index}#top`, {}, 'allow', [], 1],
  ])(
    '%s: cancelled, then as the decision answers',
    async (_, url, init, answer, loaded, entries) => {
      const { frame, engine, asked } = shown({ decide: () => answer });
      const before = frame.loads.length;
      const page = frame.window;
      const event = page.navigate(url, init);
      // The event has to be cancelled while it is being dispatched, because the decision comes
      // later through a promise; an allowed address is then loaded by the engine.
      expect(event?.defaultPrevented).toBe(true);
      await settle(frame, before);
      expect(asked).toEqual([url]);
      expect(frame.loads.slice(before)).toEqual(loaded);
      // With 2 entries, a step of -1 is possible and -2 is not; with 1 entry, 0 is possible and -1
      // is not.
      expect(await engine.canGoBackOrForward(1 - entries)).toBe(true);
      expect(await engine.canGoBackOrForward(-entries)).toBe(false);
      // The engine keeps its own list of visited pages, so its loads must not add entries to the
      // browser's history.
      expect(frame.historyEntriesAdded).toBe(0);
      // A fragment jump stays in the shown document.
      if (url.includes('#')) expect(page.jumps).toEqual([url]);
    },
  );

  it("does not ask again about the app's own loads, reloads and moves", async () => {
    const { frame, engine, asked } = shown();
    for (const step of [
      () => engine.loadFile('downloaded_assets/custompage_1_a/hours.html'),
      () => engine.reload(),
      () => engine.goBackOrForward(-1),
    ]) {
      // Counted anew for each step, so that settle finishes just the load this step started.
      const before = frame.loads.length;
      await step();
      await settle(frame, before);
    }
    expect(asked).toEqual([]);
    // In order: the first load, loadFile, the reload of the same file, and the step back to the
    // index.
    expect(frame.loads).toEqual([index, hours, hours, index]);
    expect(frame.historyEntriesAdded).toBe(0);
    expect(await engine.getUrl()).toBe(index);
  });

  it.each<[string, FakeNavigateInit]>([
    ['a traversal', { navigationType: 'traverse' }],
    ['a download', { downloadRequest: 'menu.pdf' }],
    ["the page's own pushState", { sameDocument: true }],
    ['a navigation the browser does not let stop', { cancelable: false }],
  ])('leaves %s alone', async (_, init) => {
    const { frame, asked } = shown();
    expect(frame.window.navigate(hours, init)?.defaultPrevented).toBe(false);
    // Gives a question asked late the time to show up before the list is checked for being empty.
    await flush();
    expect(asked).toEqual([]);
  });

  // With no event to stop, the decision callback is never asked; the engine learns of the new page
  // when its load finishes, and still adds it to the history.
  it('without the Navigation API, records a script navigation once it has happened', async () => {
    const { frame, engine, asked } = shown({ navigationApi: false });
    frame.window.navigate(hours);
    frame.finishLoad();
    await flush();
    expect(asked).toEqual([]);
    expect(await engine.getUrl()).toBe(hours);
    expect(await engine.canGoBackOrForward(-1)).toBe(true);
  });
});

describe('WebView links that would leave the frame', () => {
  function click(doc: Document, html: string, init: MouseEventInit = {}, type = 'click') {
    doc.body.innerHTML = html;
    const el = doc.body.firstElementChild as HTMLElement;
    // The event must bubble to reach listeners higher in the document, and be cancelable for
    // preventDefault to have an effect.
    const e = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
    el.dispatchEvent(e);
    return e;
  }

  it.each([
    ['a target="_top" link', '<a target="_top" href="hours.html">x</a>', {}, 'click'],
    ['a middle click', '<a href="hours.html">x</a>', { button: 1 }, 'auxclick'],
    ['a link under <base target="_blank">', '<a href="hours.html">x</a>', {}, 'click'],
  ])('%s goes through the decision and loads in the frame', async (name, html, init, type) => {
    const { frame, asked } = shown();
    const doc = frame.window.document;
    // The case's name selects this setup, so renaming the row would drop the base element from the
    // test.
    if (name.includes('base')) doc.head.insertAdjacentHTML('beforeend', '<base target="_blank">');
    const before = frame.loads.length;
    // Cancelled during dispatch, before any answer, or the browser would already have followed the
    // link out of the frame.
    expect(click(doc, html, init, type).defaultPrevented).toBe(true);
    await flush();
    expect(asked).toEqual([hours]);
    expect(frame.loads.slice(before)).toEqual([hours]);
  });

  it('window.open goes through the decision and opens no window', async () => {
    const { frame, asked } = shown({
      decide: (u) => (u.startsWith('mailto:') ? 'cancel' : 'allow'),
    });
    const win = frame.window;
    // The page gets null whatever the decision turns out to be, since the answer is not known yet
    // when open returns.
    expect(win.open('hours.html')).toBeNull();
    expect(win.open('mailto:a@b.example')).toBeNull();
    await flush();
    expect(asked).toEqual([hours, 'mailto:a@b.example']);
    // The mailto address was asked about last but refused, so the last load is still the file.
    expect(frame.loads.at(-1)).toBe(hours);
  });

  it('a script link aimed at another window is refused; one for the page itself runs', () => {
    const { frame, logs } = shown();
    const doc = frame.window.document;
    // With target="_top" the script would run in the app's window instead of the page's, so the
    // click is cancelled at once and logged.
    expect(click(doc, '<a target="_top" href="javascript:top.x=1">x</a>').defaultPrevented).toBe(
      true,
    );
    expect(logs).toEqual(['Refused a script link aimed at another window: javascript:top.x=1']);
    expect(click(doc, '<a href="javascript:void 0">x</a>').defaultPrevented).toBe(false);
  });

  describe('malformed URLs', () => {
    let uncaught: unknown[];
    // An exception thrown in an event listener does not come out of click(); it reaches the window
    // as an error event, so it is collected there.
    const onError = (e: ErrorEvent) => {
      uncaught.push(e.error);
      e.preventDefault();
    };
    beforeEach(() => {
      uncaught = [];
      window.addEventListener('error', onError);
      // jsdom also prints a listener's exception; the test reads it from the error event.
      vi.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => window.removeEventListener('error', onError));

    // Port 99999 is above the limit of 65535, and "[::1" lacks its closing bracket, so the URL
    // parser throws on these. In the form's action it reads the backslashes as slashes, which
    // makes that a host with the same bad port.
    it.each([
      [
        'a link to a port out of range',
        '<a href="//127.0.0.1:99999/x">x</a>',
        '//127.0.0.1:99999/x',
      ],
      ['a link to an unclosed IPv6 host', '<a href="//[::1/x">x</a>', '//[::1/x'],
      [
        'a GET form with a backslash action',
        '<form method="get" action="\\\\127.0.0.1:99999\\x"><button>go</button></form>',
        '\\\\127.0.0.1:99999\\x',
      ],
      ['window.open of an unclosed IPv6 host', '', '//[::1/x'],
    ])('%s: refused with a log line, nothing loaded, nothing thrown', async (name, html, text) => {
      const { frame, asked, logs } = shown();
      const doc = frame.window.document;
      const before = frame.loads.length;
      doc.body.innerHTML = html;
      // The case's name picks the way in: a call to open, a submitted form or a clicked link.
      if (name.startsWith('window.open')) frame.window.open(text);
      else if (name.includes('form')) doc.querySelector('button')?.click();
      else doc.querySelector('a')?.click();
      await flush();
      expect(uncaught).toEqual([]);
      expect(asked).toEqual([]);
      expect(frame.loads.length).toBe(before);
      // The log shows the address as the page wrote it, since there is no resolved form to show.
      expect(logs).toEqual([`Refused a link that is no valid URL: ${text}`]);
    });
  });

  it("refuses navigations of the app's document while attached", () => {
    const { frame, detach, logs } = shown();
    // A navigation of the app's own document would unload the app along with the frame, so it is
    // stopped while the engine is attached.
    expect(frame.app.navigate('http://localhost:3000/other.html').defaultPrevented).toBe(true);
    expect(logs).toEqual([
      "Refused a navigation of the app's document to http://localhost:3000/other.html",
    ]);
    // The app's own history entries, back steps and reloads go ahead.
    for (const init of [
      { sameDocument: true },
      { navigationType: 'traverse' },
      { navigationType: 'reload' },
    ] as const) {
      expect(frame.app.navigate('http://localhost:3000/', init).defaultPrevented).toBe(false);
    }
    // Detaching must take the guard away again, or the app could not leave its page after the web
    // view has gone.
    detach();
    expect(frame.app.navigate('http://localhost:3000/other.html').defaultPrevented).toBe(false);
  });
});

describe('WebView loading', () => {
  // Puts back the real fetch, which start replaces for each test.
  afterEach(() => vi.unstubAllGlobals());

  function start(
    status: number | 'untold',
    file = 'downloaded_assets/custompage_1_a/missing.html',
  ) {
    // Answers 404 to whatever is asked, so a test that ends with another result, or sees no call,
    // shows that the status came from the frame's load.
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(null, { status: 404, statusText: 'Not Found' })),
    );
    vi.stubGlobal('fetch', fetch);
    const frame = new FakeFrame();
    const errors: [string, number, string][] = [];
    const stops: string[] = [];
    const progress: number[] = [];
    const props: WebViewProps = {
      initialFile: file,
      onLoadError: (url, code, message) => errors.push([url, code, message]),
      onLoadStop: (url) => stops.push(url),
      onProgress: (p) => progress.push(p),
    };
    const url = new URL(props.initialFile, document.baseURI).href;
    const engine = new FrameEngine(() => props, url);
    engine.attach(frame);
    // Finishes the first load only for .html files; for other paths the test ends a load itself,
    // with the content it needs.
    if (file.endsWith('.html')) frame.finishLoad(status);
    return { fetch, frame, engine, errors, stops, progress, url };
  }

  it("reads a missing file from the frame's own load: a load error, kept in the history", async () => {
    const { fetch, frame, engine, errors, progress, url } = start(404);
    await flush();
    expect(errors).toEqual([[url, 404, 'HTTP 404']]);
    // Progress stops at 10, the value reported at the start; 100 comes only with a successful
    // load.
    expect(progress).toEqual([10]);
    expect(fetch).not.toHaveBeenCalled();
    expect(await engine.getUrl()).toBe(url);

    await engine.loadFile('assets/glimmer_sys_tessivo_error_page.html');
    frame.finishLoad();
    expect(await engine.getUrl()).toContain('glimmer_sys_tessivo_error_page');
    // The failed page counts as an entry, so from the error page one step back is possible and two
    // are not.
    expect(await engine.canGoBackOrForward(-1)).toBe(true);
    expect(await engine.canGoBackOrForward(-2)).toBe(false);
  });

  it("takes the app's own index page, which the phone answers for a path without a file, as a missing file", async () => {
    const { frame, errors, stops, url } = start(200, 'downloaded_assets/custompage_1_a/notes');
    const entry = '<script type="module" crossorigin src="./assets/index-a1b2.js"></script>';
    // The same module script stands in the app's document and in the reply. That match gives the
    // page away, since the status of 200 says nothing is wrong.
    frame.ownerDocument.head.innerHTML = entry;
    frame.finishLoad(200, url, `<div id="root"></div>${entry}`);
    await flush();
    expect(errors).toEqual([[url, 404, 'Not Found']]);
    expect(stops).toEqual([]);

    // A page that names other module scripts is a page.
    frame.finishLoad(200, url, '<script type="module" src="./assets/page.js"></script>');
    await flush();
    expect(stops).toEqual([url]);
  });

  it("takes an unreadable document after a load of the app's own file as a failed load", async () => {
    const { frame, engine, errors, stops, url } = start(
      200,
      'downloaded_assets/custompage_1_a/gone',
    );
    // A file of the app's own origin should be readable, so a document that is not means the load
    // failed, and no stop is reported.
    frame.finishUnreadable();
    await flush();
    expect([errors, stops]).toEqual([[[url, -1, 'ERR_FAILED']], []]);

    // Another site's document is one the app may not read.
    await engine.loadFile('https://other.example/page.html');
    // The same unreadable result counts as a finished load here, because the browser hides another
    // origin's document even when it loaded well.
    frame.finishUnreadable();
    expect(stops).toEqual(['https://other.example/page.html']);
  });

  it('loads a found file once', async () => {
    const { fetch, frame, errors, stops, progress, url } = start(200);
    await flush();
    expect([errors, stops, progress]).toEqual([[], [url], [10, 100]]);
    expect(fetch).not.toHaveBeenCalled();
    expect(frame.loads).toEqual([url]);
  });

  it('asks for the headers only where the browser does not tell the status', async () => {
    const { fetch, errors, stops, url } = start('untold');
    // The error arrives only after the header request has been answered, so the test waits for it
    // instead of flushing once.
    await vi.waitFor(() => expect(errors).toEqual([[url, 404, 'Not Found']]));
    expect(stops).toEqual([]);
    // HEAD fetches the status without the body, and no-cache makes the browser check with the
    // server before it uses a cached reply.
    expect(fetch).toHaveBeenCalledWith(url, { method: 'HEAD', cache: 'no-cache' });
  });

  // The app's own origin answers a path without a file name with the app, whose scripts would run
  // in the frame: such a path is not loaded at all.
  it.each([
    ['a scheme the frame cannot load', 'TESSIVOV3://custompage_1_a', -10, 'ERR_UNKNOWN_URL_SCHEME'],
    ["the app's own path without an extension", 'downloaded_assets/custompage_1_a/notes', 404],
    ["the app's own folder", 'downloaded_assets/custompage_1_a/', 404],
    ["the app's own root", '/', 404],
  ])('%s is a load error without a load', async (_, file, code, message = 'Not Found') => {
    const { frame, engine, errors } = start(200);
    const before = frame.loads.length;
    await engine.loadFile(file);
    await flush();
    expect(errors).toEqual([[new URL(file, document.baseURI).href, code, message]]);
    expect(frame.loads.length).toBe(before);
  });

  // The rule about extensions covers the app's own origin only; elsewhere such a path is an
  // ordinary page.
  it("loads another site's path without an extension", async () => {
    const { frame, engine, errors } = start(200);
    await engine.loadFile('https://other.example/notes');
    expect(frame.loads.at(-1)).toBe('https://other.example/notes');
    expect(errors).toEqual([]);
  });

  it('starts the first load with the frame, sandboxed without top navigation or pop-ups', () => {
    const progress: number[] = [];
    const { container } = render(
      <WebView
        initialFile="downloaded_assets/custompage_1_a/index.html"
        onProgress={(p) => progress.push(p)}
      />,
    );
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(index);
    const tokens = frame?.getAttribute('sandbox')?.split(' ');
    expect(tokens).toEqual(kFrameSandbox.split(' '));
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']),
    );
    // Either token would let a page get out of the frame: the first by replacing the app, the
    // second by opening windows.
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens).not.toContain('allow-popups');
    expect(progress).toEqual([10]);
  });

  it('attached twice by strict mode, starts its first load once', () => {
    const progress: number[] = [];
    render(
      <StrictMode>
        <WebView
          initialFile="downloaded_assets/custompage_1_a/index.html"
          onProgress={(p) => progress.push(p)}
        />
      </StrictMode>,
    );
    // In development, strict mode attaches, detaches and attaches again on mounting; a load
    // started by each attachment would give [10, 10].
    expect(progress).toEqual([10]);
  });
});
