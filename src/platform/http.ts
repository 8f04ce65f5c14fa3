/** A reply as the app reads it: the body stays bytes, decoded by whoever knows its charset. */
export interface HttpReply {
  readonly status: number;
  /** The Content-Type header, when the reply has one. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** A GET with no headers and no timeout of the app's own; fails only when no reply comes. */
  get(url: string): Promise<HttpReply>;
}

export interface HttpService extends HttpClient {
  /** A long-lived client; the one-shot `get` above needs none. */
  client(): HttpClient;
}

export function webHttp(fetcher: typeof fetch = (...a) => fetch(...a)): HttpService {
  const get = async (url: string): Promise<HttpReply> => {
    const reply = await fetcher(url, { method: 'GET' });
    return {
      status: reply.status,
      contentType: reply.headers.get('content-type') ?? undefined,
      body: new Uint8Array(await reply.arrayBuffer()),
    };
  };
  return { get, client: () => ({ get }) };
}
