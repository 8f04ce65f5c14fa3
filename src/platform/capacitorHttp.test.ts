// The phone's HTTP over the native side's reply encoding: whatever form a reply reaches the page
// in, the pinger reads the body the server sent.
import { describe, expect, it } from 'vitest';
import { decodeBody } from '../analytics/replyBody';
import { capacitorHttpService } from './capacitorHttp';
import type { ServerReply } from './testing/native/emulatedPhone';
import { nativeShell } from './testing/nativeShell';

const url = 'https://analytics.example.com/v3/ping/?a=1';
/**
 * btoa takes one byte per character, so '\xe9' is sent as the single byte E9, which is é in
 * ISO-8859-1 but not valid UTF-8 on its own.
 */
const latin1 = (text: string) => btoa(text);

describe.each(['android', 'ios'] as const)('capacitorHttpService on %s', (platform) => {
  // Each row holds a name, the server's reply and the value the body must parse to; SyntaxError in
  // the last place means that parsing must throw. In the row with no charset, é leaves as the
  // UTF-8 bytes C3 A9, and ISO-8859-1 reads those as the two characters Ã©.
  it.each<[string, ServerReply, unknown]>([
    [
      'an error status under text/plain',
      { status: 500, headers: { 'Content-Type': 'text/plain' }, body: '{"isEnabled": false}' },
      { isEnabled: false },
    ],
    [
      'an error status under text/html, in UTF-8',
      {
        status: 503,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '{"t": "é"}\r\n',
      },
      { t: 'é' },
    ],
    [
      'JSON, which the native side parses',
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"isEnabled": true}' },
      { isEnabled: true },
    ],
    [
      'JSON under an error status',
      { status: 404, headers: { 'Content-Type': 'application/json' }, body: '{"a": [1, 2.5]}' },
      { a: [1, 2.5] },
    ],
    [
      'bytes in ISO-8859-1, named',
      {
        headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
        bodyBase64: latin1('{"t": "\xe9"}'),
      },
      { t: 'é' },
    ],
    [
      'bytes with no charset named, read as ISO-8859-1',
      { headers: { 'Content-Type': 'text/plain' }, body: '{"t": "é"}' },
      { t: 'Ã©' },
    ],
    ['a reply without a content type', { body: '{}' }, {}],
    [
      'JSON:API under an error status',
      { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' }, body: '{"a": 1}' },
      { a: 1 },
    ],
    [
      'a broken body under a JSON content type, which stays broken',
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"isEnabled": fa' },
      SyntaxError,
    ],
  ])('%s', async (_, reply, expected) => {
    // The reply is keyed by a URL prefix, which the longer path and query of the requested url
    // still match.
    await nativeShell({ platform, http: { replies: { 'https://analytics.example.com/': reply } } });
    const got = await capacitorHttpService(platform).get(url);
    // Rows that leave out the status expect 200.
    expect(got.status).toBe(reply.status ?? 200);
    // Decoding and parsing wait inside a function so that expect can catch what they throw.
    const read = () => JSON.parse(decodeBody(got)) as unknown;
    if (expected === SyntaxError) expect(read).toThrow(SyntaxError);
    else expect(read()).toEqual(expected);
  });

  it('fails when no reply comes', async () => {
    const phone = await nativeShell({ platform });
    await expect(capacitorHttpService(platform).get(url)).rejects.toMatchObject({
      message: 'Unable to resolve host "analytics.example.com"',
    });
    // The failed request is still recorded, exactly once, which shows that get does not retry;
    // 'arraybuffer' is what makes the plugin hand over base64 for bodies it has not read itself.
    expect(phone.plugins.http.requests).toEqual([
      { url, method: 'GET', responseType: 'arraybuffer' },
    ]);
  });
});
