import { createServer } from 'node:http';
import type { IncomingMessage } from 'node:http';

function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let s = '';
    req.on('data', (c: Buffer) => (s += c.toString()));
    req.on('end', () => resolve(s));
  });
}

/** A fake crash ingest on 127.0.0.1 that keeps every envelope posted to it. */
export async function startFakeIngest(port: number) {
  const envelopes: string[] = [];
  const server = createServer(async (req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    if (req.method === 'POST') envelopes.push(await body(req));
    res.end('{}');
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  return {
    envelopes,
    /** The events of the envelopes whose text holds `text`. */
    eventsWith: (text: string) =>
      envelopes.filter((e) => e.includes(text)).map((e) => JSON.parse(e.split('\n')[2])),
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}
